// The merchant family `mch`: store applications, the dashboard, store settings, pickup stores,
// publishing goods into the shop's catalogue, the goods list and stock, and the pictures a
// merchant uploads.
//
// Ownership: the store is always the one the login key owns. A `shop_id` sent by the client is
// only compared with it (a different one is refused); goods, pickup stores and templates are
// looked up within that store, so another store's ids read as unknown.

import type { ShopData } from '../data/index.ts';
import { DEMO_MEMBER } from '../data/accounts.ts';
import type { AttrGroupRec, MerchantGoods, ProductRec, SkuRec, StoreRec } from '../data/catalogue.ts';
import { combinations } from '../data/catalogue.ts';
import { fileUrl, refuse, requireUser, type OpContext, type OpTable } from './common.ts';
import { shopNow, stamp } from './clock.ts';
import type { UploadedFile } from '../shop.ts';
import { fileBytes } from '../form.ts';
import type { OrderRec } from './order.ts';
import { partStatus } from './parts.ts';
import { GoodsAudit, GoodsShelf, StoreApplication } from '../../src/common/store.ts';
import { ReplyCode } from '../../src/common/reply.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import type { pickupStore, storeSummary } from '../../src/common/protocol/storeSetup.ts';
import type { editedGoods, myGoodsRow } from '../../src/common/protocol/storeGoods.ts';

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

export interface PickupStoreRec {
  id: number;
  shop_id: number;
  name: string;
  sheng: string;
  shi: string;
  xian: string;
  address: string;
  business_hours: string;
  mobile: string;
}

export interface FreightRec {
  id: number;
  shop_id: number;
  name: string;
  is_default: 0 | 1;
  /** What a province no rule names pays. */
  price: string;
  /** One amount per group of provinces (by name); a province stands in one rule at most. */
  rules: Array<{ one: string; names: string[] }>;
}

export interface BrandRec {
  brand_id: number;
  brand_name: string;
  /** Top classes it belongs to; empty: every class. */
  tops: number[];
}

export interface UploadRec {
  type: string;
  bytes?: Buffer;
}

declare module '../data/index.ts' {
  interface ShopData {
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
    /** Pictures uploaded to the stand-in, by their path under the file base ("uploads/3.png"). */
    uploads: Map<string, UploadRec>;
  }
}

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const PAGE_SIZE = 10;
export const UNITS = ['件', '个', '套', '盒', '袋', '斤', '双'];
export const S_TYPES = ['新品', '热销', '推荐'];
export const ACTIVES = [
  { name: '普通商品', active: 0 },
  { name: '会员价商品', active: 1 },
];
export const SHOW_ADR = ['首页', '分类页', '购物车推荐'];
export const DISTRIBUTORS = ['不参与分销', '一级分销'];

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

const LIBRARY: Record<string, string[]> = {
  颜色: ['黑色', '白色', '红色', '蓝色', '绿色'],
  尺码: ['S', 'M', 'L', 'XL'],
  规格: ['标准装', '家庭装', '礼盒装'],
  材质: ['棉', '麻', '丝'],
};

const AGREEMENT =
  '<p><strong>Dovarin 商家入驻协议</strong></p>' +
  '<p>一、商家应保证所提交的资料真实、合法、有效。</p>' +
  '<p>二、商家上架的商品须经平台审核，平台有权下架违规商品。</p>' +
  '<p>三、货款在订单完成后计入店铺余额，可申请提现。</p>';

function nextId(data: ShopData): number {
  return data.mch.nextId++;
}

