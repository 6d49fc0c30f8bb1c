// The home tab's data (both layouts), the goods under its class tabs, the class tree of the
// categories tab and a class's goods list. Goods come from the shared demo catalogue.

import { unreadCount } from '../stores/messages.ts';
import type { ShopData } from '../data/index.ts';
import type { ProductRec } from '../data/catalogue.ts';
import { findProduct, isPaidMember, memberPrices } from '../stores/catalogue.ts';
import { flashProduct, SLOT, slotRow, slotState } from './seckill.ts';
import { groupGoodsRows } from './groupbuy.ts';
import { fileUrl, type OpContext, type OpTable } from '../stores/common.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import { homeCell } from '../../src/common/protocol/shapes.ts';

/** Goods per page of the class tabs and of the class goods list. */
export const PAGE_SIZE = 10;

export interface HomeSettings {
  /** true: the shop's own design (styleConfig); false: the fixed layout. */
  is_diy: boolean;
  styleConfig: Array<Record<string, unknown>>;
  bgColor: Array<{ item: string }>;
  onReachBottomBg: Array<{ item: string }>;
  /** The new-version notice; empty when there is none. */
  newapp: { version: string; note: string } | null;
  /** The shop asks for the buyer's position (the stores strip). */
  opensetting: boolean;
}

declare module '../data/index.ts' {
  interface ShopData {
    home: HomeSettings;
  }
}

const pic = (name: string) => `images/goods/${name}.png`;
/** The menu's pictures are icons of the set (see icons.ts). */
const menuPic = (name: string) => `images/icon/${name}.png`;

/**
 * A design that uses every block kind once, plus one kind the client does not know. Hostile
 * data belongs in the tests, not in the demo a person plays.
 */
export function demoDesign(): Array<Record<string, unknown>> {
  return [
    { name: 'headerSerch', logo: pic('logo'), placeholder: '' },
    { name: 'swiperBg', bgColor: '#014343', list: [1, 2, 3].map((i) => ({ image: pic(`banner-${i}`), url: i === 1 ? '/pages/goods/goodsDetailed?pro_id=1' : '/pagesB/home/proList?type=1' })) },
    {
      name: 'menus',
      list: [
        { name: '新品', image: menuPic('menu-new'), url: '/pagesB/home/proList?type=1' },
        { name: '秒杀', image: menuPic('menu-seckill'), url: '/pagesB/seckill/seckill' },
        { name: '拼团', image: menuPic('menu-group'), url: '/pagesA/group/group' },
        { name: '积分', image: menuPic('menu-points'), url: '/pagesB/integral/integral?toBack=true' },
        { name: '分类', image: menuPic('menu-class'), url: '/pages/tabBar/allGoods' },
        { name: '砍价', image: menuPic('menu-bargain'), url: '/pagesA/bargain/bargain?topTabBar=true' },
        { name: '竞拍', image: menuPic('menu-auction'), url: '/pagesA/bidding/bidding' },
      ],
    },
    { name: 'guide', color: '#cccccc' },
    { name: 'seckill', title: '限时秒杀' },
    { name: 'homeAdv', list: [{ image: pic('adv-1'), url: '/pagesB/home/proList?type=2' }, { image: pic('adv-2'), url: '/pages/tabBar/allGoods' }] },
    { name: 'blankPage', height: 20, bgColor: '' },
    { name: 'combination', title: '超值拼团' },
    { name: 'homeStore', title: { text: '附近好店', color: '#ffffff' }, bgColor: [{ item: '#014343' }, { item: '#3a7a7a' }], marginTop: 20, gap: 16 },
    { name: 'richText', content: '<p><strong>新人礼</strong>：首单满 99 减 10，每位新会员一次。</p>' },
    { name: 'homeVideo', src: '', poster: pic('video-poster') },
    { name: 'swiperPicture', list: [1, 2].map((i) => ({ image: pic(`swiper-${i}`), url: '/pages/tabBar/allGoods' })) },
    { name: 'marquee', text: 'a kind this client does not know' },
    { name: 'tabNav', list: [] },
  ];
}

export function seed(data: ShopData, demo: boolean): void {
  const diy = demo && process.env.SHOP_HOME_LAYOUT === 'diy';
  data.home = {
    is_diy: diy,
    styleConfig: demo ? demoDesign() : [],
    bgColor: [{ item: '#f4f8f8' }, { item: '#ffffff' }],
    onReachBottomBg: [{ item: '#014343' }, { item: '#f8f8f8' }],
    newapp: null,
    opensetting: false,
  };
}

