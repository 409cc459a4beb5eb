import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { isJsonMap } from '@/models/json_parse';
import { UserInfoModel } from '@/models/user_info_model';
import { PersistentStorage } from '@/lib/storage/persistent_storage';

/** The invitation page's member: the stored record, null until read and when none can be. */
export class InvitationFriendController {
  userInfo: UserInfoModel | null = null;

  constructor() {
    makeAutoObservable(this, { userInfo: observableRef }, { autoBind: true });
  }

  onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    let record: UserInfoModel;
    try {
      record = await storedUserInfo();
    } catch {
      return; // the page shows only its app bar
    }
    runInAction(() => {
      this.userInfo = record;
    });
  }
}

/** The stored member record; fails when none (or no map) is stored. */
export async function storedUserInfo(): Promise<UserInfoModel> {
  const stored = await new PersistentStorage().getStorage('userInfo');
  if (!isJsonMap(stored)) throw new Error('no member record stored');
  return UserInfoModel.fromJson(stored);
}