function demoGoods(data: ShopData, shop_id: number, firstId: number): ProductRec[] {
  const women = data.catalogue.categories[0]?.children[0]?.cid ?? 1;
  const colour: AttrGroupRec = { id: 901, name: '颜色', values: [{ id: 9011, name: '黑色' }, { id: 9012, name: '白色' }] };
  const states: Array<[string, 1 | 2 | 3, 1 | 2 | 3 | 4, string]> = [
    ['演示小店 · 棉麻衬衫', 2, 2, ''],
    ['演示小店 · 针织背心', 1, 4, ''],
    ['演示小店 · 帆布鞋', 3, 2, ''],
    ['演示小店 · 真丝睡衣', 1, 1, ''],
    ['演示小店 · 仿皮手袋', 1, 3, '图片与商品不符，请重新上传'],
  ];
  return states.map(([name, status, mch_status, reason], i) => {
    const id = firstId + i;
    const skus: SkuRec[] = colour.values.map((v, k) => ({ cid: id * 100 + k + 1, price: (99 + i * 10).toFixed(2), yprice: (139 + i * 10).toFixed(2), count: k === 0 ? 3 : 20, img: `images/goods/${id}-1.png`, values: [v.id] }));
    return {
      id,
      name,
      cid: women,
      mch_id: shop_id,
      price: skus[0]!.price,
      yprice: skus[0]!.yprice,
      volume: 12 * i,
      status,
      recycle: 0,
      is_distribution: 0,
      active: 0,
      imgs: [`images/goods/${id}-1.png`, `images/goods/${id}-2.png`],
      content: `<p>${name}，演示商品。</p>`,
      freight: '0.00',
      attrs: [colour],
      skus,
      add_time: Math.floor(data.clockStart / 1000) - 30 * 86_400,
      is_new: false,
      is_hot: false,
      merchant: {
        mch_status,
        refuse_reasons: reason,
        subtitle: '',
        keyword: '演示',
        weight: '0.5',
        code: `DEMO-${i + 1}`,
        brand_id: 1,
        freight_id: 1,
        unit: '件',
        stockWarn: 5,
        cost: '50.00',
        initial: '',
        cover: `images/goods/${id}-1.png`,
        s_type: [],
        active: [0],
        show_adr: [],
        distributor_id: 0,
        attr_group: [{ attr_group_name: '颜色', attr_list: colour.values.map((v) => ({ attr_name: v.name })) }],
        attr_rows: skus.map((s, k) => ({ cbj: '50.00', yj: s.yprice, sj: s.price, kucun: String(s.count), attr_list: [{ attr_id: '', attr_name: colour.values[k]!.name, attr_group_name: '颜色' }] })),
        blocks: [{ tagType: 'p', style: '', value: `${name}，演示商品。` }],
      },
    };
  });
}

