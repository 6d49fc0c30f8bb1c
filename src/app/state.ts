// The app-wide record screens hand values through within one run. Plain fields with setters;
// nothing is computed and nothing is reloaded from storage.

export class AppState {
  [field: string]: unknown;

  access_id = '';
  url = '';
  h5_url = '';
  endurl = '';
  data_height = 0;
  address_id: string | number = '';
  address_id_def: string | number = '';
  user_phone = '';
  shouquan = false;
  cart: unknown[] = [];
  nCart: unknown[] = [];
  /** The cart rows to order: their ids joined by "," as text ("12,15"), from the cart's settle and
   *  buy-again; read with cartIds() of helpers/cart/cart. Empty when the login is cleared. */
  cart_id: unknown = [];
  cart_num = 0;
  cindex = 0;
  pro_id: string | number = '';
  replayGoods: unknown[] = [];
  order_id: string | number = '';
  payRes: unknown = '';
  frompage = '';
  bindding_num: string | number = '';
  bind_status: string | number = '';
  bind_promise: string | number = 0;
  head_id: string | number = 0;
  isMe = false;
  shop_id: string | number = '';
  goodsDetail: unknown[] = [];
  detaiFlag = false;
  tableWidth: unknown = undefined;
  /** The buyer order list's starting tab (SET_STATUS). */
  status = 0;
  /** The search screen's mode (SET_TYPE). */
  type: unknown = '';
  /** The auction checkout's pay mode (SET_PAY_LX). */
  pay_lx = '';
  /** The tapped flash-sale row (setseckilldata). */
  seckilldata: unknown = null;

  SET_ACCESS_ID(v: string): void { this.access_id = v; }
  SET_USER_PHONE(v: string): void { this.user_phone = v; }
  SET_DATA_HEIGHT(v: number): void { this.data_height = v; }
  SET_ADDRESS_ID(v: string | number): void { this.address_id = v; }
  SET_CART_ID(v: unknown): void { this.cart_id = v; }
  SET_CART_NUM(v: number): void { this.cart_num = v; }
  SET_CINDEX(v: number): void { this.cindex = v; }
  SET_PRO_ID(v: string | number): void { this.pro_id = v; }
  SET_ORDER_ID(v: string | number): void { this.order_id = v; }
  SET_STATUS(v: number): void { this.status = v; }
  SET_TYPE(v: unknown): void { this.type = v; }
  SET_PAY_LX(v: string): void { this.pay_lx = v; }
  SET_BINDDING_NUM(v: string | number): void { this.bindding_num = v; }
  SET_BIND_STATUS(v: string | number): void { this.bind_status = v; }
  SET_BIND_PPOMISE(v: string | number): void { this.bind_promise = v; }
  SET_HEAD_ID(v: string | number): void { this.head_id = v; }
  setseckilldata(v: unknown): void { this.seckilldata = v; }

  /** The named-mutation form: commit('SET_CART_NUM', 3). */
  commit(name: MutationName, value: unknown): void {
    (this[name] as (v: unknown) => void).call(this, value);
  }
}

export type MutationName =
  | 'SET_ACCESS_ID' | 'SET_USER_PHONE' | 'SET_DATA_HEIGHT' | 'SET_ADDRESS_ID' | 'SET_CART_ID'
  | 'SET_CART_NUM' | 'SET_CINDEX' | 'SET_PRO_ID' | 'SET_ORDER_ID' | 'SET_STATUS' | 'SET_TYPE'
  | 'SET_PAY_LX' | 'SET_BINDDING_NUM' | 'SET_BIND_STATUS' | 'SET_BIND_PPOMISE' | 'SET_HEAD_ID'
  | 'setseckilldata';
