// The merchants' store records every room of the store's side reads: each member's store
// profile (the application, its decision, the store's settings), the store's collections that the
// rooms fill in their seeds, the demo store, and the store behind the login key.
//
// Ownership: the store is always the one the login key owns. A `shop_id` sent by the client is
// only compared with it (a different one is refused); goods, pickup stores and templates are
// looked up within that store, so another store's ids read as unknown.

import type { ShopData } from '../data/index.ts';
import { DEMO_MEMBER } from '../data/accounts.ts';
import type { StoreRec } from '../data/catalogue.ts';
import { refuse, requireUser, type OpContext, type OpTable } from './common.ts';
import type { PickupStoreRec } from '../ops/mch-pickup.ts';
import type { BrandRec } from '../ops/mch-goods.ts';
import type { FreightRec } from './freight.ts';
import { StoreApplication } from '../../src/common/store.ts';

export type ApplicationStatus = (typeof StoreApplication)[keyof typeof StoreApplication];

export interface MchProfile {
  user_id: number;
  status: ApplicationStatus;
  /** The catalogue store once accepted; 0 before. */
  shop_id: number;
  name: string;
  shop_information: string;
  shop_range: string;
  realname: string;
  ID_number: string;
  tel: string;
  /** Region text "省-市-区" and the street address. */
  city_all: string;
  address: string;
  /** 0 personal, 1 enterprise. */
  shop_nature: number;
  business_license: string;
  review_result: string;
  logo: string;
  /** 1 uploads its own goods, 2 adopts platform goods. */
  commodity_setup: number[];
  /** 1: the pickup-code scan is offered. */
  mch_status: number;
  coupon_status: number;
  account_money: string;
  cashable_money: string;
  income: string;
  visitor_num: number;
  order_num: number;
  order_num1: number;
  order_num2: number;
}

declare module '../data/index.ts' {
  interface ShopData {
    /** The store's side: each room fills its own collection in its seed. */
    mch: {
      profiles: MchProfile[];
      pickups: PickupStoreRec[];
      freights: FreightRec[];
      brands: BrandRec[];
      /** Attribute library: name → values. */
      library: Record<string, string[]>;
      agreement: { name: string; title: string; content: string };
      nextId: number;
      nextAttrId: number;
    };
  }
}

/** The page size of the store's lists. */
export const PAGE_SIZE = 10;

export function blankProfile(user_id: number): MchProfile {
  return {
    user_id,
    status: 0,
    shop_id: 0,
    name: '',
    shop_information: '',
    shop_range: '',
    realname: '',
    ID_number: '',
    tel: '',
    city_all: '',
    address: '',
    shop_nature: 0,
    business_license: '',
    review_result: '',
    logo: '',
    commodity_setup: [1],
    mch_status: 1,
    coupon_status: 0,
    account_money: '0.00',
    cashable_money: '0.00',
    income: '0.00',
    visitor_num: 0,
    order_num: 0,
    order_num1: 0,
    order_num2: 0,
  };
}

/** The demo store of the second demo account. */
export const DEMO_STORE_ID = 4;

const AGREEMENT =
  '<p><strong>Dovarin 商家入驻协议</strong></p>' +
  '<p>一、商家应保证所提交的资料真实、合法、有效。</p>' +
  '<p>二、商家上架的商品须经平台审核，平台有权下架违规商品。</p>' +
  '<p>三、货款在订单完成后计入店铺余额，可申请提现。</p>';

export function seed(data: ShopData, demo: boolean): void {
  data.mch = {
    profiles: [],
    pickups: [],
    freights: [],
    brands: [],
    library: {},
    agreement: { name: '商家入驻协议', title: '入驻协议', content: AGREEMENT },
    nextId: 1,
    nextAttrId: 10_000,
  };
  if (!demo) return;
  const store: StoreRec = { id: DEMO_STORE_ID, name: '演示小店', logo: 'images/goods/store-4.png', is_open: 1, collection_num: 8, owner_id: DEMO_MEMBER.user_id };
  data.catalogue.stores.push(store);
  data.mch.profiles.push({
    ...blankProfile(DEMO_MEMBER.user_id),
    status: 2,
    shop_id: store.id,
    name: store.name,
    shop_information: '小而美的演示店铺',
    shop_range: '服饰、家居',
    realname: '林晓',
    ID_number: '110101199001011234',
    tel: DEMO_MEMBER.phone,
    city_all: '北京市-北京市-东城区',
    address: '东华门大街 1 号',
    logo: store.logo,
    commodity_setup: [1, 2],
    coupon_status: 1,
    account_money: '1288.50',
    cashable_money: '1288.50',
    income: '356.00',
    visitor_num: 42,
    order_num: 3,
    order_num1: 2,
    order_num2: 1,
  });
  data.storeBalances.set(store.id, '1288.50');
}

// ---- the store behind the login ----

/** The store balance: the wallet family keeps it, as withdrawals draw on it. */
export function storeBalance(data: ShopData, shop_id: number): string {
  return data.storeBalances.get(shop_id) ?? '0.00';
}

export function profileOf(data: ShopData, user_id: number): MchProfile | undefined {
  return data.mch.profiles.find((p) => p.user_id === user_id);
}

/** The caller's open store; refuses a `shop_id` that is not it. */
export function myStore(c: OpContext): { profile: MchProfile; store: StoreRec } {
  const me = requireUser(c);
  const profile = profileOf(c.data, me.user_id);
  const store = profile && profile.status === 2 ? c.data.catalogue.stores.find((s) => s.id === profile.shop_id) : undefined;
  if (!profile || !store) refuse(109, '您还没有开通店铺');
  const sent = c.fields.shop_id;
  if (sent !== undefined && sent !== '' && Number(sent) !== store.id) refuse(109, '无权操作该店铺');
  return { profile, store };
}

/** The store decision of the development panel and the tests. */
export function decideApplication(data: ShopData, user_id: number, accept: boolean, reason = '资料不完整，请补充后重新提交'): MchProfile | undefined {
  const profile = profileOf(data, user_id);
  if (!profile || profile.status !== 1) return undefined;
  if (!accept) {
    profile.status = 3;
    profile.review_result = reason;
    return profile;
  }
  let store = data.catalogue.stores.find((s) => s.id === profile.shop_id);
  if (!store) {
    store = { id: Math.max(0, ...data.catalogue.stores.map((s) => s.id)) + 1, name: profile.name, logo: profile.logo || 'images/goods/store-new.png', is_open: 1, collection_num: 0, owner_id: user_id };
    data.catalogue.stores.push(store);
  }
  store.name = profile.name;
  profile.shop_id = store.id;
  profile.logo ||= store.logo;
  profile.status = 2;
  profile.review_result = '';
  return profile;
}

/** Applications waiting for the platform's decision (development panel). */
export function pendingApplications(data: ShopData): Array<{ user_id: number; name: string; phone: string }> {
  return data.mch.profiles
    .filter((p) => p.status === 1)
    .map((p) => ({ user_id: p.user_id, name: p.name, phone: data.accounts.find((a) => a.user_id === p.user_id)?.phone ?? '' }));
}

export const ops: OpTable = {};
