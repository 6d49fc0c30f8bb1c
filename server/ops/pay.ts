// Paying orders: the payment-password check, the wallet payment, the prepay call of WeChat Pay
// and Alipay, and the stand-in's own provider notice (`pay`/`notify`, what the provider's
// server would send once the buyer has paid). Every road ends in `markPaid` of order.ts, which
// takes stock once; the wallet is charged here once per order.

import { createHash, randomBytes } from 'node:crypto';
import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import { moneyOf, refuse, requireUser, type OpContext, type OpTable, checkPayPassword } from '../stores/common.ts';
import { expireUnpaid } from '../stores/order-changes.ts';
import { findPayable } from '../stores/payables.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import type { providerOrder } from '../../src/common/protocol/pay.ts';
import { amountDue, findOrder, markPaid, ORDER_STATUS, ownOrder, stockProblem, takeFromWallet, walletBalance, type OrderRec } from '../stores/order.ts';
import { shopNow, stamp } from '../stores/clock.ts';

/** Wrong payment passwords allowed per day before the wallet is locked for the day. */
export const PAY_PASSWORD_TRIES = 5;
/** How long a passed password check allows one wallet payment. */
export const PASS_VALID_MS = 5 * 60_000;

export interface PrepayRec {
  prepay_id: string;
  /** 0 for a payable of another kind, found by `sNo`. */
  order_id: number;
  sNo?: string;
  user_id: number;
  amount: string;
  /** The prepay kind, "app_wechat", "alipay", "mini_wechat", ... */
  way: string;
  paid: boolean;
}

declare module '../data/index.ts' {
  interface ShopData {
    /** Wrong tries of the day, by member. */
    payTries: Map<number, { day: string; count: number }>;
    /** A passed check: until when one wallet payment is allowed, by member. */
    payPasses: Map<number, number>;
    prepays: Map<string, PrepayRec>;
  }
}

export function seed(data: ShopData): void {
  data.payTries = new Map();
  data.payPasses = new Map();
  data.prepays = new Map();
}

/**
 * The prepay kinds (`type`) and the form of the provider's order data each gets back in the
 * reply's `data`:
 * - "app": {provider, prepay_id, amount, sNo, notify_url} for the phone's WeChat Pay / Alipay;
 * - "cashier": the same record as the order info of Toutiao's and Baidu's cashiers;
 * - "signed": the WeChat mini-program's {timeStamp, nonceStr, package "prepay_id=…", signType, paySign};
 * - "jsapi": the same with `appId`, for the WeChat browser's bridge;
 * - "trade": {trade_no} for the Alipay mini-program.
 * The WeChat kinds need the buyer's WeChat `code` (the login code, or the authorisation's).
 */
type Form = 'app' | 'cashier' | 'signed' | 'jsapi' | 'trade';
const WAYS: Record<string, { way: string; provider: string; form: Form; code?: true }> = {
  app_wechat: { way: 'app_wechat', provider: 'wxpay', form: 'app' },
  alipay: { way: 'alipay', provider: 'alipay', form: 'app' },
  aliPay: { way: 'alipay', provider: 'alipay', form: 'app' },
  mini_wechat: { way: 'mini_wechat', provider: 'wxpay', form: 'signed', code: true },
  jsapi_wechat: { way: 'jsapi_wechat', provider: 'wxpay', form: 'jsapi', code: true },
  alipay_minipay: { way: 'alipay_minipay', provider: 'alipay', form: 'trade' },
  tt_alipay: { way: 'tt_alipay', provider: 'toutiao', form: 'cashier' },
  baidu_pay: { way: 'baidu_pay', provider: 'baidu', form: 'cashier' },
};

/** The stand-in WeChat account the signed forms name. */
export const WECHAT_APP_ID = 'wx5d0ea1c0dovarin';
// The stand-in signs with a key of its own run, never a built-in one.
const SIGN_KEY = randomBytes(16).toString('hex');

function kindOf(c: OpContext) {
  const kind = WAYS[String(c.fields.type ?? '')];
  if (!kind) refuse(109, '不支持的支付方式');
  if (kind.code && !String(c.fields.code ?? '').trim()) refuse(109, '缺少微信授权码');
  return kind;
}

