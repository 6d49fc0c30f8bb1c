// The wallet's records: each member's ledger, saved bank cards, withdrawals and the stores'
// balances. The stand-in is the authority on money: every change of a member's balance goes
// through `credit`/`debit` here, which also write the ledger line.

import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import { memberOf } from './members.ts';
import { shopNow } from './clock.ts';
import { moneyOf, refuse, type OpTable } from './common.ts';

export interface LedgerRow {
  user_id: number;
  /** The ledger kind code (0 to 30). */
  type: number;
  /** Positive decimal text; the kind gives the sign. */
  money: string;
  /** Milliseconds since the epoch. */
  at: number;
}

export interface SavedCard {
  Bank_card_number: string;
  Bank_name: string;
  branch: string;
  Cardholder: string;
}

export interface WithdrawalRec {
  id: number;
  user_id: number;
  /** 0 the wallet, else the store whose balance pays. */
  shop_id: number;
  amount: string;
  fee: string;
  card: SavedCard;
  /** 0 waiting, 1 paid out, 2 refused (the money went back). */
  status: 0 | 1 | 2;
  at: number;
}

declare module '../data/index.ts' {
  interface ShopData {
    ledger: LedgerRow[];
    cards: Map<number, SavedCard>;
    withdrawals: WithdrawalRec[];
    nextWithdrawalId: number;
    /** Store balances, by store id. */
    storeBalances: Map<number, string>;
  }
}

const DAY = 86_400_000;

export function seed(data: ShopData, demo: boolean): void {
  data.ledger = [];
  data.cards = new Map();
  data.withdrawals = [];
  data.nextWithdrawalId = 1;
  data.storeBalances = new Map();
  if (!demo) return;
  // One line of every kind for the demo buyer, newest first, spread over the last weeks.
  const base = data.clockStart - DAY;
  for (let type = 30; type >= 0; type--) {
    data.ledger.push({ user_id: 1, type, money: (5 + type * 3.5).toFixed(2), at: base - (30 - type) * DAY / 2 });
  }
  data.cards.set(1, { Bank_card_number: '6222020200112233445', Bank_name: '中国工商银行', branch: '', Cardholder: '张三' });
  for (const s of [1, 2]) data.storeBalances.set(s, '1280.50');
}

export function amountOf(v: string): Big {
  return new Big(v === '' ? 0 : v);
}

/** Takes `amount` from the member's balance with a ledger line; refuses more than the balance. */
export function debit(data: ShopData, userId: number, amount: string, type: number): void {
  const m = memberOf(data, userId);
  const left = amountOf(m.money).minus(amountOf(amount));
  if (left.lt(0)) refuse(109, '余额不足');
  m.money = left.toFixed(2);
  data.ledger.unshift({ user_id: userId, type, money: amountOf(amount).toFixed(2), at: shopNow(data) });
}

/** Adds `amount` to the member's balance with a ledger line. */
export function credit(data: ShopData, userId: number, amount: string, type: number): void {
  const m = memberOf(data, userId);
  m.money = amountOf(m.money).plus(amountOf(amount)).toFixed(2);
  data.ledger.unshift({ user_id: userId, type, money: amountOf(amount).toFixed(2), at: shopNow(data) });
}

/**
 * A positive amount of at most two places as the client types it ("12.5", "100"); anything
 * else (empty, "-5", "1e9", "12.345", letters) is refused with `message`.
 */
export function parseAmount(v: unknown, message = '金额不正确'): Big {
  const n = moneyOf(v);
  if (!n) refuse(109, message);
  return n;
}

/**
 * The shop pays a waiting withdrawal out (the oldest, or the one of `id`): it is no longer
 * waiting, so the member may ask for another. Answers the withdrawal, or undefined.
 */
export function payOutWithdrawal(data: ShopData, id?: number): WithdrawalRec | undefined {
  const w = data.withdrawals.find((x) => x.status === 0 && (id === undefined || x.id === id));
  if (w) w.status = 1;
  return w;
}

export const ops: OpTable = {};