export function seed(data: ShopData, demo: boolean): void {
  data.uploads = new Map();
  data.mch = {
    profiles: [],
    pickups: [],
    freights: [],
    brands: [
      { brand_id: 1, brand_name: 'Dovarin 优选', tops: [] },
      { brand_id: 2, brand_name: '森屿', tops: [2] },
      { brand_id: 3, brand_name: '北境', tops: [1] },
      { brand_id: 4, brand_name: '鲜果坊', tops: [4] },
    ],
    library: structuredClone(LIBRARY),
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
  data.mch.nextId = 1;
  data.storeBalances.set(store.id, '1288.50');
  data.mch.pickups.push(
    { id: nextId(data), shop_id: store.id, name: '东城自提点', sheng: '北京市', shi: '北京市', xian: '东城区', address: '东华门大街 1 号', business_hours: '09:00-21:00', mobile: '13900139000' },
    { id: nextId(data), shop_id: store.id, name: '朝阳自提点', sheng: '北京市', shi: '北京市', xian: '朝阳区', address: '建国路 88 号', business_hours: '10:00-22:00', mobile: '13900139001' },
  );
  data.mch.freights.push(
    { id: 1, shop_id: store.id, name: '全国包邮', is_default: 1, price: '0.00', rules: [] },
    { id: 2, shop_id: store.id, name: '偏远地区10元', is_default: 0, price: '0.00', rules: [{ one: '10.00', names: ['新疆维吾尔自治区', '西藏自治区'] }] },
  );
  const first = Math.max(0, ...data.catalogue.products.map((p) => p.id)) + 1;
  data.catalogue.products.push(...demoGoods(data, store.id, first));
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

function myGoods(c: OpContext, store: StoreRec, id: unknown): ProductRec {
  const p = c.data.catalogue.products.find((x) => x.id === Number(id) && x.mch_id === store.id && x.recycle === 0);
  if (!p) refuse(109, '商品不存在');
  return p;
}

function merchantOf(p: ProductRec): MerchantGoods {
  return (p.merchant ??= {
    mch_status: 2,
    refuse_reasons: '',
    subtitle: '',
    keyword: '',
    weight: '',
    code: '',
    brand_id: 0,
    freight_id: 0,
    unit: '件',
    stockWarn: 0,
    cost: '',
    initial: '',
    cover: p.imgs[0] ?? '',
    s_type: [],
    active: [0],
    show_adr: [],
    distributor_id: 0,
    attr_group: p.attrs.map((g) => ({ attr_group_name: g.name, attr_list: g.values.map((v) => ({ attr_name: v.name })) })),
    attr_rows: [],
    blocks: [],
  });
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

// ---- checks of what a form sends ----

const text = (c: OpContext, k: string) => String(c.fields[k] ?? '').trim();

function required(c: OpContext, k: string, label: string, max: number): string {
  const v = text(c, k);
  if (!v) refuse(109, `请填写${label}`);
  if ([...v].length > max) refuse(109, `${label}过长`);
  return v;
}

const MONEY = /^\d+(\.\d{1,2})?$/;
const WHOLE = /^\d+$/;
/** The highest price a goods item may carry, and the most a SKU may hold in stock. */
export const MAX_PRICE = '9999999.99';
export const MAX_STOCK = 9_999_999;

function money(v: string, label: string, allowEmpty = true): string {
  if (v === '' && allowEmpty) return '';
  if (!MONEY.test(v)) refuse(109, `${label}格式不正确`);
  if (Number(v) > Number(MAX_PRICE)) refuse(109, `${label}不能超过${MAX_PRICE}元`);
  return Number(v).toFixed(2);
}

/** A stock figure: a whole number in digits, at most MAX_STOCK. */
function wholeStock(v: string, label: string): number {
  if (!WHOLE.test(v)) refuse(109, `${label}须为不小于 0 的整数`);
  if (Number(v) > MAX_STOCK) refuse(109, `${label}不能超过${MAX_STOCK}`);
  return Number(v);
}

function jsonList(v: string | undefined): unknown[] {
  if (!v) return [];
  try {
    const x = JSON.parse(v);
    return Array.isArray(x) ? x : [];
  } catch {
    refuse(109, '参数错误');
  }
}

const idList = (v: string | undefined) => jsonList(v).map(Number).filter((n) => Number.isInteger(n) && n >= 0);

/** A picture address the client sends back: one of ours, relative to the file base. */
function ownPicture(c: OpContext, url: unknown): string {
  const s = String(url ?? '');
  const rel = s.startsWith(c.origin + '/') ? s.slice(c.origin.length + 1) : s;
  if (!/^(images|uploads)\/[\w\-./]+$/.test(rel) || rel.includes('..')) return '';
  return rel;
}

/** The picture kinds the stand-in keeps and serves back as they came. */
export const PICTURE_TYPES = /^image\/(png|jpe?g|gif|webp)$/i;

/** Keeps an uploaded picture of a kind of `PICTURE_TYPES` with its bytes; answers its path under the file base. */
export function keepUpload(c: OpContext, f: UploadedFile): string {
  const ext = f.type.split('/')[1]!.toLowerCase().replace('jpeg', 'jpg');
  const path = `uploads/${c.data.uploads.size + 1}.${ext}`;
  const bytes = fileBytes(f);
  c.data.uploads.set(path, { type: f.type.toLowerCase(), ...(bytes ? { bytes } : {}) });
  return path;
}

function storeUpload(c: OpContext, f: UploadedFile | undefined): string {
  if (!f) refuse(109, '请选择图片');
  if (!PICTURE_TYPES.test(f.type)) refuse(109, '只能上传图片文件');
  if (f.size > MAX_UPLOAD_BYTES) refuse(109, '图片不能超过 5MB');
  return keepUpload(c, f);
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

function pickupRow(s: PickupStoreRec): Wire<typeof pickupStore> {
  return { id: s.id, name: s.name, sheng: s.sheng, shi: s.shi, xian: s.xian, address: s.address, business_hours: s.business_hours, mobile: s.mobile };
}

function goodsRow(c: OpContext, p: ProductRec): Wire<typeof myGoodsRow> {
  const m = merchantOf(p);
  const img = p.imgs.find((i) => i) ?? m.cover;
  return {
    id: p.id,
    imgurl: img ? fileUrl(c, img) : '',
    product_title: p.name,
    price: p.price,
    num: p.skus.reduce((n, s) => n + s.count, 0),
    stockWarn: m.stockWarn,
    volume: p.volume,
    status: p.status,
    mch_status: m.mch_status,
    refuse_reasons: m.refuse_reasons,
  };
}

function categoryOf(c: OpContext, cid: number) {
  for (const top of c.data.catalogue.categories) {
    if (top.cid === cid) return { top, node: top };
    const child = top.children.find((x) => x.cid === cid);
    if (child) return { top, node: child };
  }
  return undefined;
}

function brandsFor(c: OpContext, cid: number) {
  const top = cid ? categoryOf(c, cid)?.top.cid : undefined;
  return c.data.mch.brands.filter((b) => !b.tops.length || top === undefined || b.tops.includes(top)).map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name }));
}

const level = (nodes: Array<{ cid: number; name: string }>, chosen?: number) => nodes.map((n) => ({ cid: n.cid, pname: n.name, status: n.cid === chosen }));

/** The goods record the form loads in edit and see modes. */
function goodsForm(c: OpContext, p: ProductRec): Wire<typeof editedGoods> {
  const m = merchantOf(p);
  const cat = categoryOf(c, p.cid);
  const brand = c.data.mch.brands.find((b) => b.brand_id === m.brand_id);
  const freight = c.data.mch.freights.find((f) => f.id === m.freight_id && f.shop_id === p.mch_id);
  const rows = m.attr_rows.length
    ? m.attr_rows.map((r, i) => ({ ...r, kucun: String(p.skus[i]?.count ?? r.kucun) }))
    : p.skus.map((s) => ({ cbj: m.cost, yj: s.yprice, sj: s.price, kucun: String(s.count), attr_list: s.values.map((v, k) => ({ attr_id: '', attr_name: p.attrs[k]?.values.find((x) => x.id === v)?.name ?? '', attr_group_name: p.attrs[k]?.name ?? '' })) }));
  return {
    product_title: p.name,
    subtitle: m.subtitle,
    keyword: m.keyword,
    weight: m.weight,
    product_number: m.code,
    class_path: cat ? (cat.top === cat.node ? [cat.top] : [cat.top, cat.node]).map((n) => ({ cid: n.cid, pname: n.name })) : [],
    brand: brand ? { brand_id: brand.brand_id, brand_name: brand.brand_name } : { brand_id: 0, brand_name: '' },
    freight: freight ? { id: freight.id, name: freight.name } : { id: '', name: '' },
    cover: m.cover ? fileUrl(c, m.cover) : '',
    imgs: p.imgs.filter((i) => i).map((i) => fileUrl(c, i)),
    cost: m.cost,
    yprice: rows[0]?.yj ?? p.yprice,
    price: rows[0]?.sj ?? p.price,
    stock: String(p.skus.reduce((n, s) => n + s.count, 0)),
    stockWarn: String(m.stockWarn),
    unit: m.unit,
    attr_group: m.attr_group,
    attr_arr: rows,
    s_type: m.s_type,
    active: m.active,
    show_adr: m.show_adr,
    distributor: { id: m.distributor_id, name: DISTRIBUTORS[m.distributor_id] ?? '' },
    content: p.content.replace(/src="((?:images|uploads)\/[^"]+)"/g, (_x, path: string) => `src="${fileUrl(c, path)}"`),
    blocks: m.blocks.map((b) => (b.tagType === 'image' ? { ...b, value: b.value ? fileUrl(c, b.value) : '' } : b)),
  };
}

