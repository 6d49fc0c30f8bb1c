// The paid membership: its grades and periods, the membership order paid from the wallet or
// through the outside payment, the member centre and its share poster. The stand-in grants a
// grade and its period once per order: a wallet order at once, a platform order on its payment.

import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import { memberOf } from '../stores/members.ts';
import { atRate, memberRate } from '../stores/catalogue.ts';
import { debit } from '../stores/wallet.ts';
import { parseStamp, shopNow, stamp } from '../stores/clock.ts';
import { payables } from '../stores/payables.ts';
import { checkPayPassword, fileUrl, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import type { membershipGrade } from '../../src/common/protocol/membership.ts';
import { LedgerKind } from '../../src/common/walletLedger.ts';

export interface GradeRec {
  id: number;
  name: string;
  level: number;
  /** Month, season and year prices; "" when a period is not sold. */
  money: string;
  money_j: string;
  money_n: string;
  /** Set: only the month is sold. */
  money_up: string;
  rate: string;
  font_color: string;
}

export interface MembershipOrderRec {
  sNo: string;
  user_id: number;
  grade_id: number;
  method: 1 | 2 | 3;
  flag: 1 | 2 | 3;
  total: string;
  tui_id: string;
  /** 0 waiting for its payment, 1 granted. */
  status: 0 | 1;
}

declare module '../data/index.ts' {
  interface ShopData {
    grades: GradeRec[];
    membershipOrders: MembershipOrderRec[];
    nextMembershipNo: number;
  }
}

const DAY = 86_400_000;
/** The outside payments a membership order may wait for, by build. */
const PLATFORM_KINDS = new Set(['app_wechat', 'aliPay', 'mini_wechat', 'jsapi_wechat', 'alipay_minipay', 'tt_alipay', 'baidu_pay']);
const PERIOD_DAYS: Record<number, number> = { 1: 30, 2: 90, 3: 365 };
export const ORDINARY = '普通会员';

export function seed(data: ShopData, _demo: boolean): void {
  data.membershipOrders = [];
  data.nextMembershipNo = 1;
  data.grades = [
    { id: 1, name: '黄金会员', level: 1, money: '30.00', money_j: '80.00', money_n: '288.00', money_up: '', rate: '9.5', font_color: '#8a5a00' },
    { id: 2, name: '铂金会员', level: 2, money: '60.00', money_j: '160.00', money_n: '568.00', money_up: '', rate: '9', font_color: '#3d4a5c' },
    { id: 3, name: '钻石会员', level: 3, money: '100.00', money_j: '', money_n: '', money_up: '1', rate: '8.5', font_color: '#2a1f5c' },
  ];
}

function gradeCard(c: OpContext, g: GradeRec): Wire<typeof membershipGrade> {
  return {
    ...g,
    imgurl: fileUrl(c, `images/goods/grade-${g.id}.png`),
    imgurl_s: fileUrl(c, `images/icon1/grade-${g.id}.png`),
  };
}

function currentGrade(c: OpContext, userId: number): GradeRec | undefined {
  const m = memberOf(c.data, userId);
  return m.grade === ORDINARY ? undefined : c.data.grades.find((g) => g.name === m.grade);
}

/** The price of a grade for a period, or undefined when that period is not sold. */
export function priceOf(g: GradeRec, method: number): string | undefined {
  const p = method === 1 ? g.money : g.money_up ? '' : method === 2 ? g.money_j : method === 3 ? g.money_n : '';
  return p ? p : undefined;
}

/** Grants the order's grade and period; a second call for the same order changes nothing. */
export function grantMembership(data: ShopData, order: MembershipOrderRec): void {
  if (order.status === 1) return;
  order.status = 1;
  const g = data.grades.find((x) => x.id === order.grade_id)!;
  const m = memberOf(data, order.user_id);
  const now = shopNow(data);
  // An end written as a bare day runs to that day's close.
  const end = parseStamp(m.grade_end) + (/^\S+$/.test(m.grade_end.trim()) ? DAY : 0);
  // A renewal adds to what is left (the member paid for those days); an opening or upgrade starts now.
  const from = order.flag === 2 && m.grade === g.name && Number.isFinite(end) && end > now ? end : now;
  m.grade = g.name;
  m.level = g.level;
  m.rate = g.rate;
  m.grade_end = stamp(from + PERIOD_DAYS[order.method]! * DAY);
  m.remind = false;
  if (!data.paidMembers.includes(order.user_id)) data.paidMembers.push(order.user_id);
}

payables.push((data, userId, sNo) => {
  const o = data.membershipOrders?.find((x) => x.sNo === sNo && x.user_id === userId);
  if (!o) return undefined;
  return { sNo: o.sNo, user_id: o.user_id, amount: o.total, paid: () => o.status === 1, settle: (d) => grantMembership(d, o) };
});

/** A refused membership order: the reason travels in `msg`. */
function refuseOrder(msg: string): never {
  refuse(109, msg, { msg });
}

/** Checks the order against the member's mode and answers it priced by the stand-in. */
function newOrder(c: OpContext, userId: number): MembershipOrderRec {
  const g = c.data.grades.find((x) => x.id === Number(c.fields.id));
  if (!g) refuseOrder('会员等级不存在');
  const method = Number(c.fields.method);
  const price = priceOf(g, method);
  if (!price) refuseOrder('该等级不支持此开通时长');
  const given = String(c.fields.total ?? '').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(given) || !new Big(given).eq(price)) refuseOrder('金额已变化，请刷新后重试');
  const flag = Number(c.fields.flag) === 2 ? 2 : Number(c.fields.flag) === 3 ? 3 : 1;
  const cur = currentGrade(c, userId);
  if (flag === 2 && cur?.id !== g.id) refuseOrder('只能续费当前等级');
  if (flag === 3 && cur && g.level <= cur.level) refuseOrder('请选择更高的等级');
  return {
    sNo: `VIP${String(Date.now()).slice(-8)}${String(c.data.nextMembershipNo++).padStart(4, '0')}`,
    user_id: userId,
    grade_id: g.id,
    method: method as 1 | 2 | 3,
    flag,
    total: new Big(price).toFixed(2),
    tui_id: flag === 1 ? String(c.fields.tui_id ?? '') : '',
    status: 0,
  };
}

