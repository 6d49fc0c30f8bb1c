// The goods found for a searched text, page by page, with the sort tabs; the cart button of a
// cell puts the goods into the cart through the SKU picker.

import type { Query } from '../../platform/types';
import { CartListScreen } from '../../helpers/cart/listScreen';
import search2Texts from '../../app/lang/search2';
import shoppingCartTexts from '../../app/lang/shoppingCart';
import { useTexts } from '../../app/lang';

useTexts({ search2: search2Texts, shoppingCart: shoppingCartTexts });

export default class SearchResultPage extends CartListScreen {
  searchtxt = '';
  topTabBar = 0;

  onLoad(query: Query): void {
    this.attachParts();
    this.searchtxt = String(query.searchtxt ?? '').trim();
    const kind = Number(query.topTabBar);
    this.topTabBar = Number.isInteger(kind) && kind > 0 ? kind : 0;
    if (!this.searchtxt) {
      // Nothing to search for: say so and show the empty list.
      this.load = true;
      this.loadingType = 2;
      this.toast(this.t('search2/search/Tips', 1), 1500);
      return;
    }
    void this._axios(1);
  }

  fetchList(page: number) {
    return this.$req.post({ data: { module: 'app', action: 'search', app: 'search_goods', keyword: this.searchtxt, type: String(this.topTabBar), page, sort: String(this.sort) } });
  }

  addedText(): string {
    return this.t('search2/result/added');
  }

  /** Back to the search screen to change the text. */
  _edit(): void {
    this.navBack();
  }
}
