// Auctions: upcoming, running and ended auctions of one goods SKU each. A buyer pays the
// auction's deposit once (from the wallet after the payment password, or by WeChat Pay / Alipay
// through a deposit order of the `payables` registry), then bids; a bid must reach the current
// price plus the step, and the stand-in keeps the leader. When the auction's end passes on the
// stand-in's clock (clock.ts) it is settled once: the highest bidder wins and every other
// deposit goes back once. The winner orders the goods through `order`/`payment` type "JP",
// an order of the one order store; paying it returns the winner's deposit.
//
// Operations (`auction`/m): `index` (type "my": my auctions; otherwise the list of running and
// upcoming auctions, ten a page), `rule`, `detail` (also without `m`), `end_detail`,
// `startAution`, `timeRequest`, `go_pay`, `bid`, `record`, and `settlement`, the auction order
// page's load (the winning price, the goods and the delivery address).
//
// A scripted rival (`rivalBid`, the development panel's button) bids against the buyers.

import Big from 'big.js';
import type { Account, ShopData } from '../data/index.ts';
import { addressRecord, defaultAddressOf, orderAddress, ownAddress } from '../stores/addresses.ts';
import { findProduct, findSku, skuNames, storeCounters } from '../stores/catalogue.ts';
import { fileUrl, moneyOf, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import { shopNow, stamp } from '../stores/clock.ts';
import { addOrder, fullPrice, kindOrders, kindRules, ORDER_STATUS, passwordStatus, walletBalance, type OrderRec } from '../stores/order.ts';
import { ops as payOps } from './pay.ts';
import { payables } from '../stores/payables.ts';
import { credit, debit } from '../stores/wallet.ts';
import { AuctionMark, AuctionStatus } from '../../src/common/promotions.ts';
import { LedgerKind } from '../../src/common/walletLedger.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
export const LIST_PAGE = 10;
/** Seconds a bidder waits before bidding again. */
export const WAIT_SECONDS = 3;
/** How long a winner has to order the goods. */
export const ORDER_WITHIN_MS = 2 * DAY;
/** The wallet ledger's kinds: deposit paid, deposit returned. */
const LEDGER_DEPOSIT = LedgerKind.auctionDeposit;
const LEDGER_DEPOSIT_BACK = LedgerKind.auctionDepositBack;
/** The scripted rival's user id: no member has it. */
export const RIVAL_ID = -1;
const RIVAL_NAME = '竞拍达人';

/** 0 not started, 1 running, 2 ended with a winner, 3 ended without bids. */
export const AUCTION = AuctionStatus;
/** The buyer's mark on an auction (my auctions). */
export const MARK = AuctionMark;

export interface AuctionRec {
  id: number;
  title: string;
  pro_id: number;
  sku: number;
  price: string;
  add_price: string;
  promise: string;
  market_price: string;
  starts: number;
  ends: number;
  /** 1 offered. */
  is_show: number;
  /** 1 withdrawn. */
  recycle: number;
  content: string;
  /** Set once the end has been settled. */
  settled: boolean;
  winner_id: number | null;
  /** The winner's goods order, once made. */
  order_id: number | null;
}

export interface BidRec {
  auction_id: number;
  user_id: number;
  user_name: string;
  price: string;
  at: number;
}

export interface DepositRec {
  auction_id: number;
  user_id: number;
  sNo: string;
  amount: string;
  /** "wallet_pay", "app_wechat", "alipay"; "" while a platform deposit order waits. */
  way: string;
  paid: boolean;
  returned: boolean;
}

declare module '../data/index.ts' {
  interface ShopData {
    auctions: AuctionRec[];
    auctionBids: BidRec[];
    auctionDeposits: DepositRec[];
    /** Wallet deposits under way, `user:auction`: two sent at once take one. */
    auctionPaying: Set<string>;
    nextDepositNo: number;
  }
}

declare module '../stores/order.ts' {
  interface OrderRec {
    /** An auction order's auction and winning price. */
    auction_id?: number;
    jp?: { jp_price: string };
  }
}

const RULE =
  '<h4>竞拍规则</h4><ol><li>参与竞拍须先缴纳保证金，每场竞拍缴纳一次。</li><li>每次出价须不低于当前价加上加价幅度。</li><li>竞拍结束时出价最高者得拍，须在48小时内下单付款，逾期保证金不退。</li><li>未得拍的保证金在竞拍结束后原路退回。</li><li>得拍者付款成功后，保证金退回钱包。</li></ol>';

function describe(name: string): string {
  return `<p>${name}，竞拍商品全新正品，包邮到家。</p><p><img src="images/goods/auction-detail.png" alt=""></p>`;
}

export function seed(data: ShopData, demo: boolean): void {
  // Registered here, once all modules stand: the order store and this family import each other.
  if (!kindRules.includes(auctionKind)) kindRules.push(auctionKind);
  kindOrders.JP = createAuctionOrder;
  data.auctions = [];
  data.auctionBids = [];
  data.auctionDeposits = [];
  data.auctionPaying = new Set();
  data.nextDepositNo = 1;
  if (!demo) return;
  const now = shopNow(data);
  const a = (id: number, title: string, pro_id: number, sku: number, price: string, add_price: string, promise: string, market_price: string, starts: number, ends: number): AuctionRec => ({
    id, title, pro_id, sku, price, add_price, promise, market_price, starts, ends, is_show: 1, recycle: 0, content: describe(title), settled: false, winner_id: null, order_id: null,
  });
  data.auctions.push(
    a(1, '商务休闲西装 竞拍专场', 11, 1101, '99.00', '10.00', '50.00', '899.00', now - HOUR, now + 30 * MINUTE),
    a(2, '真丝衬衫 一元起拍', 13, 1301, '1.00', '5.00', '20.00', '188.00', now - 2 * HOUR, now + 2 * DAY),
    a(3, '羊绒围巾 即将开拍', 17, 1701, '59.00', '5.00', '30.00', '240.00', now + 2 * HOUR, now + DAY),
    a(4, '短款羽绒服 竞拍', 19, 1901, '120.00', '10.00', '50.00', '266.00', now - 3 * DAY, now - DAY),
    a(5, '水洗牛仔裤 竞拍', 20, 2001, '80.00', '10.00', '30.00', '279.00', now - 4 * DAY, now - 2 * DAY),
  );
  const bid = (auction_id: number, user_id: number, user_name: string, price: string, at: number) => data.auctionBids.push({ auction_id, user_id, user_name, price, at });
  bid(2, RIVAL_ID, RIVAL_NAME, '6.00', now - 90 * MINUTE);
  bid(2, RIVAL_ID, RIVAL_NAME, '11.00', now - 60 * MINUTE);
  // The demo buyer won auction 4 (its order is due) and lost auction 5.
  const buyer = data.accounts.find((x) => x.user_id === 1);
  const me = buyer?.user_name ?? '';
  bid(4, RIVAL_ID, RIVAL_NAME, '130.00', now - 2 * DAY);
  bid(4, 1, me, '140.00', now - 2 * DAY + HOUR);
  bid(5, 1, me, '90.00', now - 3 * DAY);
  bid(5, RIVAL_ID, RIVAL_NAME, '100.00', now - 3 * DAY + HOUR);
  const dep = (auction_id: number, amount: string, returned: boolean) =>
    data.auctionDeposits.push({ auction_id, user_id: 1, sNo: depositNo(data), amount, way: 'wallet_pay', paid: true, returned });
  dep(4, '50.00', false);
  dep(5, '30.00', true);
  settleAuctions(data);
}

export function beforeEach(data: ShopData): void {
  settleAuctions(data);
}

function depositNo(data: ShopData): string {
  return `JP${stamp(shopNow(data)).slice(0, 10).replace(/-/g, '')}${String(data.nextDepositNo++).padStart(6, '0')}`;
}

const big = (v: unknown): Big => {
  try {
    return new Big(String(v ?? '0') || '0');
  } catch {
    return new Big(0);
  }
};
const m2 = (v: Big) => v.round(2, Big.roundHalfUp).toFixed(2);

export function stateOf(data: ShopData, a: AuctionRec): number {
  const now = shopNow(data);
  if (now < a.starts) return AUCTION.upcoming;
  if (now < a.ends) return AUCTION.running;
  return bidsOf(data, a.id).length ? AUCTION.won : AUCTION.unsold;
}

/** The auction's bids, the highest (the latest) first. */
function bidsOf(data: ShopData, id: number): BidRec[] {
  return data.auctionBids.filter((b) => b.auction_id === id).sort((x, y) => Number(big(y.price).minus(big(x.price))) || y.at - x.at);
}

function currentPrice(data: ShopData, a: AuctionRec): string {
  return bidsOf(data, a.id)[0]?.price ?? a.price;
}

/** The lowest bid that beats the current price. */
export function lowestBid(data: ShopData, a: AuctionRec): string {
  return m2(big(currentPrice(data, a)).plus(big(a.add_price)));
}

function depositOf(data: ShopData, auctionId: number, userId: number): DepositRec | undefined {
  return data.auctionDeposits.find((d) => d.auction_id === auctionId && d.user_id === userId && d.paid);
}

/** Gives a deposit back once: to the wallet when it was paid from it, else the way it came. */
function giveBack(data: ShopData, d: DepositRec): void {
  if (!d.paid || d.returned) return;
  d.returned = true;
  if (d.way === 'wallet_pay') credit(data, d.user_id, d.amount, LEDGER_DEPOSIT_BACK);
}

/** Auctions whose end has passed are settled once: the leader wins, the others' deposits go back. */
export function settleAuctions(data: ShopData): void {
  for (const a of data.auctions) {
    if (a.settled || shopNow(data) < a.ends) continue;
    a.settled = true;
    const top = bidsOf(data, a.id)[0];
    a.winner_id = top ? top.user_id : null;
    for (const d of data.auctionDeposits) if (d.auction_id === a.id && d.user_id !== a.winner_id) giveBack(data, d);
  }
}

function orderOf(data: ShopData, a: AuctionRec): OrderRec | undefined {
  return data.orders.find((o) => o.otype === 'JP' && o.auction_id === a.id && o.user_id === a.winner_id && o.status !== ORDER_STATUS.closed && o.status !== ORDER_STATUS.closedUnpaid);
}

function lapsed(data: ShopData, a: AuctionRec): boolean {
  return shopNow(data) >= a.ends + ORDER_WITHIN_MS;
}

/** The member's mark on the auction. */
export function markOf(data: ShopData, a: AuctionRec, userId: number | undefined): number {
  if (userId === undefined) return MARK.none;
  const state = stateOf(data, a);
  const joined = !!depositOf(data, a.id, userId) || data.auctionBids.some((b) => b.auction_id === a.id && b.user_id === userId);
  if (state === AUCTION.running) return joined ? MARK.bidding : MARK.none;
  if (state === AUCTION.upcoming || !joined) return MARK.none;
  if (a.winner_id !== userId) return MARK.lost;
  const o = orderOf(data, a);
  if (o && o.status !== ORDER_STATUS.unpaid) return MARK.ordered;
  return lapsed(data, a) ? MARK.lapsed : MARK.orderDue;
}

/** Names of other bidders are shown shortened. */
function shownName(name: string, mine: boolean): string {
  if (mine || name.length <= 1) return name;
  return `${name[0]}***${name.length > 2 ? name[name.length - 1] : ''}`;
}

function bidRow(b: BidRec, viewer: number | undefined) {
  return { user_name: shownName(b.user_name, b.user_id === viewer), price: b.price, add_time: stamp(b.at) };
}

function participants(data: ShopData, a: AuctionRec): number {
  const ids = new Set<number>();
  for (const d of data.auctionDeposits) if (d.auction_id === a.id && d.paid) ids.add(d.user_id);
  for (const b of data.auctionBids) if (b.auction_id === a.id) ids.add(b.user_id);
  return ids.size;
}

function secondsTo(data: ShopData, at: number): number {
  return Math.max(0, Math.ceil((at - shopNow(data)) / 1000));
}

function waitLeft(data: ShopData, a: AuctionRec, userId: number | undefined): number {
  if (userId === undefined) return 0;
  const mine = data.auctionBids.filter((b) => b.auction_id === a.id && b.user_id === userId).sort((x, y) => y.at - x.at)[0];
  return mine ? Math.max(0, Math.ceil((mine.at + WAIT_SECONDS * 1000 - shopNow(data)) / 1000)) : 0;
}

function item(c: OpContext, a: AuctionRec, viewer: number | undefined) {
  const p = findProduct(c, a.pro_id);
  const sku = p ? findSku(p, a.sku) : undefined;
  const winner = a.winner_id !== null ? c.data.auctionBids.find((b) => b.auction_id === a.id && b.user_id === a.winner_id) : undefined;
  return {
    status: stateOf(c.data, a),
    is_show: a.is_show,
    recycle: a.recycle,
    title: a.title,
    imgurl: fileUrl(c, sku?.img || p?.imgs[0] || 'images/goods/auction.png'),
    product_id: a.pro_id,
    price: a.price,
    current_price: currentPrice(c.data, a),
    market_price: a.market_price,
    promise: a.promise,
    add_price: a.add_price,
    pepole: participants(c.data, a),
    low_pepole: 1,
    attr: p && sku ? skuNames(p, sku).join(' ') : '',
    content: a.content.replace(/src="images\//g, `src="${fileUrl(c, 'images/')}`),
    user_name: winner ? shownName(winner.user_name, winner.user_id === viewer) : '',
    starttime: stamp(a.starts),
    endtime: stamp(a.ends),
    start_second: secondsTo(c.data, a.starts),
    end_second: secondsTo(c.data, a.ends),
    mark: markOf(c.data, a, viewer),
    wait_time: waitLeft(c.data, a, viewer),
  };
}

/** The logged-in member, or undefined for a visitor. */
function viewer(c: OpContext): Account | undefined {
  const u = c.user();
  return u && !u.visitor ? u : undefined;
}

function auctionOf(c: OpContext): AuctionRec | undefined {
  const id = Number(c.fields.id ?? c.fields.auction_id);
  return c.data.auctions.find((a) => a.id === id);
}

/** The auction's store as the auction screens show it, or {} when the goods have none. */
function auctionShop(c: OpContext, a: AuctionRec) {
  const shop = c.data.catalogue.stores.find((s) => s.id === findProduct(c, a.pro_id)?.mch_id);
  return shop ? { shop_id: shop.id, shop_logo: fileUrl(c, shop.logo), shop_name: shop.name, ...storeCounters(c, shop.id) } : {};
}

function detailReply(c: OpContext): Answer<'auction', 'detail'> {
  const a = auctionOf(c);
  if (!a) return { code: 109, message: '竞拍不存在' };
  const me = viewer(c);
  const uid = me?.user_id;
  const bids = bidsOf(c.data, a.id);
  return {
    code: 200,
    message: '成功',
    res: [item(c, a, uid)],
    is_user: me ? 1 : 0,
    is_promise: uid !== undefined && depositOf(c.data, a.id, uid) ? 1 : 0,
    shop_list: auctionShop(c, a),
    money: me ? walletBalance(c.data, me.user_id) : '0.00',
    bid_num: bids.length,
    payment: { app_wechat: 1, alipay: 1 },
    password_status: me ? passwordStatus(me) : 0,
    res_all: bids.map((b) => bidRow(b, uid)),
    res_my: uid === undefined ? [] : bids.filter((b) => b.user_id === uid).map((b) => ({ price: b.price, add_time: stamp(b.at) })),
    res_bid: bids.slice(0, 3).map((b) => bidRow(b, uid)),
    host_user: me?.user_name ?? '',
    type: stateOf(c.data, a),
  };
}

type IndexRow = Required<Answer<'auction', 'index'>>['res'][number];

function listRow(c: OpContext, a: AuctionRec, uid: number | undefined): IndexRow {
  const x = item(c, a, uid);
  return { id: a.id, title: x.title, imgurl: x.imgurl, price: x.price, current_price: x.current_price, promise: x.promise, status: x.status, starttime: x.starttime, endtime: x.endtime, pepole: x.pepole };
}

/** A row of my auctions: the starting price, and the last time to order a won one. */
function myRow(c: OpContext, a: AuctionRec, uid: number): IndexRow {
  const x = item(c, a, uid);
  return { id: a.id, mark: x.mark, is_promise: depositOf(c.data, a.id, uid) ? 1 : 0, imgurl: x.imgurl, title: x.title, price: a.price, pepole: x.pepole, add_price: a.add_price, endtime: x.endtime, invalid_time: stamp(a.ends + ORDER_WITHIN_MS) };
}

function running(c: OpContext, a: AuctionRec | undefined): AuctionRec {
  if (!a || a.is_show !== 1 || a.recycle === 1) refuse(109, '竞拍不存在');
  const s = stateOf(c.data, a);
  if (s === AUCTION.upcoming) refuse(109, '竞拍尚未开始');
  if (s !== AUCTION.running) refuse(109, '竞拍已结束');
  return a;
}

/** Records a bid; refuses one that does not beat the current price by the step. */
function placeBid(data: ShopData, a: AuctionRec, userId: number, userName: string, price: Big): string {
  const min = big(lowestBid(data, a));
  if (price.lt(min)) refuse(109, `出价须不低于${m2(min)}元`);
  const text = m2(price);
  data.auctionBids.push({ auction_id: a.id, user_id: userId, user_name: userName, price: text, at: shopNow(data) });
  return text;
}

/**
 * The scripted rival bids the lowest winning bid on a running auction: the one named, else the
 * one the demo buyer bids in, else the first running one. Answers the auction and price, or
 * undefined when none runs.
 */
export function rivalBid(data: ShopData, id?: number): { id: number; price: string } | undefined {
  settleAuctions(data);
  const runningOnes = data.auctions.filter((a) => a.is_show === 1 && a.recycle === 0 && stateOf(data, a) === AUCTION.running);
  const a =
    (id ? runningOnes.find((x) => x.id === id) : undefined) ??
    runningOnes.find((x) => data.auctionBids.some((b) => b.auction_id === x.id && b.user_id > 0) || data.auctionDeposits.some((d) => d.auction_id === x.id && d.paid)) ??
    runningOnes[0];
  if (!a || (id && a.id !== id)) return undefined;
  const price = placeBid(data, a, RIVAL_ID, RIVAL_NAME, big(lowestBid(data, a)));
  return { id: a.id, price };
}

/** A deposit as its order: 2 paid, 1 waiting for the platform payment. */
function depositOrder(a: AuctionRec, d: DepositRec) {
  return { status: d.paid ? 2 : 1, sNo: d.sNo, title: `${a.title} 保证金`, total: d.amount };
}

/** The deposit order a platform payment settles. */
payables.push((data, userId, sNo) => {
  const d = data.auctionDeposits.find((x) => x.sNo === sNo && x.user_id === userId);
  if (!d) return undefined;
  return {
    sNo: d.sNo,
    user_id: d.user_id,
    amount: d.amount,
    paid: () => d.paid,
    settle(data2) {
      if (d.paid) return;
      d.paid = true;
      d.way = d.way || 'app_wechat';
      // A deposit that arrives after the end goes straight back (a winner has one already).
      const a = data2.auctions.find((x) => x.id === d.auction_id);
      if (a?.settled) giveBack(data2, d);
    },
  };
});

const auctionKind: (typeof kindRules)[number] = {
  problem(c, o) {
    if (o.otype !== 'JP') return '';
    settleAuctions(c.data);
    const a = c.data.auctions.find((x) => x.id === o.auction_id);
    if (!a || a.winner_id !== o.user_id) return '竞拍订单无效';
    if (lapsed(c.data, a)) return '竞拍订单已过期';
    return '';
  },
  paid(c, o) {
    if (o.otype !== 'JP') return;
    const a = c.data.auctions.find((x) => x.id === o.auction_id);
    if (!a) return;
    a.order_id = o.id;
    const d = depositOf(c.data, a.id, o.user_id);
    if (d) giveBack(c.data, d);
  },
};

/** The winner's goods order ("JP"): one per auction; asked again, the unpaid one is answered. */
function createAuctionOrder(c: OpContext, user: Account): OrderRec {
  settleAuctions(c.data);
  const a = auctionOf(c);
  if (!a) refuse(0, '竞拍不存在');
  if (!a.settled) refuse(0, '竞拍尚未结束');
  if (a.winner_id !== user.user_id) refuse(0, '您未得拍该商品');
  const made = orderOf(c.data, a);
  if (made && made.status !== ORDER_STATUS.unpaid) refuse(0, '该竞拍已下单');
  if (lapsed(c.data, a)) refuse(0, '竞拍订单已过期');
  if (!c.fields.address_id || c.fields.address_id === '0') refuse(0, '请选择收货地址');
  const row = ownAddress(c, user.user_id, c.fields.address_id);
  const pay_type = String(c.fields.pay_type ?? '');
  if (!['', 'app_wechat', 'aliPay', 'alipay', 'wallet_pay'].includes(pay_type)) refuse(0, '支付方式不正确');
  const remarks = String(c.fields.remarks ?? '').slice(0, 200);
  if (made) {
    Object.assign(made, { ...orderAddress(row), pay_type, remarks });
    return made;
  }
  const p = findProduct(c, a.pro_id);
  const sku = p ? findSku(p, a.sku) : undefined;
  if (!p || !sku) refuse(0, '商品不存在');
  const price = currentPrice(c.data, a);
  const shop = c.data.catalogue.stores.find((s) => s.id === p.mch_id);
  return addOrder(c, user, {
    otype: 'JP',
    pay_type,
    stores: [{ shop_id: p.mch_id, shop_name: shop?.name ?? '', freight: '0.00', coupon_id: 0, coupon_price: '0.00', remarks }],
    lines: [
      { id: c.data.nextOrderLineId++, p_id: p.id, sku: sku.cid, p_name: p.name, size: skuNames(p, sku).join(' '), imgurl: fileUrl(c, sku.img || p.imgs[0]!), p_price: price, num: 1, shop_id: p.mch_id, r_status: 0, re_type: 0, r_type: 0, comments_type: 0, s_type: 0, is_distribution: 0 },
    ],
    product_total: price,
    z_freight: '0.00',
    ...fullPrice(),
    z_price: price,
    ...orderAddress(row),
    remarks,
    cart_ids: [],
    auction_id: a.id,
    jp: { jp_price: price },
  });
}

export const ops: OpTable = {
  auction: {
    /** My auctions (`type` "my", the member's) or the list of running and upcoming ones; the rows in `res`. */
    index(c): Answer<'auction', 'index'> {
      const page = Math.max(1, Math.floor(Number(c.fields.page)) || 1);
      if (c.fields.type === 'my') {
        const me = requireUser(c);
        const mine = c.data.auctions
          .filter((a) => depositOf(c.data, a.id, me.user_id) || c.data.auctionBids.some((b) => b.auction_id === a.id && b.user_id === me.user_id))
          .sort((x, y) => y.ends - x.ends);
        return { code: 200, message: '成功', res: mine.slice((page - 1) * LIST_PAGE, page * LIST_PAGE).map((a) => myRow(c, a, me.user_id)) };
      }
      const uid = viewer(c)?.user_id;
      const open = c.data.auctions
        .filter((a) => a.is_show === 1 && a.recycle === 0 && stateOf(c.data, a) <= AUCTION.running)
        .sort((x, y) => stateOf(c.data, y) - stateOf(c.data, x) || x.ends - y.ends);
      return { code: 200, message: '成功', res: open.slice((page - 1) * LIST_PAGE, page * LIST_PAGE).map((a) => listRow(c, a, uid)) };
    },
    rule(): Answer<'auction', 'rule'> {
      return { code: 200, message: '成功', my_rule: RULE };
    },
    detail: detailReply,
    '': detailReply,
    end_detail: detailReply,
    /** Brings the auction's state up to date (a countdown ran out on the phone). */
    startAution(c): Answer<'auction', 'startAution'> {
      const a = auctionOf(c);
      if (!a) return { code: 109, message: '竞拍不存在' };
      settleAuctions(c.data);
      const s = stateOf(c.data, a);
      return { code: 200, msg: s === AUCTION.upcoming ? '竞拍即将开始' : s === AUCTION.running ? '竞拍已开始' : '竞拍已结束' };
    },
    /** The room's poll: the bids, the highest price and the participants. */
    timeRequest(c): Answer<'auction', 'timeRequest'> {
      const a = auctionOf(c);
      if (!a) return { code: 109, message: '竞拍不存在' };
      const uid = viewer(c)?.user_id;
      const bids = bidsOf(c.data, a.id);
      return { code: 200, message: '成功', bid_num: bids.length, max_price: currentPrice(c.data, a), pepole: participants(c.data, a), res_bid: bids.slice(0, 3).map((b) => bidRow(b, uid)) };
    },
    /**
     * The deposit. `type` "wallet_pay" with the payment password pays it at once (`status` 2;
     * code 110 a wrong password); "aliPay" or "app_wechat" answers the deposit order (`sNo`,
     * `title`, `total`) to pay through the prepay call. A deposit is taken once.
     */
    async go_pay(c): Promise<Answer<'auction', 'go_pay'>> {
      const me = viewer(c);
      if (!me) return { code: 404, message: '请先登录' };
      const a = running(c, auctionOf(c));
      const paid = depositOf(c.data, a.id, me.user_id);
      if (c.fields.type === 'wallet_pay') {
        if (paid) return { code: 200, message: '已缴纳保证金', ...depositOrder(a, paid) };
        const key = `${me.user_id}:${a.id}`;
        if (c.data.auctionPaying.has(key)) return { code: 109, message: '保证金支付中，请稍候' };
        c.data.auctionPaying.add(key);
        try {
          const check = (await payOps.user!.payment_password!(c)) as { code: number; message: string; enterless?: boolean };
          if (check.code !== 200) return check.enterless === false || !passwordStatus(me) ? { code: 109, message: check.message } : { code: 110, message: check.message };
          c.data.payPasses.delete(me.user_id);
          const meanwhile = depositOf(c.data, a.id, me.user_id);
          if (meanwhile) return { code: 200, message: '已缴纳保证金', ...depositOrder(a, meanwhile) };
          if (stateOf(c.data, a) !== AUCTION.running) return { code: 109, message: '竞拍已结束' };
          debit(c.data, me.user_id, a.promise, LEDGER_DEPOSIT);
          const d: DepositRec = { auction_id: a.id, user_id: me.user_id, sNo: depositNo(c.data), amount: a.promise, way: 'wallet_pay', paid: true, returned: false };
          c.data.auctionDeposits.push(d);
          return { code: 200, message: '保证金支付成功', ...depositOrder(a, d) };
        } finally {
          c.data.auctionPaying.delete(key);
        }
      }
      if (c.fields.type !== 'aliPay' && c.fields.type !== 'app_wechat') return { code: 109, message: '不支持的支付方式' };
      if (paid) return { code: 109, message: '已缴纳保证金' };
      let d = c.data.auctionDeposits.find((x) => x.auction_id === a.id && x.user_id === me.user_id && !x.paid);
      if (!d) {
        d = { auction_id: a.id, user_id: me.user_id, sNo: depositNo(c.data), amount: a.promise, way: '', paid: false, returned: false };
        c.data.auctionDeposits.push(d);
      }
      d.way = c.fields.type === 'aliPay' ? 'alipay' : 'app_wechat';
      return { code: 200, message: '成功', ...depositOrder(a, d) };
    },
    /** A bid: `suc` 1 with `info` "更新加价成功！", else `suc` 0 and the reason in `info`. */
    bid(c): Answer<'auction', 'bid'> {
      const me = viewer(c);
      if (!me) return { suc: 0, code: 404, info: '请先登录', message: '请先登录' };
      try {
        const a = running(c, auctionOf(c));
        if (!depositOf(c.data, a.id, me.user_id)) refuse(109, '请先缴纳保证金');
        const wait = waitLeft(c.data, a, me.user_id);
        if (wait > 0) refuse(109, `出价太频繁，请${wait}秒后再试`);
        const price = moneyOf(c.fields.price);
        if (!price) refuse(109, '出价金额不正确');
        if (price.gt(big(walletBalance(c.data, me.user_id)))) refuse(109, '出价超过钱包余额');
        placeBid(c.data, a, me.user_id, me.user_name, price);
        return { suc: 1, code: 200, info: '更新加价成功！' };
      } catch (err) {
        const body = (err as { body?: { code?: number; message?: string } }).body;
        if (body?.message) return { suc: 0, code: body.code ?? 109, info: body.message, message: body.message };
        throw err;
      }
    },
    /** Every bid of an auction, the highest first. */
    record(c): Answer<'auction', 'record'> {
      const a = auctionOf(c);
      if (!a) return { code: 109, message: '竞拍不存在' };
      const uid = viewer(c)?.user_id;
      return { code: 200, message: '成功', res: bidsOf(c.data, a.id).map((b) => bidRow(b, uid)) };
    },
    /** The auction order page's load: the won goods at the winning price and the address. */
    settlement(c): Answer<'auction', 'settlement'> {
      const me = requireUser(c);
      settleAuctions(c.data);
      const a = auctionOf(c);
      if (!a) refuse(109, '竞拍不存在');
      if (a.winner_id !== me.user_id) refuse(109, a.settled ? '您未得拍该商品' : '竞拍尚未结束');
      const mark = markOf(c.data, a, me.user_id);
      if (mark === MARK.ordered) refuse(109, '该竞拍已下单');
      if (mark === MARK.lapsed) refuse(109, '竞拍订单已过期');
      const aid = c.fields.address_id;
      let row = aid && aid !== '0' ? c.data.addresses.find((x) => x.id === Number(aid) && x.user_id === me.user_id) : undefined;
      row ??= defaultAddressOf(c.data, me.user_id) ?? c.data.addresses.find((x) => x.user_id === me.user_id);
      const x = item(c, a, me.user_id);
      const p = findProduct(c, a.pro_id);
      const shop = c.data.catalogue.stores.find((s) => s.id === p?.mch_id);
      return {
        code: 200,
        message: '成功',
        data: {
          address: row ? addressRecord(row) : {},
          adds_f: row ? 1 : 0,
          jp_name: x.title,
          jp_imgurl: x.imgurl,
          jp_attr: x.attr,
          shop_name: shop?.name ?? '',
          jp_zong: x.current_price,
          freight: '0.00',
          invalid_time: stamp(a.ends + ORDER_WITHIN_MS),
          user_money: walletBalance(c.data, me.user_id),
          password_status: passwordStatus(me),
          payment: { wallet_pay: 1, app_wechat: 1, alipay: 1, baidu_pay: 0 },
        },
      };
    },
  },
};