function gradeList(c: OpContext, upgrade: boolean): Answer<'recharge', 'grade'> {
  const me = requireUser(c);
  const cur = currentGrade(c, me.user_id);
  const grades = upgrade ? c.data.grades.filter((g) => !cur || g.level > cur.level) : c.data.grades;
  return {
    code: 200,
    message: '成功',
    data: grades.map((g) => gradeCard(c, g)),
    is_password: me.pay_password ? 1 : 0,
    is_wallet: 1,
    rule: '<p>1. 会员在有效期内购物享受对应折扣。</p><p>2. 续费从当前有效期结束时顺延。</p><p>3. 升级后有效期从升级之日重新计算。</p>',
    is_open: 0,
    payment: { app_wechat: 1, alipay: 1 },
    grade_id: cur?.id ?? 0,
  };
}

export const ops: OpTable = {
  recharge: {
    grade: (c) => gradeList(c, false),
    upgrade: (c) => gradeList(c, true),
    /**
     * The membership order. Paid from the wallet (`type` "wallet_pay", with the payment
     * password) it takes the money and grants the grade at once; any other kind is created
     * waiting for its outside payment.
     */
    async grade_order(c): Promise<Answer<'recharge', 'grade_order'>> {
      const me = requireUser(c);
      const type = String(c.fields.type ?? '');
      if (type !== 'wallet_pay' && !PLATFORM_KINDS.has(type)) return { code: 109, msg: '不支持的支付方式' };
      const order = newOrder(c, me.user_id);
      const g = c.data.grades.find((x) => x.id === order.grade_id)!;
      if (type === 'wallet_pay') {
        if (!me.pay_password) return { code: 109, msg: '请先设置支付密码' };
        // The password checked just before allows this one purchase; it is spent before the slow
        // check, so a request sent again (or twice at once) buys nothing more.
        if ((c.data.payPasses.get(me.user_id) ?? 0) < Date.now()) return { code: 109, msg: '请先验证支付密码' };
        c.data.payPasses.delete(me.user_id);
        if (!(await checkPayPassword(me, String(c.fields.password ?? '')))) return { code: 109, msg: '支付密码错误' };
        try {
          debit(c.data, me.user_id, order.total, LedgerKind.purchase);
        } catch {
          return { code: 109, msg: '余额不足' };
        }
        c.data.membershipOrders.push(order);
        grantMembership(c.data, order);
        return { code: 200, message: '开通成功' };
      }
      c.data.membershipOrders.push(order);
      return {
        code: 200,
        message: '成功',
        sNo: order.sNo,
        title: `${g.name}`,
        total: order.total,
        order_list: { sNo: order.sNo, grade: g.name, method: order.method },
        pay_type: type,
      };
    },
    /** The member centre: the member's card, the rules and the members' goods. */
    grade_center(c): Answer<'recharge', 'grade_center'> {
      const me = requireUser(c);
      const m = memberOf(c.data, me.user_id);
      const g = currentGrade(c, me.user_id);
      if (!g) return { code: 109, message: '您还不是付费会员' };
      const top = c.data.grades.reduce((a, x) => Math.max(a, x.level), 0);
      return {
        code: 200,
        message: '成功',
        data: [
          {
            user_id: me.user_id,
            user_name: me.user_name,
            headimgurl: m.headimgurl ? fileUrl(c, m.headimgurl) : '',
            imgurl: fileUrl(c, `images/goods/grade-${g.id}.png`),
            imgurl_s: fileUrl(c, `images/icon1/grade-${g.id}.png`),
            grade: g.name,
            grade_end: m.grade_end,
            rate: g.rate,
            font_color: g.font_color,
            date_color: '#666666',
          },
        ],
        share_img: fileUrl(c, 'images/poster/vip-share.png'),
        rule: '<p>会员在有效期内购物享受对应折扣，会员专享商品仅限会员购买。</p>',
        product: c.data.catalogue.products
          .filter((p) => p.recycle === 0 && p.active !== 0)
          .map((p) => ({ id: p.id, imgurl: fileUrl(c, p.imgs[0] ?? ''), product_title: p.name, price: atRate(p.price, memberRate(c.data, me)), yprice: p.price })),
        share: 1,
        up: g.level < top ? 1 : 0,
      };
    },
    /** The member's share poster. */
    share(c): Answer<'recharge', 'share'> {
      const me = requireUser(c);
      return { code: 200, message: '成功', imgUrl: fileUrl(c, `images/poster/vip-${me.user_id}.png`) };
    },
  },
};
