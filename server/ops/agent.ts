// The agent scheme: agents with a grade and a referrer, their team, the commission they earn and
// the withdrawals of that commission to a bank card. The stand-in is the authority on the
// commission: a withdrawal is taken once, never above what is left to withdraw, and one under
// review blocks the next. The demo's reviewer (`reviewWithdrawal`) passes or refuses it.

import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import { DEMO_MEMBER, findAccount } from '../data/accounts.ts';
import { parseAmount, type SavedCard } from '../stores/wallet.ts';
import { shopNow, stamp } from '../stores/clock.ts';
import { fileUrl, refuse, requireUser, useSmsCode, type OpContext, type OpTable } from '../stores/common.ts';
import { atRate, memberRate } from '../stores/catalogue.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import type { agentGoods, subMember, teamMember } from '../../src/common/protocol/agent.ts';

export interface AgentGrade {
  id: number;
  levelname: string;
  /** The goods whose purchase makes a buyer an agent of this grade. */
  goods: number[];
}

export interface AgentRec {
  user_id: number;
  /** Grade id; 0 none. */
  grade: number;
  /** The member who brought him in. */
  pid?: number;
  /** The name of a demo team member, who has no account of his own. */
  name?: string;
}

export interface CommissionRec {
  id: number;
  user_id: number;
  from_user: string;
  money: string;
  at: number;
  /** "已结算" counts towards what may be withdrawn; "待结算" is still expected. */
  status: '已结算' | '待结算';
}

export interface AgentWithdrawal {
  id: number;
  user_id: number;
  money: string;
  card: SavedCard;
  /** 0 under review, 1 approved, 2 refused (the money is withdrawable again). */
  status: 0 | 1 | 2;
  refuse: string;
  at: number;
}

declare module '../data/index.ts' {
  interface ShopData {
    agentGrades: AgentGrade[];
    agents: Map<number, AgentRec>;
    commissions: CommissionRec[];
    agentWithdrawals: AgentWithdrawal[];
    nextAgentWithdrawalId: number;
  }
}

export const DEMO_AGENT_KEY = 'demo-agent-key';
/** Records per page of both lists. */
export const RECORDS_PAGE = 10;
/** Team members per page. */
export const TEAM_PAGE = 15;
export const AGENT_MIN = '10';
export const AGENT_MAX = '5000';
/** The fee, as a fraction of the amount. */
export const AGENT_FEE = '0.07';

const DAY = 86_400_000;

export function seed(data: ShopData, demo: boolean): void {
  data.agentGrades = [];
  data.agents = new Map();
  data.commissions = [];
  data.agentWithdrawals = [];
  data.nextAgentWithdrawalId = 1;
  if (!demo) return;
  const scarf = data.catalogue.products.filter((p) => p.is_distribution === 1 && p.status === 2 && p.recycle === 0).map((p) => p.id);
  const others = data.catalogue.products.filter((p) => p.status === 2 && p.recycle === 0 && p.is_distribution === 0 && p.active === 0 && p.mch_id !== 3).slice(5, 8).map((p) => p.id);
  data.agentGrades.push({ id: 1, levelname: '初级代理', goods: [...scarf, ...others.slice(0, 2)] }, { id: 2, levelname: '高级代理', goods: others.slice(2) }, { id: 3, levelname: '金牌代理', goods: [] });
  const agent = DEMO_MEMBER.user_id;
  data.agents.set(agent, { user_id: agent, grade: 2, pid: 1 });
  data.sessions.set(DEMO_AGENT_KEY, agent);
  // A team of two levels: 17 direct members (two pages), some with their own members.
  // Demo team members stand apart from the accounts, with ids no account reaches.
  let id = 900_000;
  for (let i = 1; i <= 17; i++) {
    const direct = id++;
    data.agents.set(direct, { user_id: direct, grade: i % 3 === 0 ? 1 : 0, pid: agent, name: `团队成员${i}` });
    for (let j = 1; j <= i % 4; j++) {
      const sub = id++;
      data.agents.set(sub, { user_id: sub, grade: 0, pid: direct, name: `成员${i}-${j}` });
    }
  }
  // Three pages of commission records, newest first, from the day before the clock's start back.
  const base = data.clockStart - DAY;
  for (let i = 0; i < 25; i++) {
    data.commissions.push({ id: i + 1, user_id: agent, from_user: `团队成员${(i % 17) + 1}`, money: (8 + i * 1.5).toFixed(2), at: base - i * DAY, status: i < 3 ? '待结算' : '已结算' });
  }
  const card: SavedCard = { Bank_card_number: '6222020200112233445', Bank_name: '中国工商银行', branch: '深圳科技园支行', Cardholder: '李四' };
  const w = (money: string, status: 0 | 1 | 2, days: number, why = '') =>
    data.agentWithdrawals.push({ id: data.nextAgentWithdrawalId++, user_id: agent, money, card, status, refuse: why, at: base - days * DAY });
  w('100.00', 1, 20);
  w('50.00', 2, 12, '银行卡信息有误，请核对后重新申请');
  w('30.00', 0, 1);
}

