// The kinds of the wallet's ledger lines: the fixed Chinese name each shows in every language,
// and the sign put before its amount.

export const LEDGER_NAMES: readonly string[] = [
  '',
  '充值',
  '申请提现',
  '分享',
  '余额消费',
  '退款',
  '红包提现',
  '佣金',
  '管理佣金',
  '待定',
  '消费金',
  '系统扣款',
  '给好友转余额',
  '转入余额',
  '系统充值',
  '系统充Dovarin币',
  '系统充消费金',
  '系统扣Dovarin币',
  '系统扣消费金',
  '消费金解封',
  '抽奖中奖',
  '提现成功',
  '提现失败',
  '取消订单',
  '分享获取红包',
  '未知',
  '上交竞拍押金',
  '退竞拍押金',
  '售后（仅退款）',
  '售后（退货退款）',
  '会员返现',
];

/** The kinds the shop writes itself, by their place in LEDGER_NAMES. */
export const LedgerKind = {
  recharge: 1,
  withdrawal: 2,
  purchase: 4,
  refund: 5,
  auctionDeposit: 26,
  auctionDepositBack: 27,
} as const;

const PLUS = new Set([1, 5, 13, 14, 19, 20, 22, 23, 27, 30]);

/** A code outside the table is named as the unknown kind. */
export function ledgerName(type: unknown): string {
  const n = Number(type);
  return Number.isInteger(n) && n >= 0 && n < LEDGER_NAMES.length ? LEDGER_NAMES[n]! : '未知';
}

export function ledgerSign(type: unknown): '+' | '-' {
  return PLUS.has(Number(type)) ? '+' : '-';
}