// ---- HTML the stand-in keeps: only what the editor makes ----

const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The description rebuilt from the blocks, so that no markup of the client's reaches buyers. */
function descriptionHtml(c: OpContext, blocks: MerchantGoods['blocks']): string {
  return blocks
    .map((b) => {
      if (b.tagType === 'image') {
        const src = ownPicture(c, b.value);
        return src ? `<img style="${escapeAttr(b.style)}" src="${escapeAttr(src)}"/>` : '';
      }
      if (b.tagType === 'p' || b.tagType === 'P') return `<p style="${escapeAttr(b.style)}">${escapeText(b.value)}</p>`;
      return '';
    })
    .join('');
}

interface SentRow {
  cbj: string;
  yj: string;
  sj: string;
  kucun: string;
  attr_list: Array<{ attr_id: string; attr_name: string; attr_group_name: string }>;
}

function readRows(c: OpContext): SentRow[] {
  const rows = jsonList(c.fields.attr).map((r) => {
    const x = (r ?? {}) as Record<string, unknown>;
    const list = Array.isArray(x.attr_list) ? x.attr_list : [];
    return {
      cbj: String(x.cbj ?? '').trim(),
      yj: String(x.yj ?? '').trim(),
      sj: String(x.sj ?? '').trim(),
      kucun: String(x.kucun ?? '').trim(),
      attr_list: list.map((a) => ({ attr_id: '', attr_name: String((a as Record<string, unknown>)?.attr_name ?? ''), attr_group_name: String((a as Record<string, unknown>)?.attr_group_name ?? '') })),
    };
  });
  if (!rows.length) refuse(109, '请设置商品属性');
  for (const r of rows) {
    money(r.cbj, '成本价');
    money(r.yj, '原价');
    if (r.sj === '') refuse(109, '售价格式不正确');
    money(r.sj, '售价', false);
    wholeStock(r.kucun, '库存');
    if (r.cbj !== '' && Number(r.cbj) > Number(r.sj)) refuse(109, '成本价不能高于售价');
  }
  return rows;
}

