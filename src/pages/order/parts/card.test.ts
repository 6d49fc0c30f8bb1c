/*
 * The cases build cards from fixed defaults and check first the decorator, then the functions that
 * turn a card into texts, prices and buttons. Order matters between the two: statusText and
 * cardButtons read the codetext, button texts and delete flag that decorateOrderCards writes, so
 * their cases pass through decorated() first. Prices, totals and piece counts read only the
 * order's own fields and take plain cards.
 */
import { describe, expect, it } from 'vitest';
import { zh, en, useTexts, textAt } from '../../../app/lang';
import orderTexts from '../../../app/lang/order';
import groupOrderTexts from '../../../app/lang/groupOrder';
import { decorateOrderCards, type OrderCard } from './DataProcess';
import { afterSaleMark, cardButtons, cardTotal, linePrice, pieceCount, statusText } from './card';
import type { OrderItem } from '../../../common/order';

useTexts({ order: orderTexts, groupOrder: groupOrderTexts });
/**
 * The decorator reads nothing but language from the screen, so this object is enough.
 */
const screen = { language: zh };
const my = (k: string) => textAt(zh, `order/myorder/${k}`);

/**
 * The defaults give no after-sale mark and no shop_name; a case adds only what it is about.
 */
function line(over: Partial<OrderItem> = {}): OrderItem {
  return { id: 1, p_id: 1, p_name: '外套', imgurl: '', size: '红色', p_price: '10.00', num: 1, shop_id: 1, r_status: 1, re_type: 0, r_type: 0, comments_type: 0, s_type: 0, ...over };
}

/**
 * By default an unpaid, delivered order of kind GM. The line is built anew for each card because
 * the decorator changes lines in place.
 */
function card(over: Partial<OrderCard> = {}): OrderCard {
  return {
    id: 1, sNo: 'N1', status: 0, otype: 'GM', add_time: '', name: '', mobile: '', address: '', self_lifting: '0', sale_type: 0, delivery_status: 0,
    batch_del: 0, hand_del: 0, product_total: '10.00', z_freight: '0.00', z_price: '10.00', stores: [], list: [line()], sum: 1, ...over,
  } as OrderCard;
}

function decorated(over: Partial<OrderCard>, mode = ''): OrderCard {
  const c = card(over);
  decorateOrderCards([c], mode, screen);
  return c;
}

describe('decorateOrderCards', () => {
  // In the third column undefined means the kind has no table, so codetext is absent; "" means the
  // kind is known but has no text for that status. Kind "" at 0 gives the key "-0", which matches
  // no table. Status "12" as text works because the decorator parses it, and 13 has no button row,
  // so both texts are empty.
  it.each([
    // kind, status, codetext, left, right
    ['pt', 5, 'groupOrder/complete', 'View_Logistics', ''],
    ['pt', 4, '', '', 'return_goods'],
    ['pt', 7, '', 'delete_order', ''],
    ['pt', 9, 'groupOrder/spelling', 'Group_details', 'Invite_friends'],
    ['pt', '12', 'groupOrder/complete', 'delete_order', ''],
    ['GM', 1, '', '', 'deliver_goods'],
    ['GM', 6, '', 'delete_order', 'Buy_again'],
    ['', 0, undefined, 'cancel_order', 'payment'],
    ['vipzs', 2, undefined, 'View_Logistics', 'Confirm_receipt'],
    ['GM', '12', '', '', 'Buy_again'],
    ['MS', 13, '', '', ''],
  ])('kind %j at status %j', (otype, status, code, left, right) => {
    const c = decorated({ otype, status });
    expect(c.codetext).toBe(code === undefined ? undefined : code ? textAt(zh, code) : '');
    expect([c.leftText, c.rightText]).toEqual([left ? my(left) : '', right ? my(right) : '']);
    // Group cards are left without the flag, not given false, and that absence selects the group
    // columns of the button table.
    expect(c.isExtract).toBe(otype === 'pt' ? undefined : true);
    expect([c.delete, c.deleteText]).toEqual([false, '']);
  });

  it('the mode "evaluete" offers delete at 3, 5 and 8 only; a non-list is left alone', () => {
    expect([3, 5, 8, 2].map((status) => decorated({ status }, 'evaluete').delete)).toEqual([true, true, true, false]);
    expect(decorated({ status: 3 }, 'evaluete').deleteText).toBe(my('delete_order'));
    expect(() => decorateOrderCards({ not: 'a list' }, '', screen)).not.toThrow();
  });

  it('names each store once within a card: A, B, A shows A and B', () => {
    // The third line repeats A and is blanked; the last never had a name and stays undefined.
    const c = card({ list: [line({ shop_name: 'A' }), line({ shop_name: 'B' }), line({ shop_name: 'A' }), line({})] });
    decorateOrderCards([c], '', screen);
    expect(c.list.map((l) => l.shop_name)).toEqual(['A', 'B', '', undefined]);
  });

  it('uses the screen table: English texts on an English screen', () => {
    const c = card({ status: 2 });
    decorateOrderCards([c], '', { language: en });
    expect(c.rightText).toBe('Confirm receipt');
  });
});

