// Goods like a given one: the other goods of its class, each opening its goods detail.

import type { Query } from '../../platform/types';
import type { ProductCard } from '../../components/goodsCell/goodsCell';
import { CartListScreen } from '../../helpers/cart/listScreen';
import { codeIs } from '../../common/reply';
import collectionTexts from '../../app/lang/collection';
import shoppingCartTexts from '../../app/lang/shoppingCart';
import { useTexts } from '../../app/lang';

useTexts({ collection: collectionTexts, shoppingCart: shoppingCartTexts });

export default class DiscoverPage extends CartListScreen {
  /** The goods the others are like, its id and its cell. */
  like = '';
  pro: ProductCard | null = null;

  onLoad(query: Query): void {
    this.attachParts();
    this.like = String(query.pro_id ?? this.$store.pro_id ?? '');
    void this._axios(1);
  }

  async fetchList(page: number) {
    const r = await this.$req.post({ data: { module: 'app', action: 'product', app: 'similar', pro_id: this.like, page } });
    if (codeIs(r, 200) && r.pro && typeof r.pro === 'object') this.pro = r.pro;
    return r;
  }
}
