// The points goods page: one item with its price in points (and money), its first review, its
// store, the share sheet and poster of the goods helper in its points mode, and the way to the
// exchange order.

import { GoodsScreen } from '../../helpers/goods/goodsScreen';
import { h5Base } from '../../helpers/goods/shareLinks';
import { OrvexInvite } from '../../helpers/goods/shareKit';
import { OrvexShareMask } from '../../helpers/goods/goodsShare';
import { rewriteContent } from '../../helpers/goods/load';
import { codeIs } from '../../common/reply';
import { ctx } from '../../app/context';
import type { RichNode } from '../../common/html-parser';
import type { Query } from '../../platform/types';
import integralTexts from '../../app/lang/integral';
import { useTexts } from '../../app/lang';
import { plainMoney } from '../../common/money';

useTexts({ integral: integralTexts });

export interface PointsGoodsDetail {
  imgurl: string;
  money: string;
  integral: string;
  price: string;
  product_title: string;
  attribute: string;
  score: string;
  goods_id: unknown;
  content: RichNode[];
  status: number;
}

export interface PointsReview {
  anonymous: number;
  headimgurl: string;
  user_name: string;
  add_time: string;
  content: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

export default class IntegralDetailPage extends GoodsScreen {
  /** The points goods; undefined until it has loaded. */
  goods: PointsGoodsDetail | undefined = undefined;
  reviews: PointsReview[] = [];
  comm_count = 0;
  g_show = false;
  seq = 0;

  onLoad(query: Query): void {
    super.onLoad(query);
    this.is_jifen = true;
    this.pro_id = query.pro_id ?? '';
    void this._axios();
  }

  /** The points goods, its reviews and store. */
  async _axios(): Promise<void> {
    const seq = ++this.seq;
    const got = await this.loadWith(
      () => this.$req.post({ data: { module: 'app', action: 'integral', app: 'detail', pro_id: String(this.pro_id) } }),
      (r) => (codeIs(r, 200) && r.goods && typeof r.goods === 'object' ? { r, g: r.goods } : undefined),
    );
    if (!got || seq !== this.seq) return;
    const { r, g } = got;
    // The description follows once the parser is in, fetched after the first screen is drawn.
    void ctx()
      .firstDrawn.then(() => rewriteContent(g.content))
      .then(
        (content) => {
          if (seq === this.seq && !this.isGone() && this.goods) this.goods.content = content;
        },
        () => {},
      );
    this.goods = {
      imgurl: text(g.imgurl),
      money: plainMoney(g.money),
      integral: text(g.integral),
      price: text(g.price),
      product_title: text(g.product_title),
      attribute: text(g.attribute),
      score: text(g.score),
      goods_id: g.goods_id,
      content: [],
      status: Number(g.status),
    };
    // What the helper's share and poster read of a goods item.
    this.pro = { name: this.goods.product_title, img_arr: [this.goods.imgurl] } as never;
    this.reviews = Array.isArray(r.comments)
      ? r.comments.filter((c) => !!c && typeof c === 'object').map((c) => ({
          anonymous: Number(c.anonymous) || 0,
          headimgurl: text(c.headimgurl),
          user_name: text(c.user_name),
          add_time: text(c.add_time),
          content: text(c.content),
        }))
      : [];
    this.comm_count = Number(r.comm_count) || this.reviews.length;
    this.shop_list = isRecord(r.shop_list) ? r.shop_list : {};
  }

  retryLoad(): Promise<void> {
    this.loadDone();
    return this._axios();
  }

  get offShelf(): boolean {
    return this.goods?.status === 3;
  }

  /** Both parts when both are above 0, else points alone. */
  get withMoney(): boolean {
    return Number(this.goods?.money) > 0 && Number(this.goods?.integral) > 0;
  }

  /** The share sheet of the goods (0) or of its store (a store id). */
  showShareMask(shopId: unknown): void {
    OrvexShareMask(this, shopId);
    if (!(Number(shopId) > 0)) {
      const h5 = h5Base(this);
      const id = encodeURIComponent(String(this.pro_id));
      this.shareHref = `${h5}pagesB/integral/integral_detail?pro_id=${id}`;
      this.shareHref2 = `/pagesB/integral/integral_detail?pro_id=${id}`;
    }
  }

  /** Moments (1) or WeChat friends (2). */
  _shareApp(entry: 1 | 2): Promise<void> {
    return OrvexInvite(entry === 1 ? '朋友圈' : '微信', this);
  }

  setHead(): void {}

  kf(proId: unknown): void {
    this.navTo(`/pages/message/service?pid=${encodeURIComponent(String(proId))}`);
  }

  _evaluate(goodsId: unknown): void {
    this.navTo(`/pages/evaluate/evaluate?pid=${encodeURIComponent(String(goodsId))}`);
  }

  _goStore(shopId: unknown): void {
    this.navTo(`/pagesA/store/store?shop_id=${encodeURIComponent(String(shopId))}`);
  }

  /** Redeeming asks for a login first. */
  _buy(): void {
    if (this.offShelf) return;
    this.isLogin(() => this.navTo(`/pagesB/integral/integral_order?id=${encodeURIComponent(String(this.pro_id))}`));
  }
}