describe('order card', () => {
  // Status 4 shows the text passed in, whatever the kind. A group at 7 or 8 has no text in its
  // table, so the empty codetext falls back to the fixed one. On the search, statuses map to
  // positions in the language list: 5 to 3, 11 to 6.
  it.each([
    [{ status: 4 }, 'list', '审核中'],
    [{ status: 4, otype: 'pt' }, 'list', '审核中'],
    [{ status: 7, otype: 'pt' }, 'list', '交易关闭'],
    [{ status: 8, otype: 'pt' }, 'list', '交易成功'],
    [{ status: 9, otype: '' }, 'list', '拼团中'],
    [{ status: 99 }, 'list', ''],
    [{ status: 5 }, 'search', textAt(zh, 'order/orderSearch/state', 3)],
    [{ status: 11 }, 'search', textAt(zh, 'order/orderSearch/state', 6)],
  ] as const)('status text of %j on the %s', (over, variant, want) => {
    expect(statusText(decorated(over), variant, '审核中', zh)).toBe(want);
  });

  it('prices: bargain and auction fall back to the line price on the list only; points show alone when the money is 0', () => {
    // Without spz_price the list falls back to the line's 10.00, while the search draws the bare
    // currency sign.
    const kj = card({ otype: 'KJ' });
    expect([linePrice(kj, line(), 'list').money, linePrice(kj, line(), 'search').money]).toEqual(['￥10.00', '￥']);
    const jp = card({ otype: 'JP', jp: { jp_price: '8.00' } });
    expect(linePrice(jp, line(), 'search').money).toBe('￥8.00');
    const pts = card({ otype: 'integral', z_price: 0, allow: 300 });
    // A line price of 0 returns before the kind is looked at, leaving the points alone; with 5.00
    // the money gets a "+" to join them.
    expect(linePrice(pts, line({ p_price: 0, integral: 300 }), 'list')).toEqual({ money: '', points: '300' });
    expect(linePrice(pts, line({ p_price: '5.00', integral: 300 }), 'list')).toEqual({ money: '￥5.00+', points: '300' });
    expect(cardTotal(pts)).toEqual({ money: '', points: ' 300' });
    // An unpaid group order totals its pt_price of 7.00, not the z_price of 10.00 from the
    // defaults.
    expect(cardTotal(card({ otype: 'pt', status: 0, pt_price: '7.00' })).money).toBe('￥7.00');
  });

  // Only r_status 4 (in progress) and 6 (done) give a mark. A re_type of 1 or 2 reads as a refund,
  // other non-zero values as an exchange, and 0 as nothing.
  it.each([
    [4, 1, false, '退款中'],
    [6, 3, false, '退换成功'],
    [6, 3, true, '退换 成功'],
    [4, 0, false, ''],
    [2, 1, false, ''],
  ])('after-sale mark at r_status %i, re_type %i', (r_status, re_type, blank, want) => {
    expect(afterSaleMark(line({ r_status, re_type }), blank)).toBe(want);
  });

  it('a gift of 2 on an order of 3 pieces makes 5', () => {
    // The gift's "2" is text and still adds up to 3 + 2 = 5; without a product_title it does not
    // count as a gift, so the sum stays 3.
    expect(pieceCount(card({ sum: 3, subtraction_list: { product_title: '小样', num: '2' } }))).toBe(5);
    expect(pieceCount(card({ sum: 3, subtraction_list: { num: 2 } }))).toBe(3);
  });

  // Shortens each button to its kind, with "~" for a greyed one, keeping the drawing order.
  const kinds = (c: OrderCard, v: 'list' | 'search' = 'list') => cardButtons(c, v, zh).map((b) => `${b.kind}${b.grey ? '~' : ''}`);
  // At 8 the decorator does set the delete flag, but the row has no left text and the delete
  // button needs one, so nothing is drawn. Group cards return from their own branch before delete
  // is considered. At 1 with sale_type 1 the list drops a group's right button; the search drops
  // it only at status 2 with a non-zero sale_type.
  it.each([
    ['self-pickup at 2, sale_type 0: the pickup code only', { self_lifting: '1', status: 2 }, 'list', ['pickup']],
    ['self-pickup at 2, sale_type 1: nothing', { self_lifting: '1', status: 2, sale_type: 1 }, 'list', []],
    ['self-pickup unpaid: both', { self_lifting: '1', status: 0 }, 'list', ['left', 'right']],
    ['delivery at 3 with evaluete: delete before logistics', { status: 3, mode: 'evaluete' }, 'list', ['delete', 'left']],
    ['the search never deletes', { status: 3, mode: 'evaluete' }, 'search', ['left']],
    ['delivery at 8 with evaluete: nothing', { status: 8, mode: 'evaluete' }, 'list', []],
    ['reminded at 1: greyed', { status: 1, delivery_status: 1 }, 'list', ['right~']],
    ['shipped with sale_type 1: logistics only', { status: 2, sale_type: 1 }, 'list', ['left']],
    ['group at 1, sale_type 1: list hides the right', { otype: 'pt', status: 1, sale_type: 1 }, 'list', ['left']],
    ['group at 1, sale_type 1: search shows it', { otype: 'pt', status: 1, sale_type: 1 }, 'search', ['left', 'right']],
    ['group at 9 reminded: invite greyed', { otype: 'pt', status: 9, delivery_status: 1 }, 'list', ['left', 'right~']],
    ['group at 3 with evaluete: no delete', { otype: 'pt', status: 3, mode: 'evaluete' }, 'list', ['left']],
  ] as const)('%s', (_name, over, variant, want) => {
    // The mode is an argument of the decorator, not a field of the card, so it is split off first.
    const { mode, ...rest } = over as Partial<OrderCard> & { mode?: string };
    expect(kinds(decorated(rest, mode), variant)).toEqual(want);
  });
});
