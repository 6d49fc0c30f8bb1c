// The pay page's loads: one order with its amount, the offered ways and the wallet balance
// (`order`/`order_details`, and a promotion order's through `kindOrderDetails`), and whether the
// order may be paid now (`order`/`pay_status`).

import { refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import type { orderExtras as OrderExtras } from './orders.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { payDetails } from '../../src/common/protocol/shapes.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import { amountDue, ORDER_STATUS, orderRecord, ownOrder, PAYMENT_MAP, passwordStatus, readRules, stockProblem, walletBalance } from '../stores/order.ts';

const orderExtras: typeof OrderExtras = (c, o) => readRules.extras(c, o);

/**
 * The pay page's load of a promotion order (`groupbuy`/`order_details` for "pt",
 * `bargain`/`order_details` for "KJ"): the amount, the offered ways, the balance, the number and
 * the lines, as `order`/`order_details` gives them; an order of another kind is not found.
 */
/** A promotion order's details for the pay page (`groupbuy` or `bargain`/`order_details`). */
export function kindOrderDetails(c: OpContext, otype: string): { code: number; message: string; data: Wire<typeof payDetails> } {
  const me = requireUser(c);
  const o = ownOrder(c, me);
  if (o.otype !== otype) refuse(109, '订单不存在');
  return {
    code: 200,
    message: '成功',
    data: {
      id: o.id,
      sNo: o.sNo,
      z_price: o.status === ORDER_STATUS.unpaid ? amountDue(o) : o.z_price,
      payment: { ...PAYMENT_MAP },
      user_money: walletBalance(c.data, me.user_id),
      password_status: passwordStatus(me),
      list: o.lines.map((l) => ({ p_name: l.p_name })),
    },
  };
}
export const ops: OpTable = {
  order: {
    /** One order of the member with its amount, the offered ways and the wallet balance. */
    order_details(c): Answer<'order', 'order_details'> {
      const me = requireUser(c);
      const o = ownOrder(c, me);
      return {
        code: 200,
        message: '成功',
        data: {
          ...orderRecord(o),
          z_price: o.status === ORDER_STATUS.unpaid ? amountDue(o) : o.z_price,
          payment: { ...PAYMENT_MAP },
          user_money: walletBalance(c.data, me.user_id),
          password_status: passwordStatus(me),
          ...orderExtras(c, o),
        },
      };
    },
    /** Whether the order may be paid now: 200, else the reason. */
    pay_status(c): Answer<'order', 'pay_status'> {
      const me = requireUser(c);
      const o = ownOrder(c, me);
      if (o.status === ORDER_STATUS.unpaid) {
        const short = stockProblem(c, o);
        if (short) return { code: 109, message: short };
        return { code: 200, message: '待付款' };
      }
      if (o.status === ORDER_STATUS.closed || o.status === ORDER_STATUS.closedUnpaid) return { code: 109, message: '订单已关闭' };
      return { code: 109, message: '订单已支付' };
    },
  },
};
