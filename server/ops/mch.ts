// The merchant's store (`mch`): the store's profile over the records of stores/merchants.ts: the
// application and its decision, the dashboard, the store settings and closing the store. Pickup
// stores, goods and stock, and freight templates are rooms of their own (mch-pickup.ts,
// mch-goods.ts, mch-stock.ts, freight.ts).

import type { ShopData } from '../data/index.ts';
import { fileUrl, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import { shopNow, stamp } from '../stores/clock.ts';
import type { OrderRec } from '../stores/order.ts';
import { partStatus } from '../stores/parts.ts';
import { ownPicture, required, text } from './mch-fields.ts';
import { incomeOn } from './store-money.ts';
import { storeUpload } from '../stores/uploads.ts';
import { blankProfile, myStore, profileOf, storeBalance, type MchProfile } from '../stores/merchants.ts';
import { ReplyCode } from '../../src/common/reply.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import type { storeSummary } from '../../src/common/protocol/storeSetup.ts';

// ---- answers ----

/**
 * The dashboard's order figures of an open store, from its parts of the orders: placed today
 * (shop time), paid and waiting to be shipped (status 1), in after-sale (status 4).
 */
function orderCounters(data: ShopData, x: MchProfile): { order_num: number; order_num1: number; order_num2: number } {
  // A store that is not open, or has no shop id yet, shows the figures stored in its profile; the
  // counting below is for status 2 with a shop id.
  if (x.status !== 2 || !x.shop_id) return { order_num: x.order_num, order_num1: x.order_num1, order_num2: x.order_num2 };
  const today = stamp(shopNow(data)).slice(0, 10);
  // An order can hold lines of several stores. One matching line is enough to include it, and it
  // counts once however many of its lines belong to this store.
  const mine = data.orders.filter((o) => o.lines.some((l) => l.shop_id === x.shop_id));
  // The status is taken for this store's part of the order, so another store's progress on the
  // same order does not move these figures.
  const status = (o: OrderRec) => partStatus(data, o, x.shop_id);
  // The three figures overlap: an order placed today whose part is in status 1 adds one to both
  // `order_num` and `order_num1`.
  return { order_num: mine.filter((o) => o.add_time.startsWith(today)).length, order_num1: mine.filter((o) => status(o) === 1).length, order_num2: mine.filter((o) => status(o) === 4).length };
}

/**
 * Without a profile the answer is filled from a blank one that is not added to the data, so a
 * member who never applied still gets every field. Income and balance are worked out from the
 * records as soon as there is a shop id, while the order counters also need status 2. A closed
 * store keeps its shop id, so it shows stored counters beside a computed balance.
 */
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
    income: x.shop_id ? incomeOn(c.data, x.shop_id, shopNow(c.data)) : x.income,
    account_money: x.shop_id ? storeBalance(c.data, x.shop_id) : x.account_money,
  };
}

export const ops: OpTable = {
  mch: {
    // The dashboard; the store is found by the login key.
    index(c): Answer<'mch', 'index'> {
      const me = requireUser(c);
      const p = profileOf(c.data, me.user_id);
      // Status 0 stands both for a member without a profile and for a store closed by
      // `cancellation`. The coupon switch is reported as 0 unless the store is open.
      return { code: 200, message: '成功', data: { status: p?.status ?? 0, coupon_status: p?.status === 2 ? p.coupon_status : 0, mch_data: mchData(c, p) } };
    },

    agreement(c): Answer<'mch', 'agreement'> {
      const a = c.data.mch.agreement;
      return { code: 200, message: '成功', data: { name: a.name, title: a.title, content: a.content } };
    },

    verify_store_name(c): Answer<'mch', 'verify_store_name'> {
      const me = requireUser(c);
      const name = text(c, 'shop_name');
      // A name is taken when another owner's store or another member's live profile has it. The
      // member's own records are left out, so keeping one's name is allowed. A rejected
      // application (status 3) still holds its name. A profile of status 0 does not, but its store
      // stays in the catalogue after closing and goes on holding it. `apply` uses the same
      // condition; change both together.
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
      // Only an application under review (1) or an open store (2) blocks a new one; after a
      // rejection (3) or a closing (0) the member may apply again.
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
      // The name is tested again here because `verify_store_name` reserves nothing: someone else
      // may have taken it since.
      const taken = c.data.catalogue.stores.some((s) => s.name === name && s.owner_id !== me.user_id) || c.data.mch.profiles.some((p) => p.user_id !== me.user_id && p.status !== 0 && p.name === name);
      if (taken) refuse(109, '店铺名称已存在');
      const licence = ownPicture(c, c.fields.business_license);
      if (!licence) refuse(109, '请上传营业执照');
      // Every refusal lies above this point, so a refused application leaves the records as they
      // were. An existing profile is reused and only a new one is pushed, which keeps one profile
      // per member.
      const p = current ?? blankProfile(me.user_id);
      if (!current) c.data.mch.profiles.push(p);
      // The new answers replace the old ones, the status returns to review and the earlier review
      // result is emptied. Fields not named here, such as the logo or a shop id from before, keep
      // their values.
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

    // Changes only the fields that were sent; one left out keeps its value. The store name, real
    // name and identity number are not among them.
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
      // Region and street address change as a pair: sending either one makes both required.
      if (f.city_all !== undefined || f.address !== undefined) {
        p.city_all = required(c, 'city_all', '联系地址', 60);
        p.address = required(c, 'address', '详细地址', 60);
      }
      if (f.logo !== undefined) {
        const logo = ownPicture(c, f.logo);
        if (!logo) refuse(109, '请上传图片');
        // The logo is held twice, in the profile and in the catalogue's store, and both must
        // change together. The dashboard and settings answers read the profile's copy.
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
      // The balance is turned into a number first, so "0.00" counts as empty. Anything other than
      // zero, a negative balance included, stops the closing.
      if (Number(storeBalance(c.data, p.shop_id)) !== 0) refuse(109, '店铺还有余额，请先提现');
      p.status = 0;
      store.is_open = 2;
      // Only goods in status 2 are moved, to status 3; the store's other goods keep their status.
      for (const g of c.data.catalogue.products) if (g.mch_id === store.id && g.status === 2) g.status = 3;
      return { code: 200, message: '店铺已注销' };
    },
  },
};
