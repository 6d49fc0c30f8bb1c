// One goods item for the goods screen (plain, bargain "KJ" and flash-sale "MS" loads), the
// buy-now check and the reviews.
//
// How a SKU names its values: every pair of a SKU's `attributes` carries `attributeId` and
// `attributeValId` and also the group's name `attributeName` and the value's text
// `attributeValue`, in group order. The SKU picker reads nothing else to build its groups.
// `attribute_list` holds only the SKUs that can be sold now (stock above 0), so a sold-out
// combination shows as one that cannot be chosen.

import type { ShopData } from '../data/index.ts';
import type { Account } from '../data/index.ts';
import { accountByKey, issueVisitorKey } from '../data/accounts.ts';
import type { ProductRec, SkuRec } from '../data/catalogue.ts';
import { assertBuyable, atRate, storeSummary, findProduct, findSku, isPaidMember as paysGrade, memberPrices, memberRate, skuNames } from '../stores/catalogue.ts';
import { fileUrl, refuse, requireUser, withFileUrls, type OpContext, type OpTable } from '../stores/common.ts';
import { couponsFor, couponChip } from '../stores/coupons.ts';
import { favouriteOf } from '../stores/favorites.ts';
import { deliveryAddress, goodsFreight } from '../stores/freight.ts';
import { bargainOf } from './bargain.ts';
import { flashProduct, flashSkuOffer } from './seckill.ts';
import { priceRules } from '../stores/order.ts';
import { seedStamp } from '../stores/clock.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import type { sku as skuShape, attributeGroup } from '../../src/common/protocol/shapes.ts';
import type { reviewRow as reviewShape } from '../../src/common/protocol/goods.ts';

export interface ReviewRec {
  id: number;
  pro_id: number;
  user_name: string;
  headimgurl: string;
  /** Stars, 1 to 5. */
  CommentType: number;
  content: string;
  add_time: string;
  images: string[];
  review: string;
  review_time: string;
  review_images: string[];
}

declare module '../data/index.ts' {
  interface ShopData {
    reviews: ReviewRec[];
    /** Accounts with a paid membership. */
    paidMembers: number[];
  }
}

const WORDS = ['质量很好，和描述一致', '物流很快，包装完好', '颜色比图片略深，整体满意', '一般般，做工有待提高', '尺码偏小，建议拍大一码', '非常喜欢，已经回购', '性价比高', '不太满意，线头较多'];

export function seed(data: ShopData, demo: boolean): void {
  data.reviews = [];
  data.paidMembers = demo ? [1] : [];
  if (!demo) return;
  let id = 1;
  const add = (pro_id: number, n: number) => {
    for (let i = 0; i < n; i++) {
      const stars = [5, 4, 5, 3, 2, 5, 4, 1][i % 8]!;
      // Over the four weeks before the clock's start.
      const day = -28 + ((i * 3) % 27);
      data.reviews.push({
        id: id++,
        pro_id,
        user_name: i % 4 === 3 ? '匿名用户' : `买家${100 + i}`,
        headimgurl: i % 4 === 3 ? '' : `images/goods/avatar-${(i % 5) + 1}.png`,
        CommentType: stars,
        content: WORDS[i % WORDS.length]!,
        add_time: seedStamp(data, day, `1${i % 10}:20:00`),
        images: i % 3 === 0 ? [`images/goods/review-${pro_id}-${i}-1.png`, `images/goods/review-${pro_id}-${i}-2.png`] : [],
        review: i % 5 === 0 ? '用了一周，依然很满意' : '',
        review_time: i % 5 === 0 ? seedStamp(data, day, '20:00:00') : '',
        review_images: i % 10 === 0 ? [`images/goods/review-${pro_id}-${i}-3.png`] : [],
      });
    }
  };
  add(1, 12);
  add(10, 3);
  add(11, 2);
}

/** The member behind the key, or a visitor: the goods screen is open to everyone. */
function viewer(c: OpContext): { account?: Account; key: string } {
  const account = c.user();
  if (account) return { account, key: c.fields.access_id ?? '' };
  const key = issueVisitorKey(c.data);
  return { account: accountByKey(c.data, key), key };
}