/** Groups and SKUs of the catalogue from the SKU rows; value ids stay when a group keeps its values. */
function buildSkus(c: OpContext, p: ProductRec | undefined, id: number, rows: SentRow[], cover: string): { attrs: AttrGroupRec[]; skus: SkuRec[] } {
  const attrs: AttrGroupRec[] = [];
  for (const r of rows) {
    for (const a of r.attr_list) {
      let g = attrs.find((x) => x.name === a.attr_group_name);
      if (!g) {
        const old = p?.attrs.find((x) => x.name === a.attr_group_name);
        g = { id: old?.id ?? c.data.mch.nextAttrId++, name: a.attr_group_name, values: [] };
        attrs.push(g);
      }
      if (!g.values.some((v) => v.name === a.attr_name)) {
        const old = p?.attrs.find((x) => x.id === g!.id)?.values.find((v) => v.name === a.attr_name);
        g.values.push({ id: old?.id ?? c.data.mch.nextAttrId++, name: a.attr_name });
      }
    }
  }
  const skus = rows.map((r, i) => {
    const values = r.attr_list.map((a) => attrs.find((g) => g.name === a.attr_group_name)!.values.find((v) => v.name === a.attr_name)!.id);
    const old = p?.skus.find((s) => s.values.length === values.length && s.values.every((v, k) => v === values[k]));
    return { cid: old?.cid ?? id * 100 + i + 1 + (p ? 50 : 0), price: Number(r.sj).toFixed(2), yprice: r.yj ? Number(r.yj).toFixed(2) : Number(r.sj).toFixed(2), count: Number(r.kucun), img: cover, values };
  });
  // Rows of one combination more than once would make two SKUs of one choice.
  const keys = new Set(skus.map((s) => s.values.join(',')));
  if (keys.size !== skus.length || (attrs.length && skus.length !== combinations(attrs).length)) refuse(109, '规格组合不完整');
  return { attrs, skus };
}

