// The after-sale kind choice: the goods concerned and the kinds the shop allows for them; a
// kind opens the request form in its place.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import { AfterSaleKind as Kind, toGoods, type AfterSaleGoods } from '../../common/afterSale';
import type { Query } from '../../platform/types';
import returnGoodsTexts from '../../app/lang/returnGoods';
import { useTexts } from '../../app/lang';

useTexts({ returnGoods: returnGoodsTexts });

/** What is passed on for a value the kind choice was not given: not empty, and no state code. */
export const NOT_GIVEN = 'none';

export interface ReturnMethod {
  list: AfterSaleGoods[];
  refund_only_status: boolean;
  return_refund_status: boolean;
  exchange_goods_status: boolean;
  refund_price: string;
}

/** `order`/`return_method` for the lines; undefined when it failed (the failure then shows with its retry). */
export async function loadReturnMethod(page: Page, order_details_id: string): Promise<ReturnMethod | undefined> {
  const d = await page.loadWith(
    () => page.$req.post({ data: { module: 'app', action: 'order', app: 'return_method', order_details_id } }),
    (reply) => (codeIs(reply, 200) && reply.data && typeof reply.data === 'object' ? reply.data : undefined),
  );
  if (!d) return undefined;
  const price = d.refund_price;
  return {
    list: toGoods(d.list),
    refund_only_status: d.refund_only_status === true,
    return_refund_status: d.return_refund_status === true,
    exchange_goods_status: d.exchange_goods_status === true,
    refund_price: typeof price === 'number' || typeof price === 'string' ? String(price) : '',
  };
}

export default class ReturnGoodsPage extends Page {
  orxAuthorizeComp: OrxAuthorize<ReturnGoodsPage> = new OrxAuthorize<ReturnGoodsPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  order_details_id = '';
  order_anking: string | undefined = undefined;
  r_status: string | undefined = undefined;
  rType: string | undefined = undefined;
  isbatch = false;
  list: AfterSaleGoods[] = [];
  refund_only_status = false;
  return_refund_status = false;
  exchange_goods_status = false;
  /** The ways have been read. */
  loaded = false;
  seq = 0;

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.isLogin();
    this.order_details_id = query.order_details_id ?? '';
    this.order_anking = query.order_anking;
    this.r_status = query.r_status;
    this.isbatch = query.isbatch === 'true';
    this.rType = query.r_status === '3' ? '3' : query.rType;
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    const seq = ++this.seq;
    const m = await loadReturnMethod(this, this.order_details_id);
    if (!m || seq !== this.seq) return;
    this.loaded = true;
    this.list = m.list;
    this.refund_only_status = m.refund_only_status;
    this.return_refund_status = m.return_refund_status;
    this.exchange_goods_status = m.exchange_goods_status;
  }

  retryLoad(): Promise<void> {
    this.loadDone();
    return this._axios();
  }

  /** The form for a kind, in this screen's place. */
  choose(kind: 1 | 2 | 3): void {
    const v = (x: string | undefined) => encodeURIComponent(x ?? NOT_GIVEN);
    const parts = [`refund_type=${kind}`, `order_details_id=${encodeURIComponent(this.order_details_id)}`];
    if (kind !== Kind.returnRefund) parts.push(`order_anking=${v(this.order_anking)}`);
    if (kind === Kind.exchange) parts.push(`r_status=${v(this.r_status)}`);
    parts.push(`rType=${v(this.rType)}`, `isbatch=${this.isbatch ? 'true' : 'false'}`);
    this.navTo(`/pagesA/returnGoods/refund?${parts.join('&')}`, true);
  }
}