export function isPaidMember(c: OpContext, account: Account | undefined): boolean {
  return paysGrade(c.data, account);
}

function priceRange(skus: SkuRec[], fallback: string): string {
  if (!skus.length) return fallback;
  const prices = skus.map((s) => Number(s.price));
  const lo = Math.min(...prices).toFixed(2);
  const hi = Math.max(...prices).toFixed(2);
  return lo === hi ? lo : `${lo}-${hi}`;
}

/** Pictures of the description are answered as whole addresses. */
/** A SKU as the SKU choosers read it: price, stock, picture and its group and value pairs. */
export function skuRecord(c: OpContext, p: ProductRec, s: SkuRec): Wire<typeof skuShape> {
  const names = skuNames(p, s);
  return {
    cid: s.cid,
    price: s.price,
    count: s.count,
    imgurl: fileUrl(c, s.img || p.imgs[0]!),
    attributes: s.values.map((v, i) => ({ attributeId: p.attrs[i]!.id, attributeValId: v, attributeName: p.attrs[i]!.name, attributeValue: names[i] ?? '' })),
  };
}

/** The goods' attribute groups as the SKU choosers read them, every value selectable. */
export function attrGroups(p: ProductRec): Wire<typeof attributeGroup>[] {
  return p.attrs.map((g) => ({ id: g.id, attrName: g.name, attr: g.values.map((v) => ({ id: v.id, attributeValue: v.name, attributeId: g.id, enable: true, select: false })) }));
}

function reviewRow(c: OpContext, r: ReviewRec): Wire<typeof reviewShape> {
  return {
    user_name: r.user_name,
    headimgurl: r.headimgurl ? fileUrl(c, r.headimgurl) : '',
    CommentType: r.CommentType,
    content: r.content,
    add_time: r.add_time,
    images: r.images.map((u) => ({ url: fileUrl(c, u) })),
    review: r.review,
    review_time: r.review_time,
    review_images: r.review_images.map((u) => ({ url: fileUrl(c, u) })),
  };
}

const FILTERS: Record<string, (r: ReviewRec) => boolean> = {
  0: () => true,
  1: (r) => r.CommentType >= 4,
  2: (r) => r.CommentType === 3,
  3: (r) => r.CommentType <= 2,
  4: (r) => r.images.length > 0,
};

