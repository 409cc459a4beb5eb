import { makeAutoObservable } from 'mobx';
import { logV } from '@/lib/logger/logger_util';
import { endArrivals } from '@/lib/paging/scroll_end';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import type { PublishVideoController } from '../publishVideo/state/publish_video_getc';
import type { AssociatProductModel } from './associat_product_model';
import { LinkableList, toggleLink } from './product_linking';

export const EMPTY_SEARCH = '搜索的商品不能为空';

/** The linked-product picker by word: the products found, ticked to link them to `form`'s video. */
export class SearchAssociatedProductController {
  /** the field's text; the next page asks for what it holds now */
  searchWord = '';
  readonly products: LinkableList;

  constructor(readonly form: PublishVideoController) {
    this.products = new LinkableList(form, () => ({ searchWord: this.searchWord }));
    makeAutoObservable(this, { form: false, products: false, onScroll: false }, { autoBind: true });
  }

  changeWord(text: string): void {
    this.searchWord = text;
  }

  /** A word of blanks says so; any other starts the list again from page 1. */
  search(text: string): void {
    if (text.trim() === '') {
      Overlay.toast(EMPTY_SEARCH);
      return;
    }
    this.changeWord(text);
    void this.products.first();
  }

  readonly onScroll = endArrivals(() => {
    logV('到底');
    return this.products.next();
  });

  toggle(product: AssociatProductModel): void {
    toggleLink(this.form, product);
  }

  /** Backing out of the search unlinks everything, as the member has not confirmed. */
  leave(): void {
    this.form.unlinkAll();
    Nav.back();
  }
}