function settled(data: ShopData, userId: number): Big {
  return data.commissions.filter((r) => r.user_id === userId && r.status === '已结算').reduce((s, r) => s.plus(r.money), new Big(0));
}

function expected(data: ShopData, userId: number): Big {
  return data.commissions.filter((r) => r.user_id === userId && r.status === '待结算').reduce((s, r) => s.plus(r.money), new Big(0));
}

/** What is left to withdraw: the settled commission less every withdrawal not refused. */
export function withdrawable(data: ShopData, userId: number): Big {
  const taken = data.agentWithdrawals.filter((w) => w.user_id === userId && w.status !== 2).reduce((s, w) => s.plus(w.money), new Big(0));
  return settled(data, userId).minus(taken);
}

function underReview(data: ShopData, userId: number): AgentWithdrawal | undefined {
  return data.agentWithdrawals.find((w) => w.user_id === userId && w.status === 0);
}

function agentOf(data: ShopData, userId: number): AgentRec | undefined {
  const a = data.agents.get(userId);
  return a && a.grade > 0 ? a : undefined;
}

function requireAgent(c: OpContext) {
  const me = requireUser(c);
  const a = agentOf(c.data, me.user_id);
  if (!a) refuse(109, '您还不是代理');
  return { me, agent: a };
}

function gradeName(data: ShopData, grade: number): string {
  return data.agentGrades.find((g) => g.id === grade)?.levelname ?? '';
}

function pageOf(c: OpContext): number {
  return Math.max(0, Math.floor(Number(c.fields.page)) || 0);
}

function members(c: OpContext, pid: number): Wire<typeof teamMember>[] {
  return [...c.data.agents.values()]
    .filter((a) => a.pid === pid)
    .map((a) => {
      const u = findAccount(c.data, a.user_id);
      return {
        user_id: a.user_id,
        headimgurl: u?.headimgurl ?? fileUrl(c, 'images/icon1/user.png'),
        user_name: u?.user_name ?? a.name ?? '',
        levelname: gradeName(c.data, a.grade) || '普通会员',
        soncount: [...c.data.agents.values()].filter((s) => s.pid === a.user_id).length,
      };
    });
}

/** The reviewer passes (1) or refuses (2) a withdrawal under review: by id, else the oldest. */
export function reviewWithdrawal(data: ShopData, verdict: 1 | 2, id?: number): AgentWithdrawal | undefined {
  const w = data.agentWithdrawals.find((x) => x.status === 0 && (id === undefined || x.id === id));
  if (!w) return undefined;
  w.status = verdict;
  if (verdict === 2) w.refuse = '审核未通过，佣金已退回';
  return w;
}

function goodsRows(c: OpContext, grade: AgentGrade | undefined): Wire<typeof agentGoods>[] {
  if (!grade) return [];
  return grade.goods
    .map((id) => c.data.catalogue.products.find((p) => p.id === id))
    .filter((p) => p !== undefined)
    // The agent's price is what the checkout charges him: agent goods take no rate beyond his member rate.
    .map((p) => ({ id: p.id, imgurl: fileUrl(c, p.imgs[0]), name: p.name, subtitle: `${grade.levelname}专享`, vip_price: atRate(p.price, memberRate(c.data, c.user())), vip_yprice: new Big(p.price || '0').toFixed(2) }));
}

