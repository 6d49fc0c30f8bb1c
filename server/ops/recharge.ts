// Wallet recharges: an order for an amount, paid through the outside payment's prepay call and
// notice; the notice credits the wallet once, with its ledger line.

import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import { credit, parseAmount } from '../stores/wallet.ts';
import { payables } from '../stores/payables.ts';
import { refuse, requireUser, type OpTable } from '../stores/common.ts';
import { LedgerKind } from '../../src/common/walletLedger.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

export interface RechargeRec {
  sNo: string;
  user_id: number;
  amount: string;
  /** "app_wechat" or "aliPay". */
  type: string;
  paid: boolean;
}

declare module '../data/index.ts' {
  interface ShopData {
    recharges: RechargeRec[];
    nextRechargeNo: number;
  }
}

export const MAX_RECHARGE = '50000';
const KINDS = new Set(['app_wechat', 'aliPay', 'alipay']);

export function seed(data: ShopData): void {
  data.recharges = [];
  data.nextRechargeNo = 1;
}

payables.push((data, userId, sNo) => {
  const r = data.recharges?.find((x) => x.sNo === sNo && x.user_id === userId);
  if (!r) return undefined;
  return {
    sNo: r.sNo,
    user_id: r.user_id,
    amount: r.amount,
    paid: () => r.paid,
    settle(d) {
      if (r.paid) return;
      r.paid = true;
      credit(d, r.user_id, r.amount, LedgerKind.recharge);
    },
  };
});

export const ops: OpTable = {
  recharge: {
    /** A recharge of `money` to be paid by `type`; nothing is credited until it is paid. */
    recharge_order(c): Answer<'recharge', 'recharge_order'> {
      const me = requireUser(c);
      const amount = parseAmount(c.fields.money, '请输入正确的充值金额');
      if (amount.gt(MAX_RECHARGE)) refuse(109, `单次充值不能超过${MAX_RECHARGE}元`);
      const type = String(c.fields.type ?? '');
      if (!KINDS.has(type)) refuse(109, '不支持的支付方式');
      const sNo = `CZ${String(Date.now()).slice(-8)}${String(c.data.nextRechargeNo++).padStart(4, '0')}`;
      const total = new Big(amount).toFixed(2);
      c.data.recharges.push({ sNo, user_id: me.user_id, amount: total, type, paid: false });
      return { code: 200, message: '成功', data: { sNo, total, title: '钱包充值' } };
    },
  },
};