/** Goods listed under a class (a top class takes its sub-classes'), deleted goods left out. */
export function goodsOfClass(c: OpContext, cid: number): ProductRec[] {
  const top = c.data.catalogue.categories.find((t) => t.cid === cid);
  const cids = new Set(top ? [top.cid, ...top.children.map((ch) => ch.cid)] : [cid]);
  return c.data.catalogue.products.filter((p) => p.recycle === 0 && cids.has(p.cid));
}

/** A goods cell of the home lists and the lists drawn like them (its labels and shelf state). */
export function homeCard(c: OpContext, p: ProductRec): Wire<typeof homeCell> {
  return {
    id: p.id,
    cover_map: p.id % 2 === 0 ? fileUrl(c, `images/goods/${p.id}-cover.png`) : '',
    imgurl: fileUrl(c, p.imgs[0]),
    product_title: p.name,
    name: p.name,
    status: p.status,
    volume: p.volume,
    ...memberPrices(c, p),
    rx: p.is_hot ? 1 : 0,
    tj: p.id % 7 === 0 ? 1 : 0,
    xp: p.is_new ? 1 : 0,
  };
}

/** The design's pictures are kept relative to the server root; the reply names them whole. */
function withFiles(c: OpContext, v: unknown): unknown {
  if (typeof v === 'string') return /^images\//.test(v) ? fileUrl(c, v) : v;
  if (Array.isArray(v)) return v.map((x) => withFiles(c, x));
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withFiles(c, x)]));
  return v;
}

function pageOf<T>(list: T[], page: unknown): T[] {
  const n = Math.max(1, Math.floor(Number(page)) || 1);
  return list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
}

function classGoods(c: OpContext, cid: unknown, page: unknown) {
  return pageOf(goodsOfClass(c, Number(cid)), page).map((p) => homeCard(c, p));
}

/**
 * The running slot's flash goods at the flash screen's figures, and the slot's end as the
 * flash screen's slot list gives it (a time of the shop's day), so both count to one moment.
 */
function flashStrip(c: OpContext): { list: Array<{ id: number; pro_id: number; type: number; imgurl: string; product_title: string; seconds_price: string; price: string }>; ends: string } {
  const slot = c.data.flashSlots.find((s) => slotState(c.data, s) === SLOT.running);
  if (!slot) return { list: [], ends: '' };
  const list = c.data.flashGoods
    .filter((g) => g.slot_id === slot.id)
    .flatMap((g) => {
      const p = findProduct(c, g.pro_id);
      const f = p && p.recycle === 0 && p.status === 2 ? flashProduct(c, p, g.id) : undefined;
      return p && f ? [{ id: g.id, pro_id: p.id, type: Number(f.navType), imgurl: fileUrl(c, p.imgs[0]!), product_title: p.name, seconds_price: String(f.price), price: String(f.yprice) }] : [];
    });
  return { list, ends: slotRow(c.data, slot).endtime };
}

function storesNearby(c: OpContext) {
  return c.data.catalogue.stores
    .filter((s) => s.is_open === 1)
    .map((s, i) => ({ name: s.name, logo: fileUrl(c, s.logo), headimgurl: fileUrl(c, s.logo), distance: (1.2 + i * 2.3).toFixed(1) }));
}

