// Registered by the mall tab and the product page so that the local database is open before the
// cart is first used; no screen reads anything of it.

import { makeAutoObservable } from 'mobx';

import { SqfliteManager } from '../../lib/database/database';
import { logV, messageOf } from '../../lib/logger/logger_util';

export class ShoppingCatController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    void this.getDb();
  }

  async getDb(): Promise<void> {
    logV('获取本地数据库');
    try {
      await SqfliteManager.getInstance();
    } catch (error) {
      logV(`ShoppingCatController: the local database did not open (${messageOf(error)})`);
    }
  }
}
