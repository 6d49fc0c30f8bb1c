// A class's goods list: sorted, paged on reaching the bottom; the cart button of a cell puts
// the goods into the cart through the SKU picker.

import type { Query } from '../../platform/types';
import { CartListScreen } from '../../helpers/cart/listScreen';
import goodsListTexts from '../../app/lang/goodsList';
import shoppingCartTexts from '../../app/lang/shoppingCart';
import { useTexts } from '../../app/lang';

useTexts({ goodsList: goodsListTexts, shoppingCart: shoppingCartTexts });

export default class GoodsListPage extends CartListScreen {
  cid = '';
  name = '';

  onLoad(query: Query): void {
    this.attachParts();
    this.cid = query.cid ?? '';
    this.name = query.name ?? '';
    void this._axios(1);
  }

  get title(): string {
    return this.name || this.t('goodsList/title');
  }

  fetchList(page: number) {
    return this.$req.post({ data: { module: 'app', action: 'search', app: 'class_goods', cid: this.cid, page, sort: String(this.sort) } });
  }
}
