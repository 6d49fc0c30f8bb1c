// Publishing goods into the shop's catalogue (`mch` upload_merchandise*): the goods form's offers
// (classes, brands, attribute library, freight templates, units), the SKU rows it sends and the
// catalogue groups and SKUs built from them, the description kept as safe HTML, and the goods
// pictures. Also the demo store's goods.

import type { ShopData } from '../data/index.ts';
import type { AttrGroupRec, MerchantGoods, ProductRec, SkuRec, StoreRec } from '../data/catalogue.ts';
import { combinations } from '../data/catalogue.ts';
import { fileUrl, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import { shopNow } from '../stores/clock.ts';
import { DEMO_STORE_ID, myStore } from '../stores/merchants.ts';
import { idList, jsonList, money, MONEY, ownPicture, required, text, wholeStock } from './mch-fields.ts';
import { storeUpload } from '../stores/uploads.ts';
import { GoodsAudit } from '../../src/common/store.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import type { editedGoods } from '../../src/common/protocol/storeGoods.ts';

/**
 * A brand the goods form can offer. Goods refer to it by `brand_id`, and 0 in a goods record means
 * no brand has been chosen.
 */
export interface BrandRec {
  brand_id: number;
  brand_name: string;
  /** Top classes it belongs to; empty: every class. */
  tops: number[];
}

/**
 * A sent unit must match one of these texts exactly, or the goods form is refused.
 */
export const UNITS = ['件', '个', '套', '盒', '袋', '斤', '双'];
/**
 * The position is the id the form sends back: 0 sets `is_new` and 1 sets `is_hot` on the goods, so
 * changing the order changes what stored ids mean.
 */
export const S_TYPES = ['新品', '热销', '推荐'];
/**
 * The form sends positions in this list, while the goods record stores the `active` code of the
 * entry. The first entry is preselected on a new form.
 */
export const ACTIVES = [
  { name: '普通商品', active: 0 },
  { name: '会员价商品', active: 1 },
];
export const SHOW_ADR = ['首页', '分类页', '购物车推荐'];
/**
 * The position is the distributor id. Any id other than 0 marks the goods as `is_distribution`.
 */
export const DISTRIBUTORS = ['不参与分销', '一级分销'];

/**
 * `tops` holds top class ids. A class under top class 2 is offered brand 1, which has no limit,
 * and brand 2, but not brands 3 and 4.
 */
const BRANDS: BrandRec[] = [
  { brand_id: 1, brand_name: 'Dovarin 优选', tops: [] },
  { brand_id: 2, brand_name: '森屿', tops: [2] },
  { brand_id: 3, brand_name: '北境', tops: [1] },
  { brand_id: 4, brand_name: '鲜果坊', tops: [4] },
];

/**
 * Attribute names with their suggested values. The form may still send names and values that are
 * not listed here, since `buildSkus` does not check against it.
 */
const LIBRARY: Record<string, string[]> = {
  颜色: ['黑色', '白色', '红色', '蓝色', '绿色'],
  尺码: ['S', 'M', 'L', 'XL'],
  规格: ['标准装', '家庭装', '礼盒装'],
  材质: ['棉', '麻', '丝'],
};

/**
 * Builds five goods that differ in shelf status and review status, with ids counting up from
 * `firstId`, so that the store's lists have something to show in several states.
 */
function demoGoods(data: ShopData, shop_id: number, firstId: number): ProductRec[] {
  const women = data.catalogue.categories[0]?.children[0]?.cid ?? 1;
  // The five goods share this one group object, so changing it in place would change them all.
  // `buildSkus` makes new groups instead.
  const colour: AttrGroupRec = { id: 901, name: '颜色', values: [{ id: 9011, name: '黑色' }, { id: 9012, name: '白色' }] };
  // Each row gives the name, the shelf status, the review status and the reason of a refusal,
  // which is empty except in the last row.
  const states: Array<[string, 1 | 2 | 3, 1 | 2 | 3 | 4, string]> = [
    ['演示小店 · 棉麻衬衫', 2, 2, ''],
    ['演示小店 · 针织背心', 1, 4, ''],
    ['演示小店 · 帆布鞋', 3, 2, ''],
    ['演示小店 · 真丝睡衣', 1, 1, ''],
    ['演示小店 · 仿皮手袋', 1, 3, '图片与商品不符，请重新上传'],
  ];
  return states.map(([name, status, mch_status, reason], i) => {
    const id = firstId + i;
    // SKU ids come from the goods id: goods 12 gets 1201 and 1202. Prices rise by 10 per item, so
    // the third one sells at 119.00 against 159.00. The first SKU holds 3 pieces, below the
    // warning level of 5 set further down.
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

/**
 * Brands and library are copied, so a change in one shop's data cannot reach the constants that
 * other shops start from. They are set with or without the demo goods, because the form needs them
 * either way.
 */
export function seed(data: ShopData, demo: boolean): void {
  data.mch.brands = structuredClone(BRANDS);
  data.mch.library = structuredClone(LIBRARY);
  if (!demo) return;
  // The ids continue after the highest one present, so the other products must be in the catalogue
  // before this runs. With 40 as the highest the demo goods start at 41; the 0 makes an empty
  // catalogue start at 1.
  const first = Math.max(0, ...data.catalogue.products.map((p) => p.id)) + 1;
  data.catalogue.products.push(...demoGoods(data, DEMO_STORE_ID, first));
}

/**
 * Finds goods by id only within the given store and outside the recycle bin. A missing item,
 * another store's item and a dropped one all get the same refusal, so callers can go on with the
 * result unchecked.
 */
export function myGoods(c: OpContext, store: StoreRec, id: unknown): ProductRec {
  const p = c.data.catalogue.products.find((x) => x.id === Number(id) && x.mch_id === store.id && x.recycle === 0);
  if (!p) refuse(109, '商品不存在');
  return p;
}

/** The store's side of a goods item; goods that came without one get it on first use. */
export function merchantOf(p: ProductRec): MerchantGoods {
  // The assignment keeps the new record on the product, so a later write such as the cover upload
  // is not lost. `upload_merchandise` calls this with just `imgs` and `attrs` to get the defaults,
  // so reading another field of `p` here would break new goods.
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

// ---- the form's offers ----

function categoryOf(c: OpContext, cid: number) {
  // Looks at two levels, the top classes and their direct children. For a top class `top` and
  // `node` are the same object, which callers use to tell the two cases apart.
  for (const top of c.data.catalogue.categories) {
    if (top.cid === cid) return { top, node: top };
    const child = top.children.find((x) => x.cid === cid);
    if (child) return { top, node: child };
  }
  return undefined;
}

/**
 * The limit is by top class, so a child class gets the brands of its parent. With cid 0 or an
 * unknown class there is no top to compare with, and the whole brand list is offered.
 */
function brandsFor(c: OpContext, cid: number) {
  const top = cid ? categoryOf(c, cid)?.top.cid : undefined;
  return c.data.mch.brands.filter((b) => !b.tops.length || top === undefined || b.tops.includes(top)).map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name }));
}

/**
 * Without `chosen` no entry is marked, since no cid equals undefined.
 */
const level = (nodes: Array<{ cid: number; name: string }>, chosen?: number) => nodes.map((n) => ({ cid: n.cid, pname: n.name, status: n.cid === chosen }));

/** The goods record the form loads in edit and see modes. */
function goodsForm(c: OpContext, p: ProductRec): Wire<typeof editedGoods> {
  // This may create the store's record on the product, so even loading the form can write to the
  // catalogue.
  const m = merchantOf(p);
  const cat = categoryOf(c, p.cid);
  const brand = c.data.mch.brands.find((b) => b.brand_id === m.brand_id);
  // The template must belong to the store that owns the goods; otherwise the form gets an empty
  // choice.
  const freight = c.data.mch.freights.find((f) => f.id === m.freight_id && f.shop_id === p.mch_id);
  // Saved rows keep the prices as they were typed, but the stock comes from the SKU at the same
  // position, which holds the current count. This relies on `buildSkus` making one SKU per row in
  // row order. Goods without saved rows get them rebuilt from their SKUs, where the value at
  // position k is looked up in group k.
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
/**
 * The ampersand is replaced first, or the entities made by the later steps would be escaped again.
 * The double quote matters because the attributes below are written in double quotes: `a"b`
 * becomes `a&quot;b`.
 */
const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The description rebuilt from the blocks, so that no markup of the client's reaches buyers. */
function descriptionHtml(c: OpContext, blocks: MerchantGoods['blocks']): string {
  return blocks
    .map((b) => {
      if (b.tagType === 'image') {
        // An image without an accepted address is left out of the HTML. Addresses already made
        // relative by `upload_merchandise` pass this second check unchanged.
        const src = ownPicture(c, b.value);
        return src ? `<img style="${escapeAttr(b.style)}" src="${escapeAttr(src)}"/>` : '';
      }
      // Both spellings of the tag come out as a lower-case paragraph, with the text escaped so
      // that typed angle brackets show as characters.
      if (b.tagType === 'p' || b.tagType === 'P') return `<p style="${escapeAttr(b.style)}">${escapeText(b.value)}</p>`;
      return '';
    })
    .join('');
}

/**
 * One SKU row as the form sends it, kept as text: `cbj` is the cost, `yj` the original price, `sj`
 * the selling price and `kucun` the stock. `attr_list` names the value chosen in each group.
 */
interface SentRow {
  cbj: string;
  yj: string;
  sj: string;
  kucun: string;
  attr_list: Array<{ attr_id: string; attr_name: string; attr_group_name: string }>;
}

/**
 * Turns the sent JSON into rows of trimmed text first and checks them afterwards, so a null row or
 * a missing field ends in a normal refusal and not in a type error.
 */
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
    // The cost and the original price may be empty. These calls serve only to refuse bad figures:
    // their results are dropped and the rows keep the text as typed.
    money(r.cbj, '成本价');
    money(r.yj, '原价');
    if (r.sj === '') refuse(109, '售价格式不正确');
    money(r.sj, '售价', false);
    wholeStock(r.kucun, '库存');
    // Compared as numbers, because as text "9" would rank above "10". A cost equal to the selling
    // price passes, and an empty cost skips the check.
    if (r.cbj !== '' && Number(r.cbj) > Number(r.sj)) refuse(109, '成本价不能高于售价');
  }
  return rows;
}

/** Groups and SKUs of the catalogue from the SKU rows; value ids stay when a group keeps its values. */
function buildSkus(c: OpContext, p: ProductRec | undefined, id: number, rows: SentRow[], cover: string): { attrs: AttrGroupRec[]; skus: SkuRec[] } {
  // Groups and their values are listed in the order in which the rows first mention them.
  const attrs: AttrGroupRec[] = [];
  for (const r of rows) {
    for (const a of r.attr_list) {
      let g = attrs.find((x) => x.name === a.attr_group_name);
      if (!g) {
        // Groups are matched by name with those of the goods being changed. If 颜色 has id 901 with
        // 黑色 as 9011, adding 红色 keeps both ids and draws a new one for 红色 alone.
        const old = p?.attrs.find((x) => x.name === a.attr_group_name);
        g = { id: old?.id ?? c.data.mch.nextAttrId++, name: a.attr_group_name, values: [] };
        attrs.push(g);
      }
      if (!g.values.some((v) => v.name === a.attr_name)) {
        const old = p?.attrs.find((x) => x.id === g!.id)?.values.find((v) => v.name === a.attr_name);
        // Values and groups draw from the same counter, so a new value never gets the id of a new
        // group.
        g.values.push({ id: old?.id ?? c.data.mch.nextAttrId++, name: a.attr_name });
      }
    }
  }
  const skus = rows.map((r, i) => {
    const values = r.attr_list.map((a) => attrs.find((g) => g.name === a.attr_group_name)!.values.find((v) => v.name === a.attr_name)!.id);
    // An old SKU matches when it has the same value ids in the same order, and its id is then
    // kept. Goods without attributes match too, as both lists are empty.
    const old = p?.skus.find((s) => s.values.length === values.length && s.values.every((v, k) => v === values[k]));
    return { cid: old?.cid ?? id * 100 + i + 1 + (p ? 50 : 0), price: Number(r.sj).toFixed(2), yprice: r.yj ? Number(r.yj).toFixed(2) : Number(r.sj).toFixed(2), count: Number(r.kucun), img: cover, values };
  });
  // Rows of one combination more than once would make two SKUs of one choice.
  const keys = new Set(skus.map((s) => s.values.join(',')));
  // Two colours and three sizes need exactly six different rows; five rows, or one sent twice, are
  // refused. Rows without attributes all share the empty key, so such goods can have just one row.
  if (keys.size !== skus.length || (attrs.length && skus.length !== combinations(attrs).length)) refuse(109, '规格组合不完整');
  return { attrs, skus };
}

export const ops: OpTable = {
  mch: {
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
      // The goods are looked up within the caller's store, so an id from another store is refused
      // here.
      if (c.fields.p_id) reply.product = goodsForm(c, myGoods(c, store, c.fields.p_id));
      return reply;
    },

    get_class(c): Answer<'mch', 'get_class'> {
      myStore(c);
      const cats = c.data.catalogue.categories;
      // A missing or non-numeric class counts as 0, which shows the top classes and all brands.
      const cid = Number(c.fields.class_str) || 0;
      const at = cid ? categoryOf(c, cid) : undefined;
      let shown = level(cats);
      // A class with children shows those children, none marked. A class without children shows
      // its own level with itself marked, so the form can display the current choice. An unknown
      // class leaves the top classes in place.
      if (at) shown = at.node.children.length ? level(at.node.children) : level(at.top === at.node ? cats : at.top.children, cid);
      return { code: 200, message: '成功', list: { class_list: [shown], brand_list: brandsFor(c, cid) } };
    },

    // Goes one level down from the picked class. An empty `class_list` means there is nothing
    // further to pick; unlike `get_class`, an unknown class is refused.
    choice_class(c): Answer<'mch', 'choice_class'> {
      myStore(c);
      const cid = Number(c.fields.cid);
      const at = categoryOf(c, cid);
      if (!at) refuse(109, '分类不存在');
      return { code: 200, message: '成功', list: { class_list: at.node.children.length ? [level(at.node.children)] : [], brand_list: brandsFor(c, cid) } };
    },

    get_attribute_name(c): Answer<'mch', 'get_attribute_name'> {
      requireUser(c);
      // Splitting an empty text gives one empty name, which the filter removes.
      const chosen = new Set(text(c, 'attribute_str').split(',').filter(Boolean));
      return { code: 200, message: '成功', list: { attribute: Object.keys(c.data.mch.library).map((t) => ({ text: t, status: chosen.has(t) })) } };
    },

    get_attribute_value(c): Answer<'mch', 'get_attribute_value'> {
      requireUser(c);
      const names = text(c, 'attribute_str').split(',').filter(Boolean);
      // The cast checks nothing, so the lookups below use optional chaining for entries that lack
      // a name or a list.
      const groups = jsonList(c.fields.attr_arr) as Array<{ attr_group_name?: string; attr_list?: Array<{ attr_name?: string }> }>;
      const list: Record<string, Array<{ value: string; status: boolean }>> = {};
      for (const n of names) {
        const held = new Set(groups.find((g) => g?.attr_group_name === n)?.attr_list?.map((a) => String(a?.attr_name)) ?? []);
        // A name that is not in the library still gets its key in the reply, with an empty list.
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
      // Without a `p_id` this stays undefined, and `old` then decides throughout whether goods are
      // created or changed. The stored goods are written only at the end, so a refused form leaves
      // them as they were.
      const old = f.p_id ? myGoods(c, store, f.p_id) : undefined;
      const name = required(c, 'product_title', '商品名称', 20);
      const keyword = required(c, 'keyword', '关键词', 14);
      const weight = text(c, 'weight');
      // The second pattern allows more than two decimals, so 0.125 is accepted. An empty weight
      // fails both.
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
      // Called just for its refusal. An empty warning level is allowed and is stored as 0.
      if (stockWarn !== '') wholeStock(stockWarn, '库存预警');
      const cost = money(text(c, 'cost'), '成本价');
      const rows = readRows(c);
      // Picture slots: kept addresses stay, "" marks a picture that is uploaded next.
      const slots = jsonList(f.imgs).map((u) => (u === '' ? '' : ownPicture(c, u)));
      // The limit of five matches the slots 0 to 4 that `upload_merchandise_img` accepts. An
      // address that `ownPicture` turns down also becomes an empty slot and still counts.
      if (!slots.length || slots.length > 5) refuse(109, '请上传 1 到 5 张商品图片');
      const cover = f.cover ? ownPicture(c, f.cover) : '';
      const blocks = (jsonList(f.blocks) as Array<Record<string, unknown>>).map((b) => ({ tagType: String(b?.tagType ?? ''), style: String(b?.style ?? ''), value: String(b?.value ?? '') }));
      // Other tag types are dropped, and image addresses are stored relative to the file base.
      // `goodsForm` makes them full addresses again.
      const keptBlocks = blocks.filter((b) => b.tagType === 'p' || b.tagType === 'P' || b.tagType === 'image').map((b) => (b.tagType === 'image' ? { ...b, value: ownPicture(c, b.value) } : b));
      // Dropped goods stay in the list with `recycle` set, so their ids are still counted and not
      // given out again.
      const id = old?.id ?? Math.max(0, ...c.data.catalogue.products.map((p) => p.id)) + 1;
      // The SKU picture is the first filled slot, else the cover. It is empty when all pictures
      // are still to come, and `upload_merchandise_img` then fills it in.
      const { attrs, skus } = buildSkus(c, old, id, rows, slots.find((s) => s) || cover);
      // The earlier record is spread first, so fields not named below survive a change. An empty
      // cover in the form keeps the old one.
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
      // Only the first sent id decides. With no id, or one beyond the list, the goods get code 0.
      const activeCode = ACTIVES[merchant.active[0] ?? 0]?.active ?? 0;
      // The price shown is the lowest of the SKUs: 129.00 and 99.00 give 99.00. The reduce has no
      // start value and would throw on an empty list, which `readRows` rules out. Changed goods
      // keep their sales volume and creation time, and keep their shelf status unless "yes" was
      // sent.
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
      // The existing object is updated in place, so it keeps its position in the catalogue and
      // anything holding it sees the change.
      if (old) Object.assign(old, rec);
      else c.data.catalogue.products.push(rec);
      // The client needs this id to send the pictures that follow.
      return { code: 200, p_id: id, message: '提交成功' };
    },

    /**
     * One goods picture (file field "file"): `index` is its slot among the goods pictures, or
     * "cover". The reply puts `code` first and `p_id` second, as plain numbers.
     */
    upload_merchandise_img(c): Answer<'mch', 'upload_merchandise_img'> {
      const { store } = myStore(c);
      // The owner check comes before the upload is stored, so a picture for another store's goods
      // is refused without keeping the file.
      const p = myGoods(c, store, c.fields.p_id);
      const path = storeUpload(c, c.files.find((f) => f.field === 'file'));
      if (c.fields.index === 'cover') {
        merchantOf(p).cover = path;
      } else {
        const i = Number(c.fields.index);
        if (!Number.isInteger(i) || i < 0 || i > 4) refuse(109, '参数错误');
        // Pictures may arrive in any order. Slot 3 on a list of one first pads it to four entries,
        // and the gaps stay empty until their own picture comes.
        while (p.imgs.length <= i) p.imgs.push('');
        p.imgs[i] = path;
        // SKUs without a picture take the first goods picture to arrive, whichever slot it is for.
        // A cover upload does not fill them.
        for (const s of p.skus) if (!s.img) s.img = path;
      }
      return { code: 200, p_id: p.id, message: '上传成功', url: fileUrl(c, path) };
    },

    /** Posted when the goods form closes: drops an item whose pictures never all arrived. */
    del(c): Answer<'mch', 'del'> {
      const { store } = myStore(c);
      // Sweeps all of the store's goods, since the request names none. An item counts as
      // incomplete when a slot or the cover is empty; goods without a store record are left alone.
      // Dropped goods are marked, not removed, and `myGoods` no longer finds them.
      for (const p of c.data.catalogue.products) {
        if (p.mch_id === store.id && p.recycle === 0 && p.merchant && (p.imgs.some((i) => !i) || !p.merchant.cover)) p.recycle = 1;
      }
      return { code: 200, message: '成功' };
    },
  },
};