export const ops: OpTable = {
  index: {
    /** The home tab: the layout choice with the design, or the fixed layout's bands. */
    home(c): Answer<'index', 'home'> {
      const h = c.data.home;
      const member = c.user();
      const tabs = c.data.catalogue.categories.map((t, i) => ({ cid: t.cid, pname: t.name, english_name: ['FASHION', 'HOME', 'DIGITAL', 'FOOD'][i] ?? 'MORE' }));
      const flash = flashStrip(c);
      // The design's own blocks are the shop's to check; the table holds each kind's settings.
      const styleConfig = h.styleConfig.map((b) => withFiles(c, b.name === 'tabNav' ? { ...b, list: tabs } : b)) as Array<{ name: string }>;
      const data = {
        is_diy: h.is_diy,
        styleConfig: h.is_diy ? styleConfig : [],
        bgColor: h.bgColor,
        onReachBottomBg: h.onReachBottomBg,
        banner: [1, 2, 3].map((i) => ({ image: fileUrl(c, pic(`banner-${i}`)), url: i === 2 ? '/pagesB/home/proList?type=2' : `/pages/goods/goodsDetailed?pro_id=${i}` })),
        nav_list: [
          { name: '新品上市', appimg: fileUrl(c, menuPic('menu-new')), url: '/pagesB/home/proList?type=1', status: 1 },
          { name: '限时秒杀', appimg: fileUrl(c, menuPic('menu-seckill')), url: '/pagesB/seckill/seckill', status: 1 },
          { name: '拼团', appimg: fileUrl(c, menuPic('menu-group')), url: '/pagesA/group/group', status: 1 },
          { name: '积分商城', appimg: fileUrl(c, menuPic('menu-points')), url: '/pagesB/integral/integral?toBack=true', status: 1 },
          { name: '砍价', appimg: fileUrl(c, menuPic('menu-bargain')), url: '/pagesA/bargain/bargain?topTabBar=true', status: 1 },
          { name: '竞拍', appimg: fileUrl(c, menuPic('menu-auction')), url: '/pagesA/bidding/bidding', status: 1 },
          { name: '优惠券', appimg: fileUrl(c, menuPic('menu-coupon')), url: '/pagesA/shop/coupon', status: 1 },
          { name: '我的收藏', appimg: fileUrl(c, menuPic('menu-fav')), url: '/pages/collection/collection', status: 1 },
          { name: '优选店铺', appimg: fileUrl(c, menuPic('menu-store')), url: '/pagesB/home/mchList', status: 1 },
          { name: '分类', appimg: fileUrl(c, menuPic('menu-class')), url: '/pages/tabBar/allGoods', status: 1 },
          { name: '已停用', appimg: fileUrl(c, menuPic('menu-off')), url: '/pages/my/aboutMe', status: 0 },
        ],
        plugin_arr: { seconds: 1, go_group: 1 },
        // The strips show the flash sale and the group buys as their own screens sell them.
        seckill_list: flash.list,
        seckill_time: flash.ends,
        go_group_list: groupGoodsRows(c, false).map((g) => ({ imgurl: g.imgurl, pro_name: g.pro_name, sum: g.sum, groupnum: g.groupnum, kaiprice: g.min_price, market_price: g.market_price })),
        r_mch: storesNearby(c),
        opensetting: h.opensetting,
        bottom_list: tabs,
        class_pro: tabs.length ? classGoods(c, tabs[0]!.cid, 1) : [],
        is_grade: isPaidMember(c.data, member) ? 1 : 0,
        xxnum: member && !member.visitor ? unreadCount(c.data, member.user_id) : 0,
        ...(h.newapp ? { newapp: h.newapp } : {}),
        is_sign: 0,
      };
      return { code: 200, message: '成功', data };
    },
    /** The goods of one class tab, a page at a time. */
    home_goods(c): Answer<'index', 'home_goods'> {
      return { code: 200, message: '成功', list: classGoods(c, c.fields.cid, c.fields.page) };
    },
  },
  search: {
    /** The class tree of the categories tab. */
    index(c): Answer<'search', 'index'> {
      const List = c.data.catalogue.categories.map((t) => ({
        cid: t.cid,
        pname: t.name,
        img: fileUrl(c, t.img),
        children: t.children.map((ch) => ({ cid: ch.cid, pname: ch.name, img: fileUrl(c, ch.img), children: [] })),
      }));
      return { code: 200, message: '成功', List };
    },
    /** A class's goods list: `cid`, `page`, `sort` (0 default, 1 sales, 2 price up, 3 price down). */
    class_goods(c): Answer<'search', 'class_goods'> {
      const cid = Number(c.fields.cid);
      let list = goodsOfClass(c, cid).filter((p) => p.status === 2);
      const sort = String(c.fields.sort ?? '0');
      if (sort === '1') list = [...list].sort((a, b) => b.volume - a.volume);
      if (sort === '2') list = [...list].sort((a, b) => Number(a.price) - Number(b.price));
      if (sort === '3') list = [...list].sort((a, b) => Number(b.price) - Number(a.price));
      const member = c.user();
      const grade = isPaidMember(c.data, member) ? 1 : 0;
      return { code: 200, message: '成功', list: pageOf(list, c.fields.page).map((p) => homeCard(c, p)), grade };
    },
  },
};