export const ops: OpTable = {
  product: {
    index(c): Answer<'product', 'index'> {
      const p = findProduct(c, c.fields.pro_id);
      if (!p) refuse(109, '商品不存在');
      const { account, key } = viewer(c);
      const member = account && !account.visitor ? account : undefined;
      const paid = isPaidMember(c, member);
      const store = c.data.catalogue.stores.find((s) => s.id === p.mch_id);
      const onSale = p.skus.filter((s) => s.count > 0);
      const stock = p.skus.reduce((n, s) => n + s.count, 0);
      const coupons = couponsFor(c, p);
      const fav = member ? favouriteOf(c, member.user_id, p.id) : undefined;
      // The member price the checkout charges: goods sold to everyone show it as member pricing;
      // goods for members only show a paying member his price as the price.
      const prices = memberPrices(c, p);
      const memberGoods = p.active === 5 || p.active === 6;
      const priced = !memberGoods && prices.vip_price !== prices.vip_yprice;
      const plain = !c.fields.type;
      const pro: NonNullable<Answer<'product', 'index'>['data']>['pro'] = {
        name: p.name,
        img_arr: p.imgs.map((i) => fileUrl(c, i)),
        price: plain && memberGoods && paid ? atRate(p.price, memberRate(c.data, member)) : p.price,
        yprice: p.yprice,
        vip_price: Number(prices.vip_price),
        vip_yprice: Number(prices.vip_yprice),
        volume: p.volume,
        // What the checkout charges for the goods to the buyer's own address.
        yunfei: goodsFreight(c.data, p, member && deliveryAddress(c.data, member.user_id)?.province),
        num: stock,
        status: p.status,
        recycle: String(p.recycle),
        canbuy: p.active === 5 && !paid ? 0 : 1,
        is_distribution: p.is_distribution,
        user_id: member ? String(member.user_id) : '',
        content: withFileUrls(c, p.content),
      };
      const data: NonNullable<Answer<'product', 'index'>['data']> = {
        login_status: member ? 1 : 0,
        access_id: key,
        pro,
        comments: c.data.reviews
          .filter((r) => r.pro_id === p.id)
          .map((r) => ({ headimgurl: r.headimgurl ? fileUrl(c, r.headimgurl) : '', user_name: r.user_name, add_time: r.add_time, content: r.content })),
        attrList: attrGroups(p),
        attribute_list: onSale.map((s) => skuRecord(c, p, s)),
        qj_price: priceRange(p.skus, p.price),
        type: fav ? 1 : 0,
        collection_id: fav ? fav.id : '',
        logo: fileUrl(c, p.imgs[0]!),
        active: plain && !memberGoods ? (priced ? 1 : 0) : p.active,
        is_grade: paid ? 1 : 0,
        shop_list: storeSummary(c, store),
        coupon_str: coupons.filter((x) => x.remaining > 0).map(couponChip),
        coupon_status: coupons.length ? 1 : 0,
      };
      if (c.fields.type === 'KJ') {
        const b = bargainOf(c, c.fields.bargain_id, p.id);
        const sku = findSku(p, c.fields.attr_id) ?? p.skus[0];
        if (b) data.cs_price = b.min_price;
        data.cs_num = b ? b.done : 0;
        data.cs_yprice = sku ? sku.price : p.price;
      }
      if (c.fields.type === 'MS') {
        // Flash goods the stand-in knows get their flash price, pieces and slot; others load plain.
        const flash = flashProduct(c, p, c.fields.id);
        if (flash) {
          const { price, yprice, max_num, num, navType, left_time } = flash;
          Object.assign(pro, { price, yprice, max_num, num, navType, left_time });
          // The picker sells what the flash sale sells: its SKUs, at the flash price, as many as it has left.
          data.qj_price = String(price);
          data.attribute_list = data.attribute_list!.flatMap((r) => {
            const offer = flashSkuOffer(c, c.fields.id, p, r.cid);
            return offer ? [{ ...r, ...offer }] : [];
          });
        }
      }
      return { code: 200, message: '成功', data };
    },

    /** Whether the goods of a buy-now (`product`: [{pid},{cid},{num},{sec_id}]) can be bought now. */
    immediately_cart(c): Answer<'product', 'immediately_cart'> {
      const me = requireUser(c);
      let list: unknown;
      try {
        list = JSON.parse(c.fields.product ?? '');
      } catch {
        refuse(109, '参数错误');
      }
      if (!Array.isArray(list) || list.length < 3) refuse(109, '参数错误');
      const at = (i: number, k: string) => (list as Array<Record<string, unknown>>)[i]?.[k];
      const p = assertBuyable(c, findProduct(c, at(0, 'pid')));
      const sku = findSku(p, at(1, 'cid'));
      if (!sku) refuse(109, '请选择规格');
      const num = Math.floor(Number(at(2, 'num')));
      if (!Number.isFinite(num) || num < 1) refuse(109, '数量不正确');
      if (num > sku.count) refuse(109, '库存不足');
      // Flash goods: while their slot runs and pieces are left (the rule refuses otherwise).
      for (const rule of priceRules) rule(c, p, sku, at(3, 'sec_id'), num);
      if ((p.active === 5 || p.active === 6) && !isPaidMember(c, me)) refuse(109, '该商品仅限会员购买');
      return { code: 200, message: '成功' };
    },

    getcomment(c): Answer<'product', 'getcomment'> {
      const pid = Number(c.fields.pid);
      const all = c.data.reviews.filter((r) => r.pro_id === pid);
      const count = (k: string) => all.filter(FILTERS[k]!).length;
      const filter = FILTERS[c.fields.type ?? '0'] ?? FILTERS[0]!;
      return {
        code: 200,
        message: '成功',
        comments_total: count('0'),
        comments_hao: count('1'),
        comments_zhong: count('2'),
        comments_cha: count('3'),
        comments_image: count('4'),
        data: all.filter(filter).map((r) => reviewRow(c, r)),
      };
    },
  },
};