/** The reply of a prepay call: the provider's order data in the form its kind takes. */
function prepayReply(c: OpContext, kind: (typeof WAYS)[string], prepay_id: string, amount: string, sNo: string): Answer<'pay', ''> {
  const notify_url = `${c.origin}/index.php?module=app&action=pay&app=notify`;
  let data: Wire<typeof providerOrder>;
  if (kind.form === 'app' || kind.form === 'cashier') data = { provider: kind.provider, prepay_id, amount, sNo, notify_url };
  else if (kind.form === 'trade') data = { trade_no: prepay_id };
  else {
    const signed: Record<string, string> & { timeStamp: string; nonceStr: string; package: string; signType: string } = {
      ...(kind.form === 'jsapi' ? { appId: WECHAT_APP_ID } : {}),
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: randomBytes(8).toString('hex'),
      package: `prepay_id=${prepay_id}`,
      signType: 'MD5',
    };
    const text = Object.keys(signed).sort().map((k) => `${k}=${signed[k]}`).join('&');
    data = { ...signed, paySign: createHash('md5').update(`${text}&key=${SIGN_KEY}`).digest('hex').toUpperCase() };
  }
  return { code: 200, message: '成功', sNo, title: String(c.fields.title ?? ''), data };
}

function unpaidOrder(c: OpContext, o: OrderRec): void {
  if (o.status === ORDER_STATUS.closed || o.status === ORDER_STATUS.closedUnpaid) refuse(0, '订单已关闭', { err: '订单已关闭' });
  if (o.status !== ORDER_STATUS.unpaid) refuse(0, '订单已支付', { err: '订单已支付' });
  const short = stockProblem(c, o);
  if (short) refuse(0, short, { err: short });
}

/** The prepay call for a payable of another kind. */
function prepayOther(c: OpContext, userId: number) {
  const p = findPayable(c.data, userId, c.fields.sNo);
  if (!p) refuse(109, '订单不存在');
  if (p.paid()) refuse(109, '订单已支付');
  const kind = kindOf(c);
  const total = moneyOf(c.fields.total);
  if (!total || !total.eq(new Big(p.amount))) refuse(109, '支付金额与订单金额不符');
  const prepay_id = randomBytes(16).toString('hex');
  c.data.prepays.set(prepay_id, { prepay_id, order_id: 0, sNo: p.sNo, user_id: userId, amount: p.amount, way: kind.way, paid: false });
  return prepayReply(c, kind, prepay_id, p.amount, p.sNo);
}