export const ops: OpTable = {
  commcenter: {
    index(c): Answer<'commcenter', 'index'> {
      const me = requireUser(c);
      const a = agentOf(c.data, me.user_id);
      if (!a) return { code: 200, message: '成功', data: { is_distribution: 0 } };
      const ref = a.pid !== undefined ? findAccount(c.data, a.pid) : undefined;
      return {
        code: 200,
        message: '成功',
        data: {
          is_distribution: 1,
          tixian_id: underReview(c.data, me.user_id)?.id ?? 0,
          headimgurl: me.headimgurl ?? fileUrl(c, 'images/icon1/user.png'),
          user_name: me.user_name || me.phone,
          levelname: gradeName(c.data, a.grade),
          pidname: ref?.user_name ?? '无',
          comm1: expected(c.data, me.user_id).toFixed(2),
          comm3: withdrawable(c.data, me.user_id).toFixed(2),
          comm2: settled(c.data, me.user_id).plus(expected(c.data, me.user_id)).toFixed(2),
        },
      };
    },
    /** Both forms answer both fields, the one not asked for empty. */
    mygroup(c): Answer<'commcenter', 'mygroup'> {
      const { me } = requireAgent(c);
      if (c.fields.uid !== undefined && c.fields.uid !== '') {
        const uid = Number(c.fields.uid);
        // Only the team of one's own direct member.
        if (c.data.agents.get(uid)?.pid !== me.user_id) refuse(109, '成员不存在');
        const sub: Wire<typeof subMember>[] = members(c, uid).map(({ user_name, levelname, soncount }) => ({ user_name, levelname, soncount }));
        return { code: 200, message: '成功', list: [], data: { list: sub } };
      }
      const page = pageOf(c);
      return { code: 200, message: '成功', list: members(c, me.user_id).slice(page * TEAM_PAGE, (page + 1) * TEAM_PAGE), data: { list: [] } };
    },
    comm_list(c): Answer<'commcenter', 'comm_list'> {
      const { me } = requireAgent(c);
      const all = c.data.commissions.filter((r) => r.user_id === me.user_id);
      const rows = all.slice(pageOf(c) * RECORDS_PAGE, (pageOf(c) + 1) * RECORDS_PAGE);
      const total = all.reduce((s, r) => s.plus(r.money), new Big(0)).toFixed(2);
      if (!rows.length) return { code: 103, message: '暂无数据', total };
      return { code: 200, message: '成功', total, list: rows.map((r) => ({ from_user: r.from_user, money: r.money, add_date: stamp(r.at), status: r.status })) };
    },
    cash_list(c): Answer<'commcenter', 'cash_list'> {
      const { me } = requireAgent(c);
      const tab = Number(c.fields.status || 0);
      const mine = c.data.agentWithdrawals.filter((w) => w.user_id === me.user_id).sort((x, y) => y.at - x.at);
      const shown = tab >= 1 && tab <= 3 ? mine.filter((w) => w.status === tab - 1) : mine;
      const total = mine.filter((w) => w.status === 1).reduce((s, w) => s.plus(w.money), new Big(0)).toFixed(2);
      const rows = shown.slice(pageOf(c) * RECORDS_PAGE, (pageOf(c) + 1) * RECORDS_PAGE);
      if (!rows.length) return { code: 103, message: '暂无数据', total };
      return { code: 200, message: '成功', total, list: rows.map((w) => ({ id: w.id, money: w.money, add_date: stamp(w.at), status: w.status })) };
    },
    cash_detail(c): Answer<'commcenter', 'cash_detail'> {
      const me = requireUser(c);
      const w = c.data.agentWithdrawals.find((x) => x.id === Number(c.fields.id) && x.user_id === me.user_id);
      if (!w) return { code: 109, message: '记录不存在' };
      return {
        code: 200,
        message: '成功',
        data: { res: { status: w.status, money: w.money, bank_name: w.card.Bank_name, last: w.card.Bank_card_number.slice(-4), refuse: w.refuse } },
      };
    },
    into_withdrawals(c): Answer<'commcenter', 'into_withdrawals'> {
      const { me } = requireAgent(c);
      const card = c.data.cards.get(me.user_id) ?? c.data.agentWithdrawals.filter((w) => w.user_id === me.user_id).at(-1)?.card;
      return {
        code: 200,
        message: '成功',
        data: { bank_information: card ? { ...card } : {}, min_amount: AGENT_MIN, max_amount: AGENT_MAX, mobile: me.phone, cash_charge: Number(AGENT_FEE) },
      };
    },
    /**
     * A commission withdrawal: checked in full, the SMS code taken once, then held under review.
     * More than is left to withdraw, or a second one while one is under review, is refused.
     */
    withdrawals(c): Answer<'commcenter', 'withdrawals'> {
      const { me } = requireAgent(c);
      const amount = parseAmount(c.fields.amoney, '请输入正确的提现金额');
      if (amount.lt(AGENT_MIN)) refuse(109, `提现金额不能少于${AGENT_MIN}元`);
      if (amount.gt(AGENT_MAX)) refuse(109, `提现金额不能超过${AGENT_MAX}元`);
      const number = String(c.fields.Bank_card_number ?? '').trim();
      if (!/^\d{16,19}$/.test(number)) refuse(109, '银行卡号不正确');
      const bank = String(c.fields.Bank_name ?? '').trim();
      const holder = String(c.fields.Cardholder ?? '').trim();
      if (!bank || !holder) refuse(109, '请完善银行卡信息');
      if (!me.phone || String(c.fields.mobile ?? '').trim() !== me.phone) refuse(109, '请使用账号绑定的手机号码');
      if (underReview(c.data, me.user_id)) refuse(109, '您有一笔提现正在审核中');
      if (amount.gt(withdrawable(c.data, me.user_id))) refuse(109, '提现金额超过可提现佣金');
      useSmsCode(c, me.phone, c.fields.keyCode);
      const card: SavedCard = { Bank_card_number: number, Bank_name: bank, branch: String(c.fields.branch ?? '').trim(), Cardholder: holder };
      const w: AgentWithdrawal = { id: c.data.nextAgentWithdrawalId++, user_id: me.user_id, money: amount.toFixed(2), card, status: 0, refuse: '', at: shopNow(c.data) };
      c.data.agentWithdrawals.push(w);
      return { code: 200, message: '申请成功', id: w.id };
    },
  },
  commproduct: {
    getstart(c): Answer<'commproduct', 'getstart'> {
      const me = requireUser(c);
      const grade = agentOf(c.data, me.user_id)?.grade ?? 0;
      return { code: 200, message: '成功', grade, pro: c.data.agentGrades.map((g) => ({ id: g.id, levelname: g.levelname, sonlist: goodsRows(c, g) })) };
    },
    listdetail(c): Answer<'commproduct', 'listdetail'> {
      const me = requireUser(c);
      const grade = agentOf(c.data, me.user_id)?.grade ?? 0;
      const g = c.data.agentGrades.find((x) => x.id === Number(c.fields.distributor_id));
      // One page holds a grade's goods.
      return { code: 200, message: '成功', grade, pro: pageOf(c) <= 1 ? goodsRows(c, g) : [] };
    },
  },
  getcode: {
    /** The agent's promotion poster (`m` product_share): its QR code brings buyers to his team. */
    index(c): Answer<'getcode', 'index'> {
      if (c.fields.m !== 'product_share') refuse(101, 'unknown operation');
      const me = requireUser(c);
      if (!agentOf(c.data, me.user_id)) refuse(109, '您还不是代理');
      return { code: 200, message: '成功', url: fileUrl(c, `images/poster/agent-${me.user_id}.png`) };
    },
  },
};