function stockRows(p: ProductRec) {
  const m = merchantOf(p);
  const names = (s: SkuRec) => s.values.map((v, k) => p.attrs[k]?.values.find((x) => x.id === v)?.name ?? '');
  if (p.attrs.length > 1) {
    return p.skus.map((s) => names(s).map((value, k) => (k === 0 ? { value, stock: s.count, stockWarn: m.stockWarn, addStockNum: 0 } : { value })));
  }
  return p.skus.map((s) => ({ value: names(s)[0] ?? '默认', stock: s.count, stockWarn: m.stockWarn, addStockNum: 0 }));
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

    // ---- pickup stores ----

    shop_address_list(c): Answer<'mch', 'shop_address_list'> {
      const { store } = myStore(c);
      return { code: 200, message: '成功', list: c.data.mch.pickups.filter((s) => s.shop_id === store.id).map(pickupRow) };
    },

    /** A store's pickup stores, as a buyer sees them. */
    pickup_stores(c): Answer<'mch', 'pickup_stores'> {
      const id = Number(c.fields.shop_id);
      const store = c.data.catalogue.stores.find((s) => s.id === id);
      if (!store) refuse(109, '店铺不存在');
      return { code: 200, message: '成功', list: c.data.mch.pickups.filter((s) => s.shop_id === store.id).map(pickupRow) };
    },

    shop_address_info(c): Answer<'mch', 'shop_address_info'> {
      const { store } = myStore(c);
      const s = c.data.mch.pickups.find((x) => x.id === Number(c.fields.id) && x.shop_id === store.id);
      if (!s) refuse(109, '门店不存在');
      return { code: 200, message: '成功', data: pickupRow(s) };
    },

    shop_address_save(c): Answer<'mch', 'shop_address_save'> {
      const { store } = myStore(c);
      const name = required(c, 'name', '门店名称', 20);
      const mobile = text(c, 'mobile');
      if (!/^1\d{10}$/.test(mobile) && !/^\d{3,4}-?\d{7,8}$/.test(mobile)) refuse(109, '联系电话格式不正确');
      const business_hours = required(c, 'business_hours', '营业时间', 20);
      const parts = required(c, 'city_all', '所在地区', 60).split('-');
      if (parts.length !== 3 || parts.some((x) => !x)) refuse(109, '请选择所在地区');
      const address = required(c, 'address', '详细地址', 50);
      const rec = { name, mobile, business_hours, sheng: parts[0]!, shi: parts[1]!, xian: parts[2]!, address };
      if (c.fields.id) {
        const s = c.data.mch.pickups.find((x) => x.id === Number(c.fields.id) && x.shop_id === store.id);
        if (!s) refuse(109, '门店不存在');
        Object.assign(s, rec);
        return { code: 200, message: '保存成功' };
      }
      const id = Math.max(0, ...c.data.mch.pickups.map((x) => x.id)) + 1;
      c.data.mch.pickups.push({ id, shop_id: store.id, ...rec });
      return { code: 200, message: '添加成功' };
    },

    shop_address_del(c): Answer<'mch', 'shop_address_del'> {
      const { store } = myStore(c);
      const i = c.data.mch.pickups.findIndex((x) => x.id === Number(c.fields.id) && x.shop_id === store.id);
      if (i < 0) refuse(109, '门店不存在');
      c.data.mch.pickups.splice(i, 1);
      return { code: 200, message: '删除成功' };
    },

    // ---- the goods form ----

    /** What the form offers (freight templates, units, chip rows); with `p_id` also the goods. */
    upload_merchandise_page(c): Answer<'mch', 'upload_merchandise_page'> {
      const { store } = myStore(c);
      const reply: Answer<'mch', 'upload_merchandise_page'> = {
        code: 200,
        message: '成功',
        freight_list: c.data.mch.freights.filter((f) => f.shop_id === store.id).map((f) => ({ id: f.id, name: f.name, is_default: f.is_default })),
        unit: UNITS,
        s_type: S_TYPES.map((name) => ({ name, status: false })),
        active: ACTIVES.map((a, i) => ({ name: a.name, status: i === 0 })),
        show_adr: SHOW_ADR.map((name) => ({ name, status: false })),
        distributors: DISTRIBUTORS.map((name, id) => ({ id, name })),
        type_status: 0,
      };
      if (c.fields.p_id) reply.product = goodsForm(c, myGoods(c, store, c.fields.p_id));
      return reply;
    },

    get_class(c): Answer<'mch', 'get_class'> {
      myStore(c);
      const cats = c.data.catalogue.categories;
      const cid = Number(c.fields.class_str) || 0;
      const at = cid ? categoryOf(c, cid) : undefined;
      let shown = level(cats);
      if (at) shown = at.node.children.length ? level(at.node.children) : level(at.top === at.node ? cats : at.top.children, cid);
      return { code: 200, message: '成功', list: { class_list: [shown], brand_list: brandsFor(c, cid) } };
    },

    choice_class(c): Answer<'mch', 'choice_class'> {
      myStore(c);
      const cid = Number(c.fields.cid);
      const at = categoryOf(c, cid);
      if (!at) refuse(109, '分类不存在');
      return { code: 200, message: '成功', list: { class_list: at.node.children.length ? [level(at.node.children)] : [], brand_list: brandsFor(c, cid) } };
    },

    get_attribute_name(c): Answer<'mch', 'get_attribute_name'> {
      requireUser(c);
      const chosen = new Set(text(c, 'attribute_str').split(',').filter(Boolean));
      return { code: 200, message: '成功', list: { attribute: Object.keys(c.data.mch.library).map((t) => ({ text: t, status: chosen.has(t) })) } };
    },

    get_attribute_value(c): Answer<'mch', 'get_attribute_value'> {
      requireUser(c);
      const names = text(c, 'attribute_str').split(',').filter(Boolean);
      const groups = jsonList(c.fields.attr_arr) as Array<{ attr_group_name?: string; attr_list?: Array<{ attr_name?: string }> }>;
      const list: Record<string, Array<{ value: string; status: boolean }>> = {};
      for (const n of names) {
        const held = new Set(groups.find((g) => g?.attr_group_name === n)?.attr_list?.map((a) => String(a?.attr_name)) ?? []);
        list[n] = (c.data.mch.library[n] ?? []).map((value) => ({ value, status: held.has(value) }));
      }
      return { code: 200, message: '成功', list: { list } };
    },

    /**
     * The goods form's sending step. With a `p_id` of this store it changes that goods (also a
     * retry after a refused picture), else it creates one. Pictures follow by `upload_merchandise_img`.
     */
    upload_merchandise(c): Answer<'mch', 'upload_merchandise'> {
      const { store } = myStore(c);
      const f = c.fields;
      const old = f.p_id ? myGoods(c, store, f.p_id) : undefined;
      const name = required(c, 'product_title', '商品名称', 20);
      const keyword = required(c, 'keyword', '关键词', 14);
      const weight = text(c, 'weight');
      if (!MONEY.test(weight) && !/^\d+(\.\d+)?$/.test(weight)) refuse(109, '重量格式不正确');
      const cid = Number(f.product_class);
      const cat = categoryOf(c, cid);
      if (!cat) refuse(109, '请选择商品分类');
      const brand_id = Number(f.brand_id);
      if (!c.data.mch.brands.some((b) => b.brand_id === brand_id)) refuse(109, '请选择商品品牌');
      const freight = c.data.mch.freights.find((x) => x.id === Number(f.freight_id) && x.shop_id === store.id);
      if (!freight) refuse(109, '请选择运费模板');
      const unit = text(c, 'unit');
      if (!UNITS.includes(unit)) refuse(109, '请选择单位');
      const stockWarn = text(c, 'stockWarn');
      if (stockWarn !== '') wholeStock(stockWarn, '库存预警');
      const cost = money(text(c, 'cost'), '成本价');
      const rows = readRows(c);
      // Picture slots: kept addresses stay, "" marks a picture that is uploaded next.
      const slots = jsonList(f.imgs).map((u) => (u === '' ? '' : ownPicture(c, u)));
      if (!slots.length || slots.length > 5) refuse(109, '请上传 1 到 5 张商品图片');
      const cover = f.cover ? ownPicture(c, f.cover) : '';
      const blocks = (jsonList(f.blocks) as Array<Record<string, unknown>>).map((b) => ({ tagType: String(b?.tagType ?? ''), style: String(b?.style ?? ''), value: String(b?.value ?? '') }));
      const keptBlocks = blocks.filter((b) => b.tagType === 'p' || b.tagType === 'P' || b.tagType === 'image').map((b) => (b.tagType === 'image' ? { ...b, value: ownPicture(c, b.value) } : b));
      const id = old?.id ?? Math.max(0, ...c.data.catalogue.products.map((p) => p.id)) + 1;
      const { attrs, skus } = buildSkus(c, old, id, rows, slots.find((s) => s) || cover);
      const merchant: MerchantGoods = {
        ...(old?.merchant ?? merchantOf({ imgs: [], attrs: [] } as unknown as ProductRec)),
        subtitle: text(c, 'subtitle').slice(0, 14),
        keyword,
        weight,
        code: text(c, 'product_number'),
        brand_id,
        freight_id: freight.id,
        unit,
        stockWarn: Number(stockWarn || 0),
        cost,
        initial: text(c, 'initial'),
        cover: cover || (old?.merchant?.cover ?? ''),
        s_type: idList(f.s_type),
        active: idList(f.active),
        show_adr: idList(f.show_adr),
        distributor_id: Number(f.distributor_id) || 0,
        attr_group: (jsonList(f.attr_group) as MerchantGoods['attr_group']).filter((g) => g && typeof g === 'object'),
        attr_rows: rows,
        blocks: keptBlocks,
      };
      // A changed item goes through the review again; a new one waits until it is submitted.
      merchant.mch_status = old && merchant.mch_status === GoodsAudit.approved ? GoodsAudit.approved : GoodsAudit.notSubmitted;
      merchant.refuse_reasons = '';
      const activeCode = ACTIVES[merchant.active[0] ?? 0]?.active ?? 0;
      const rec: ProductRec = {
        id,
        name,
        cid: cat.node.cid,
        mch_id: store.id,
        price: skus.map((s) => Number(s.price)).reduce((a, b) => Math.min(a, b)).toFixed(2),
        yprice: skus[0]!.yprice,
        volume: old?.volume ?? 0,
        // "yes" puts the goods on the shelf, "no" keeps them in the store's warehouse.
        status: f.type === 'yes' ? 2 : old ? old.status : 1,
        recycle: 0,
        is_distribution: merchant.distributor_id ? 1 : 0,
        active: activeCode as ProductRec['active'],
        imgs: slots,
        content: descriptionHtml(c, keptBlocks),
        freight: freight.price,
        attrs,
        skus,
        add_time: old?.add_time ?? Math.floor(shopNow(c.data) / 1000),
        is_new: merchant.s_type.includes(0),
        is_hot: merchant.s_type.includes(1),
        merchant,
      };
      if (old) Object.assign(old, rec);
      else c.data.catalogue.products.push(rec);
      return { code: 200, p_id: id, message: '提交成功' };
    },

    /**
     * One goods picture (file field "file"): `index` is its slot among the goods pictures, or
     * "cover". The reply puts `code` first and `p_id` second, as plain numbers.
     */
    upload_merchandise_img(c): Answer<'mch', 'upload_merchandise_img'> {
      const { store } = myStore(c);
      const p = myGoods(c, store, c.fields.p_id);
      const path = storeUpload(c, c.files.find((f) => f.field === 'file'));
      if (c.fields.index === 'cover') {
        merchantOf(p).cover = path;
      } else {
        const i = Number(c.fields.index);
        if (!Number.isInteger(i) || i < 0 || i > 4) refuse(109, '参数错误');
        while (p.imgs.length <= i) p.imgs.push('');
        p.imgs[i] = path;
        for (const s of p.skus) if (!s.img) s.img = path;
      }
      return { code: 200, p_id: p.id, message: '上传成功', url: fileUrl(c, path) };
    },

    /** Posted when the goods form closes: drops an item whose pictures never all arrived. */
    del(c): Answer<'mch', 'del'> {
      const { store } = myStore(c);
      for (const p of c.data.catalogue.products) {
        if (p.mch_id === store.id && p.recycle === 0 && p.merchant && (p.imgs.some((i) => !i) || !p.merchant.cover)) p.recycle = 1;
      }
      return { code: 200, message: '成功' };
    },

    // ---- my goods ----

    my_merchandise(c): Answer<'mch', 'my_merchandise'> {
      const { store } = myStore(c);
      const all = c.data.catalogue.products.filter((p) => p.mch_id === store.id && p.recycle === 0).sort((a, b) => b.id - a.id);
      return { code: 200, message: '成功', list: all.slice(0, PAGE_SIZE).map((p) => goodsRow(c, p)) };
    },

    my_merchandise_load(c): Answer<'mch', 'my_merchandise_load'> {
      const { store } = myStore(c);
      const page = Math.max(0, Math.floor(Number(c.fields.page) || 0));
      const all = c.data.catalogue.products.filter((p) => p.mch_id === store.id && p.recycle === 0).sort((a, b) => b.id - a.id);
      return { code: 200, message: '成功', list: all.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE).map((p) => goodsRow(c, p)) };
    },

    my_merchandise_status(c): Answer<'mch', 'my_merchandise_status'> {
      const { store } = myStore(c);
      const p = myGoods(c, store, c.fields.p_id);
      if (Number(c.fields.status) !== p.status) refuse(109, '商品状态已变化，请刷新');
      if (p.status === GoodsShelf.on) {
        p.status = GoodsShelf.off;
        return { code: 200, message: '已下架' };
      }
      const m = merchantOf(p);
      if (m.mch_status === GoodsAudit.inReview) refuse(109, '商品审核中，暂不能上架');
      if (m.mch_status === GoodsAudit.refused) refuse(109, '审核未通过的商品不能上架');
      if (!p.skus.some((s) => s.count > 0)) refuse(109, '库存为 0，不能上架');
      p.status = GoodsShelf.on;
      return { code: 200, message: '已上架' };
    },

    submit_audit(c): Answer<'mch', 'submit_audit'> {
      const { store } = myStore(c);
      const m = merchantOf(myGoods(c, store, c.fields.p_id));
      if (m.mch_status === GoodsAudit.notSubmitted) m.mch_status = GoodsAudit.inReview;
      else if (m.mch_status === GoodsAudit.inReview) m.mch_status = GoodsAudit.notSubmitted;
      else refuse(109, '当前状态不能提交审核');
      return { code: 200, message: '成功' };
    },

    del_my_merchandise(c): Answer<'mch', 'del_my_merchandise'> {
      const { store } = myStore(c);
      const p = myGoods(c, store, c.fields.p_id);
      if (p.status === GoodsShelf.on) refuse(109, '请先下架商品');
      p.recycle = 1;
      return { code: 200, message: '删除成功' };
    },

    // ---- stock ----

    up_stock_page(c): Answer<'mch', 'up_stock_page'> {
      const { store } = myStore(c);
      const p = myGoods(c, store, c.fields.p_id);
      return { code: 200, message: '成功', attr: (p.attrs.length ? p.attrs : [{ name: '规格' }]).map((g) => ({ attrName: [g.name] })), attrList: stockRows(p) };
    },

    up_stock(c): Answer<'mch', 'up_stock'> {
      const { store } = myStore(c);
      const p = myGoods(c, store, c.fields.p_id);
      const parts = String(c.fields.number ?? '').split(',').map((x) => x.trim());
      if (parts.length !== p.skus.length) refuse(109, '库存数据不完整');
      // Whole numbers in digits only: "1e3" or a figure past the bound is no change of stock.
      const changes = parts.map((x) => (x === '' ? 0 : /^-?\d{1,7}$/.test(x) ? Number(x) : NaN));
      if (changes.some((n) => Number.isNaN(n))) refuse(109, `库存变化须为整数，不超过${MAX_STOCK}`);
      if (p.skus.some((s, i) => s.count + changes[i]! < 0)) refuse(109, '库存不能小于 0');
      if (p.skus.some((s, i) => s.count + changes[i]! > MAX_STOCK)) refuse(109, `库存不能超过${MAX_STOCK}`);
      p.skus.forEach((s, i) => (s.count += changes[i]!));
      const m = merchantOf(p);
      m.attr_rows.forEach((r, i) => (r.kucun = String(p.skus[i]?.count ?? r.kucun)));
      return { code: 200, message: '修改成功' };
    },
  },
};
