// The store's money (`mch` my_wallet, account_details, withdrawal_detail): the balance the wallet
// family keeps, the account lines worked out from the store's income and its withdrawals, and
// one withdrawal of the store's own.

import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import { refuse, type OpContext, type OpTable } from '../stores/common.ts';
import { DEMO_STORE_ID, myStore, storeBalance } from '../stores/merchants.ts';
import type { WithdrawalRec } from '../stores/wallet.ts';
import { stamp } from '../stores/clock.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

export interface StoreIncome {
  shop_id: number;
  type_name: string;
  price: string;
  at: number;
}

declare module '../data/index.ts' {
  interface ShopData {
    storeIncome: StoreIncome[];
  }
}

const ILLUSTRATE =
  '<p>店铺余额来自已完成订单的货款。</p><p>每次提现收取 2.00 元手续费，提现金额 10 至 5000 元。</p><p>提现申请在 1 至 3 个工作日内审核，审核不通过时金额退回店铺余额。</p>';

export function seed(data: ShopData, demo: boolean): void {
  data.storeIncome = [];
  if (!demo) return;
  // The newest came in as the clock started, so the dashboard's new income is today's line.
  [['订单收入', '199.00'], ['订单收入', '89.50'], ['订单收入', '1000.00']].forEach(([type_name, price], i) => {
    data.storeIncome.push({ shop_id: DEMO_STORE_ID, type_name: type_name!, price: price!, at: data.clockStart - (2 - i) * 86_400_000 });
  });
}

/** What came into a store's balance on the shop's day of `ms`. */
export function incomeOn(data: ShopData, shop_id: number, ms: number): string {
  const day = stamp(ms).slice(0, 10);
  return data.storeIncome
    .filter((x) => x.shop_id === shop_id && stamp(x.at).slice(0, 10) === day)
    .reduce((sum, x) => sum.plus(x.price), new Big(0))
    .toFixed(2);
}

/** "2027-01-05 09:30:00" → its day written without leading zeros, "2027-1-5". */
function dayOf(text: string): string {
  const [y, m, d] = text.slice(0, 10).split('-');
  return `${Number(y)}-${Number(m)}-${Number(d)}`;
}

function groupByDay<T extends { addtime: string }>(rows: T[]): Array<{ time: string; res: T[] }> {
  const out: Array<{ time: string; res: T[] }> = [];
  for (const r of rows) {
    const time = dayOf(r.addtime);
    const last = out[out.length - 1];
    if (last && last.time === time) last.res.push(r);
    else out.push({ time, res: [r] });
  }
  return out;
}

function withdrawalsOf(c: OpContext, shop_id: number): WithdrawalRec[] {
  return c.data.withdrawals.filter((w) => w.shop_id === shop_id);
}

/** Every movement of the balance, oldest first, with the balance after it. */
function accountLines(c: OpContext, shop_id: number) {
  const moves: Array<{ type_name: string; status: 1 | 2; price: Big; at: number }> = [];
  for (const x of c.data.storeIncome) if (x.shop_id === shop_id) moves.push({ type_name: x.type_name, status: 1, price: new Big(x.price), at: x.at });
  for (const w of withdrawalsOf(c, shop_id)) {
    const total = new Big(w.amount).plus(w.fee);
    moves.push({ type_name: '提现', status: 2, price: total, at: w.at });
    if (w.status === 2) moves.push({ type_name: '提现退回', status: 1, price: total, at: w.at + 1 });
  }
  moves.sort((a, b) => a.at - b.at);
  const change = moves.reduce((s, m) => (m.status === 1 ? s.plus(m.price) : s.minus(m.price)), new Big(0));
  let balance = new Big(storeBalance(c.data, shop_id)).minus(change);
  return moves.map((m) => {
    balance = m.status === 1 ? balance.plus(m.price) : balance.minus(m.price);
    return { type_name: m.type_name, status: m.status, price: m.price.toFixed(2), addtime: stamp(m.at), account_money: balance.toFixed(2) };
  });
}

const SUB_TAB: Record<string, (w: WithdrawalRec) => boolean> = {
  '0': () => true,
  '1': (w) => w.status === 0,
  '2': (w) => w.status === 1,
  '3': (w) => w.status === 2,
};

/**
 * The platform's decision on a store withdrawal that waits (the one of `id`, else the oldest):
 * approved, it is paid out; refused, its amount and fee go back to the store balance, once.
 */
export function decideStoreWithdrawal(data: ShopData, approve: boolean, id?: number): WithdrawalRec | undefined {
  const w = data.withdrawals.find((x) => x.shop_id !== 0 && x.status === 0 && (id === undefined || x.id === id));
  if (!w) return undefined;
  w.status = approve ? 1 : 2;
  if (!approve) data.storeBalances.set(w.shop_id, new Big(storeBalance(data, w.shop_id)).plus(w.amount).plus(w.fee).toFixed(2));
  return w;
}

function maskCard(n: string): string {
  return n.length > 4 ? `**** **** **** ${n.slice(-4)}` : n;
}

export const ops: OpTable = {
  mch: {
    my_wallet(c): Answer<'mch', 'my_wallet'> {
      const { store } = myStore(c);
      return { code: 200, message: '成功', account_money: storeBalance(c.data, store.id), illustrate: ILLUSTRATE };
    },
    /** Type 1: the account lines, newest first; type 2: the withdrawals of a sub-tab, newest first. */
    account_details(c): Answer<'mch', 'account_details'> {
      const { store } = myStore(c);
      if (c.fields.type === '2') {
        const keep = SUB_TAB[c.fields.tabIndex ?? '0'] ?? SUB_TAB['0']!;
        const rows = withdrawalsOf(c, store.id)
          .filter(keep)
          .sort((a, b) => b.at - a.at)
          .map((w) => ({ id: w.id, type_name: '提现到银行卡', addtime: stamp(w.at), money: w.amount, status: w.status }));
        return { code: 200, message: '成功', list: groupByDay(rows) };
      }
      return { code: 200, message: '成功', list: groupByDay(accountLines(c, store.id).reverse()) };
    },
    /** One withdrawal of the store; the card shows its last four digits only. */
    withdrawal_detail(c): Answer<'mch', 'withdrawal_detail'> {
      const { store } = myStore(c);
      const w = c.data.withdrawals.find((x) => x.id === Number(c.fields.id) && x.shop_id === store.id);
      if (!w) refuse(109, '提现记录不存在');
      return {
        code: 200,
        message: '成功',
        data: { id: w.id, money: w.amount, service_charge: w.fee, total: new Big(w.amount).plus(w.fee).toFixed(2), status: w.status, addtime: stamp(w.at), Bank_name: w.card.Bank_name, Bank_card_number: maskCard(w.card.Bank_card_number), Cardholder: w.card.Cardholder },
      };
    },
  },
};