/** Whether an address is one of the shop's own pages. */
function ownPage(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

export const ops: OpTable = {
  order: {
    /**
     * The WeChat browser's authorisation: the shop's WeChat app id and the page WeChat sends the
     * buyer back to (only a page of the shop's own; anything else comes back to its start page).
     */
    get_config(c): Answer<'order', 'get_config'> {
      requireUser(c);
      if (c.fields.type !== 'jsapi_wechat') refuse(109, '不支持的支付方式');
      const page = String(c.fields.url ?? '');
      const url = ownPage(page, c.origin) ? page : `${c.origin}/h5/`;
      return { code: 200, message: '成功', data: { config: { appid: WECHAT_APP_ID, url }, url } };
    },
  },
  user: {
    /** The six digits against the member's payment password; `enterless` false once the day's tries are used up. */
    async payment_password(c): Promise<Answer<'user', 'payment_password'>> {
      const me = requireUser(c);
      const day = stamp(shopNow(c.data)).slice(0, 10);
      const tries = c.data.payTries.get(me.user_id);
      const used = tries && tries.day === day ? tries.count : 0;
      if (used >= PAY_PASSWORD_TRIES) return { code: 109, message: '密码错误次数过多，请明天再试', enterless: false };
      if (!me.pay_password) return { code: 109, message: '请先设置支付密码', enterless: true };
      // The try counts before the slow check, so that tries sent at once cannot pass the limit.
      const count = used + 1;
      c.data.payTries.set(me.user_id, { day, count });
      if (await checkPayPassword(me, String(c.fields.password ?? ''))) {
        c.data.payTries.delete(me.user_id);
        c.data.payPasses.set(me.user_id, Date.now() + PASS_VALID_MS);
        return { code: 200, message: '密码正确' };
      }
      const left = PAY_PASSWORD_TRIES - count;
      return left > 0
        ? { code: 109, message: `密码错误，还可以输入${left}次`, enterless: true }
        : { code: 109, message: '密码错误次数过多，请明天再试', enterless: false };
    },
  },
  pay: {
    /**
     * Pays from the wallet after a passed password check. Sent with `order_id` (pay page and
     * confirmations) the amount must be the whole amount due; sent with `orde_id` (the wallet
     * part of the order detail and the goods-coupon checkout) it may be a part, once per order.
     */
    wallet_pay(c): Answer<'pay', 'wallet_pay'> {
      const me = requireUser(c);
      const o = ownOrder(c, me);
      unpaidOrder(c, o);
      const pass = c.data.payPasses.get(me.user_id) ?? 0;
      if (pass < Date.now()) refuse(0, '请先验证支付密码', { err: '请先验证支付密码' });
      // Money with more than two decimals is refused, never rounded into a smaller payment.
      const amount = moneyOf(c.fields.payment_money);
      const due = new Big(amountDue(o));
      if (!amount) refuse(0, '支付金额不正确', { err: '支付金额不正确' });
      // A group order is paid whole: its seat is taken with the payment.
      const part = c.fields.orde_id !== undefined && c.fields.order_id === undefined && o.otype !== 'pt';
      if (part ? amount.gt(due) || (amount.lt(due) && Number(o.offset_balance) > 0) : !amount.eq(due)) {
        refuse(0, '支付金额与订单金额不符', { err: '支付金额与订单金额不符' });
      }
      if (amount.gt(new Big(walletBalance(c.data, me.user_id)))) refuse(0, '余额不足', { err: '余额不足' });
      c.data.payPasses.delete(me.user_id);
      const text = amount.toFixed(2);
      takeFromWallet(c.data, me.user_id, text);
      if (amount.lt(due)) {
        o.offset_balance = new Big(o.offset_balance).plus(amount).toFixed(2);
        c.data.payments.push({ order_id: o.id, user_id: me.user_id, way: 'wallet_pay', amount: text, time: stamp(shopNow(c.data)) });
        return { code: 200, message: '余额已抵扣' };
      }
      markPaid(c, o, 'wallet_pay', text);
      return { code: 200, message: '支付成功' };
    },
    /** The prepay call: the provider's order data for what is still due on the order. */
    ''(c): Answer<'pay', ''> {
      const me = requireUser(c);
      const o = findOrder(c, me.user_id, c.fields.order_id ?? c.fields.orde_id, c.fields.sNo);
      if (!o) return prepayOther(c, me.user_id);
      unpaidOrder(c, o);
      const kind = kindOf(c);
      const total = moneyOf(c.fields.total);
      const due = amountDue(o);
      if (!total || !total.eq(new Big(due))) refuse(109, '支付金额与订单金额不符');
      const prepay_id = randomBytes(16).toString('hex');
      c.data.prepays.set(prepay_id, { prepay_id, order_id: o.id, user_id: me.user_id, amount: due, way: kind.way, paid: false });
      return prepayReply(c, kind, prepay_id, due, o.sNo);
    },
    /**
     * The provider's notice that a prepay order was paid (stand-in only). The prepay id is the
     * unguessable key; a second notice of the same payment changes nothing.
     */
    notify(c): Answer<'pay', 'notify'> {
      const rec = c.data.prepays.get(String(c.fields.prepay_id ?? ''));
      if (!rec) return { code: 109, message: 'unknown prepay id' };
      if (rec.paid) return { code: 200, message: 'already notified' };
      if (rec.order_id === 0) {
        const p = findPayable(c.data, rec.user_id, rec.sNo);
        if (!p || p.paid() || p.amount !== rec.amount) return { code: 109, message: 'order not payable' };
        rec.paid = true;
        p.settle(c.data);
        return { code: 200, message: 'success' };
      }
      const o = c.data.orders.find((x) => x.id === rec.order_id && x.user_id === rec.user_id);
      if (o) expireUnpaid(c.data, o);
      if (!o || o.status !== ORDER_STATUS.unpaid || amountDue(o) !== rec.amount) return { code: 109, message: 'order not payable' };
      rec.paid = true;
      markPaid(c, o, rec.way, rec.amount);
      return { code: 200, message: 'success' };
    },
  },
};
