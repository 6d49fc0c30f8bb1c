// The buyer's wallet operations: the balance with its ledger, the bank of a card, and
// withdrawals to a bank card from the wallet or from a store's balance, over the wallet's records
// in stores/wallet.ts.

import { memberOf } from '../stores/members.ts';
import { shopNow, stamp } from '../stores/clock.ts';
import { useSmsCode, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import { amountOf, debit, parseAmount } from '../stores/wallet.ts';
import { LedgerKind } from '../../src/common/walletLedger.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { ledgerLine } from '../../src/common/protocol/wallet.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';

/** Ledger rows per page of the wallet. */
export const LEDGER_PAGE = 10;
export const MIN_WITHDRAWAL = '10';
export const MAX_WITHDRAWAL = '5000';
/** The fee taken with every withdrawal. */
export const WITHDRAWAL_FEE = '2.00';

/** The first six digits of a card, to its bank. */
const BANKS: Record<string, string> = {
  '622202': '中国工商银行',
  '621700': '中国建设银行',
  '622848': '中国农业银行',
  '621660': '中国银行',
  '622588': '招商银行',
  '622262': '交通银行',
};

function ledgerOf(c: OpContext, userId: number, page: number): Wire<typeof ledgerLine>[] {
  return c.data.ledger
    .filter((r) => r.user_id === userId)
    .slice(page * LEDGER_PAGE, (page + 1) * LEDGER_PAGE)
    .map((r) => ({ type: r.type, money: r.money, add_date: stamp(r.at) }));
}

function pending(c: OpContext, userId: number): boolean {
  return c.data.withdrawals.some((w) => w.user_id === userId && w.shop_id === 0 && w.status === 0);
}

/** The store a store withdrawal draws on: it must be the member's own. */
function ownStore(c: OpContext, userId: number, shopId: unknown): number {
  const id = Number(shopId);
  const s = c.data.catalogue.stores.find((x) => x.id === id);
  if (!s || s.owner_id !== userId) refuse(109, '店铺不存在');
  return id;
}

function cardText(v: unknown): string {
  return String(v ?? '').trim();
}

export const ops: OpTable = {
  user: {
    /** The wallet: balance, unit, whether a withdrawal waits, and the first ledger page. */
    details(c): Answer<'user', 'details'> {
      const me = requireUser(c);
      const m = memberOf(c.data, me.user_id);
      return { code: 200, message: '成功', user_money: m.money, unit: '元', status: pending(c, me.user_id) ? 1 : 0, list: ledgerOf(c, me.user_id, 0) };
    },
    /** Further ledger pages: page 1 is the second page of lines. */
    wallet_detailed(c): Answer<'user', 'wallet_detailed'> {
      const me = requireUser(c);
      const page = Math.max(0, Math.floor(Number(c.fields.page)) || 0);
      return { code: 200, message: '成功', list: ledgerOf(c, me.user_id, page) };
    },
    /** The withdrawal form: the saved card, limits, fee, balance and the phone the code goes to. */
    into_withdrawals(c): Answer<'user', 'into_withdrawals'> {
      const me = requireUser(c);
      const card = c.data.cards.get(me.user_id);
      const store = c.fields.shop_id !== undefined && c.fields.shop_id !== '';
      const total = store ? (c.data.storeBalances.get(ownStore(c, me.user_id, c.fields.shop_id)) ?? '0.00') : undefined;
      return {
        code: 200,
        message: '成功',
        data: {
          bank_information: card ? { ...card } : {},
          min_amount: MIN_WITHDRAWAL,
          max_amount: MAX_WITHDRAWAL,
          money: memberOf(c.data, me.user_id).money,
          ...(total !== undefined ? { total } : {}),
          mobile: me.phone,
          service_charge: WITHDRAWAL_FEE,
        },
      };
    },
    /** The bank of a card number, by its first six digits. */
    // A public look-up: the commission form asks it without the login key.
    Verification(c): Answer<'user', 'Verification'> {
      const number = cardText(c.fields.Bank_card_number);
      const bank = /^\d{6,}/.test(number) ? BANKS[number.slice(0, 6)] : undefined;
      if (!bank) return { code: 109, message: '暂不支持该银行卡' };
      return { code: 200, message: '成功', Bank_name: bank };
    },
    /**
     * A withdrawal: the amount and its fee leave the balance once, with the SMS code sent to the
     * account's phone; more than the balance, or a second one while one waits, is refused.
     */
    withdrawals(c): Answer<'user', 'withdrawals'> {
      const me = requireUser(c);
      const store = c.fields.shop_id !== undefined && c.fields.shop_id !== '';
      const shopId = store ? ownStore(c, me.user_id, c.fields.shop_id) : 0;
      const amount = parseAmount(c.fields.amoney, '请输入正确的提现金额');
      if (amount.lt(MIN_WITHDRAWAL)) refuse(109, `提现金额不能少于${MIN_WITHDRAWAL}元`);
      if (amount.gt(MAX_WITHDRAWAL)) refuse(109, `提现金额不能超过${MAX_WITHDRAWAL}元`);
      const number = cardText(c.fields.Bank_card_number);
      if (!/^\d{16,19}$/.test(number)) refuse(109, '银行卡号不正确');
      const bank = cardText(c.fields.Bank_name);
      const holder = cardText(c.fields.Cardholder);
      if (!bank || !holder) refuse(109, '请完善银行卡信息');
      if (!me.phone || cardText(c.fields.mobile) !== me.phone) refuse(109, '请使用账号绑定的手机号码');
      if (!store && pending(c, me.user_id)) refuse(109, '您有一笔提现正在处理中');
      const total = amount.plus(WITHDRAWAL_FEE);
      const balance = store ? amountOf(c.data.storeBalances.get(shopId) ?? '0') : amountOf(memberOf(c.data, me.user_id).money);
      if (total.gt(balance)) refuse(109, '余额不足（含手续费）');
      useSmsCode(c, me.phone, c.fields.keyCode);
      if (store) c.data.storeBalances.set(shopId, balance.minus(total).toFixed(2));
      else debit(c.data, me.user_id, total.toFixed(2), LedgerKind.withdrawal);
      const card = { Bank_card_number: number, Bank_name: bank, branch: cardText(c.fields.branch), Cardholder: holder };
      c.data.cards.set(me.user_id, card);
      c.data.withdrawals.push({ id: c.data.nextWithdrawalId++, user_id: me.user_id, shop_id: shopId, amount: amount.toFixed(2), fee: WITHDRAWAL_FEE, card, status: 0, at: shopNow(c.data) });
      return { code: 200, message: '申请成功' };
    },
  },
};
