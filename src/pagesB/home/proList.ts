// The new goods (type 1) and the best sellers (type 2) that the home tab's two entry pictures
// open: a list of goods, each with a cart button that opens the SKU picker.

import type { Query } from '../../platform/types';
import type { CellTexts } from '../../components/goodsCell/goodsCell';
import { CartListScreen } from '../../helpers/cart/listScreen';
import proListTexts from '../../app/lang/proList';
import shoppingCartTexts from '../../app/lang/shoppingCart';
import { useTexts } from '../../app/lang';

useTexts({ proList: proListTexts, shoppingCart: shoppingCartTexts });

/** The footer shows once the list holds more than this many goods. */
export const FOOTER_AFTER = 8;

export default class ProListPage extends CartListScreen {
  type = 1;
  title = '';

  onLoad(query: Query): void {
    this.attachParts();
    this.type = String(query.type) === '2' ? 2 : 1;
    this.title = this.t('proList/titles', this.type - 1);
    void this._axios(1);
  }

  fetchList(page: number) {
    return this.$req.post({ data: { module: 'app', action: 'index', app: 'new_goods', type: this.type === 2 ? '2' : '1', page } });
  }

  /** The cells' texts: the member line always shows here, whatever the membership feature; no sales line. */
  cellTexts(): CellTexts {
    return { memberPrice: this.t('proList/vip_price'), shelf: this.t('proList/shelf') };
  }

  toUrl(route: string): void {
    this.navTo(route);
  }

  _goods(id: unknown): void {
    this.toUrl(`/pages/goods/goodsDetailed?toback=true&pro_id=${encodeURIComponent(String(id ?? ''))}`);
  }
}
