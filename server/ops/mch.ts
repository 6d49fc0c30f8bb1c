// The merchant's store (`mch`): the store records every room of the store's side reads, the store
// behind the login key, and the store's profile: the application and its decision, the dashboard,
// the store settings and closing the store. Pickup stores, goods and stock, and freight templates
// are rooms of their own (mch-pickup.ts, mch-goods.ts, mch-stock.ts, freight.ts).
//
// Ownership: the store is always the one the login key owns. A `shop_id` sent by the client is
// only compared with it (a different one is refused); goods, pickup stores and templates are
// looked up within that store, so another store's ids read as unknown.

import type { ShopData } from '../data/index.ts';
import { DEMO_MEMBER } from '../data/accounts.ts';
import type { StoreRec } from '../data/catalogue.ts';
import { fileUrl, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import { shopNow, stamp } from '../stores/clock.ts';
import type { OrderRec } from '../stores/order.ts';
import { partStatus } from '../stores/parts.ts';
import { ownPicture, required, text } from './mch-fields.ts';
import { storeUpload } from '../stores/uploads.ts';
import type { PickupStoreRec } from './mch-pickup.ts';
import type { BrandRec } from './mch-goods.ts';
import type { FreightRec } from './freight.ts';
import { StoreApplication } from '../../src/common/store.ts';
import { ReplyCode } from '../../src/common/reply.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import type { storeSummary } from '../../src/common/protocol/storeSetup.ts';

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

function blankProfile(user_id: number): MchProfile {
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

// ---- answers ----

/**
 * The dashboard's order figures of an open store, from its parts of the orders: placed today
 * (shop time), paid and waiting to be shipped (status 1), in after-sale (status 4).
 */
function orderCounters(data: ShopData, x: MchProfile): { order_num: number; order_num1: number; order_num2: number } {
  if (x.status !== 2 || !x.shop_id) return { order_num: x.order_num, order_num1: x.order_num1, order_num2: x.order_num2 };
  const today = stamp(shopNow(data)).slice(0, 10);
  const mine = data.orders.filter((o) => o.lines.some((l) => l.shop_id === x.shop_id));
  const status = (o: OrderRec) => partStatus(data, o, x.shop_id);
  return { order_num: mine.filter((o) => o.add_time.startsWith(today)).length, order_num1: mine.filter((o) => status(o) === 1).length, order_num2: mine.filter((o) => status(o) === 4).length };
}

function mchData(c: OpContext, p: MchProfile | undefined): Wire<typeof storeSummary> {
  const x = p ?? blankProfile(0);
  return {
    shop_id: x.shop_id || '',
    name: x.name,
    logo: x.logo ? fileUrl(c, x.logo) : '',
    shop_information: x.shop_information,
    mch_status: x.mch_status,
    commodity_setup: x.commodity_setup,
    review_result: x.review_result,
    ...orderCounters(c.data, x),
    visitor_num: x.visitor_num,
    income: x.income,
    account_money: x.shop_id ? storeBalance(c.data, x.shop_id) : x.account_money,
  };
}

export const ops: OpTable = {
  mch: {
    // The dashboard; the store is found by the login key.
    index(c): Answer<'mch', 'index'> {
      const me = requireUser(c);
      const p = profileOf(c.data, me.user_id);
      return { code: 200, message: '成功', data: { status: p?.status ?? 0, coupon_status: p?.status === 2 ? p.coupon_status : 0, mch_data: mchData(c, p) } };
    },

    agreement(c): Answer<'mch', 'agreement'> {
      const a = c.data.mch.agreement;
      return { code: 200, message: '成功', data: { name: a.name, title: a.title, content: a.content } };
    },

    verify_store_name(c): Answer<'mch', 'verify_store_name'> {
      const me = requireUser(c);
      const name = text(c, 'shop_name');
      const taken = c.data.catalogue.stores.some((s) => s.name === name && s.owner_id !== me.user_id) || c.data.mch.profiles.some((p) => p.user_id !== me.user_id && p.status !== 0 && p.name === name);
      return { code: 200, message: '成功', data: { status: taken ? 1 : 0 } };
    },

    /** The rejected application, to fill a new one. */
    apply_page(c): Answer<'mch', 'apply_page'> {
      const me = requireUser(c);
      const p = profileOf(c.data, me.user_id);
      if (!p || p.status !== 3) return { code: ReplyCode.noData, message: '没有被拒绝的申请' };
      return { code: 200, message: '成功', data: { shop_name: p.name, shop_information: p.shop_information, shop_range: p.shop_range, realname: p.realname, ID_number: p.ID_number, tel: p.tel, city_all: p.city_all, address: p.address, shop_nature: p.shop_nature, business_license: p.business_license ? fileUrl(c, p.business_license) : '' } };
    },

    apply(c): Answer<'mch', 'apply'> {
      const me = requireUser(c);
      const current = profileOf(c.data, me.user_id);
      if (current && (current.status === 1 || current.status === 2)) refuse(109, current.status === 1 ? '您的申请正在审核中' : '您已开通店铺');
      const name = required(c, 'shop_name', '店铺名称', 14);
      const shop_information = required(c, 'shop_information', '店铺信息', 50);
      const shop_range = required(c, 'shop_range', '经营范围', 50);
      const realname = required(c, 'realname', '姓名', 20);
      const ID_number = required(c, 'ID_number', '身份证号码', 18);
      if (!/^\d{17}[\dXx]$/.test(ID_number)) refuse(109, '身份证号码格式不正确');
      const tel = required(c, 'tel', '联系电话', 11);
      if (!/^1\d{10}$/.test(tel)) refuse(109, '手机号码格式不正确');
      const city_all = required(c, 'city_all', '联系地址', 60);
      const address = required(c, 'address', '详细地址', 60);
      const taken = c.data.catalogue.stores.some((s) => s.name === name && s.owner_id !== me.user_id) || c.data.mch.profiles.some((p) => p.user_id !== me.user_id && p.status !== 0 && p.name === name);
      if (taken) refuse(109, '店铺名称已存在');
      const licence = ownPicture(c, c.fields.business_license);
      if (!licence) refuse(109, '请上传营业执照');
      const p = current ?? blankProfile(me.user_id);
      if (!current) c.data.mch.profiles.push(p);
      Object.assign(p, { status: 1, name, shop_information, shop_range, realname, ID_number, tel, city_all, address, shop_nature: c.fields.shop_nature === '1' ? 1 : 0, business_license: licence, review_result: '' });
      return { code: 200, message: '申请已提交，请等待审核' };
    },

    /** One picture of an application, the logo or a description; answered with its address. */
    uploadImgs(c): Answer<'mch', 'uploadImgs'> {
      requireUser(c);
      const path = storeUpload(c, c.files.find((f) => f.field === 'image'));
      return { code: 200, message: '上传成功', image_url: fileUrl(c, path) };
    },

    // ---- store settings ----

    set_shop(c): Answer<'mch', 'set_shop'> {
      const { profile: p } = myStore(c);
      const store = c.data.catalogue.stores.find((s) => s.id === p.shop_id)!;
      return {
        code: 200,
        message: '成功',
        data: { logo: p.logo ? fileUrl(c, p.logo) : '', name: p.name, shop_information: p.shop_information, shop_range: p.shop_range, is_open: store.is_open, realname: p.realname, ID_number: p.ID_number, tel: p.tel, city_all: p.city_all, address: p.address, cashable_money: storeBalance(c.data, p.shop_id) },
      };
    },

    set_shop_modify(c): Answer<'mch', 'set_shop_modify'> {
      const { profile: p, store } = myStore(c);
      const f = c.fields;
      if (f.shop_information !== undefined) p.shop_information = required(c, 'shop_information', '店铺信息', 50);
      if (f.shop_range !== undefined) p.shop_range = required(c, 'shop_range', '经营范围', 50);
      if (f.tel !== undefined) {
        const tel = text(c, 'tel');
        if (!/^1\d{10}$/.test(tel)) refuse(109, '手机号码格式不正确');
        p.tel = tel;
      }
      if (f.city_all !== undefined || f.address !== undefined) {
        p.city_all = required(c, 'city_all', '联系地址', 60);
        p.address = required(c, 'address', '详细地址', 60);
      }
      if (f.logo !== undefined) {
        const logo = ownPicture(c, f.logo);
        if (!logo) refuse(109, '请上传图片');
        p.logo = store.logo = logo;
      }
      if (f.is_open !== undefined) {
        if (f.is_open !== '1' && f.is_open !== '2') refuse(109, '参数错误');
        store.is_open = f.is_open === '2' ? 2 : 1;
      }
      return { code: 200, message: '修改成功' };
    },

    /** Closes the store: refused while its balance is not withdrawn. */
    cancellation(c): Answer<'mch', 'cancellation'> {
      const { profile: p, store } = myStore(c);
      if (Number(storeBalance(c.data, p.shop_id)) !== 0) refuse(109, '店铺还有余额，请先提现');
      p.status = 0;
      store.is_open = 2;
      for (const g of c.data.catalogue.products) if (g.mch_id === store.id && g.status === 2) g.status = 3;
      return { code: 200, message: '店铺已注销' };
    },
  },
};
