/*
 * Pins down the pure rules behind the store order cards and the refund dialog, with no screen,
 * request or storage involved. Two builders make a minimal order and its lines; each case
 * overrides just the fields that a rule reads, then compares the returned text key, button list,
 * parsed days or code. Expected values are text keys and button names, so a wording change in a
 * language leaves them alone, while a renamed key does not.
 */
import { describe, expect, it } from 'vitest';
import { afterSaleText, cardButtons, choiceButtons, choiceTag, inLineChoice, kindTag, moneyProblem, readDays, refusalCode, stateText, trimMoney, type StoreOrder } from './myOrder';

/**
 * An empty `r_type` means no after-sale request and reads as NaN; 0 is a real state, under review.
 */
const line = (r_type: number | string = '', re_type: number | string = 0, extra = {}) => ({ id: 1, imgurl: '', p_name: 'x', size: '', p_price: '1.00', num: 1, r_status: 1, r_type, re_type, ...extra });
/**
 * The filled `pay_time` keeps `editOrder` off unpaid orders unless a case clears it.
 */
const order = (status: number, self_lifting = '0', lines = [line()], extra: Partial<StoreOrder> = {}): StoreOrder => ({ id: 1, sNo: 'S1', status, self_lifting, z_price: '9.00', pay_time: 'x', list: lines, ...extra });

describe('the store order card', () => {
  it.each([
    [0, '0', '', 'obligation'],
    [1, '0', '', 'waitSend'],
    [2, '0', '', 'waitReceiving'],
    [2, '1', '', 'waitSend'],
    [3, '1', '', 'comment'],
    [0, '1', '', ''],
    [4, '0', '', 'returnReview'],
    // After-sale states fall through; the after-sale tab always shows the after-sale text.
    [4, '0', 'return', 'returnReview'],
    [1, '0', 'return', 'returnReview'],
  ])('status %i, pickup %s, tab %j: %s', (status, self, tab, text) => {
    // Only status 4 or a named tab gets `r_type` 0. An unpaid pickup order therefore falls through
    // to NaN, which has no text, and gives "".
    const o = order(status, self, [line(status === 4 || tab ? 0 : '')]);
    expect(stateText(o, tab)).toBe(text);
  });

  it.each([
    [0, 1, 'returnReview'], [1, 3, 'agreeReplacement'], [1, 1, 'agreeReturn'], [2, 1, 'refusedReturn'], [3, 1, 'receiveMerchant'], [4, 1, 'agreeRefund'],
    [5, 1, 'rejectReturn'], [8, 2, 'refusedRefund'], [9, 2, 'agreeAndRefund'], [10, 3, ''], [11, 3, 'sendMerchandise'], [12, 3, 'afterComplete'], [7, 1, ''],
  ])('after-sale state %i of kind %i reads %j; only the first line counts', (r, kind, text) => {
    // The second line is under review, so reading it instead of the first would give
    // `returnReview` in every row.
    expect(afterSaleText(order(4, '0', [line(r, kind), line(0, 1)]))).toBe(text);
  });

  it('kind tags, and the pickup tag only in line choice', () => {
    expect(['pt', 'KJ', 'JP', 'FX', 'GM', '', undefined].map(kindTag)).toEqual(['pt', 'kj', 'jp', 'fx', '', '', '']);
    const o = order(1, '1', [line('', 0, { otype: '' }), line('', 0, { otype: 'pt' })]);
    expect(o.list.map((l) => choiceTag(o, l))).toEqual(['zt', 'pt']);
  });

  // Order matters in the expected lists. State 5 offers `delivery` on the other tabs, but the
  // after-sale tab turns editing and shipping off, which leaves nothing.
  it.each([
    ['unpaid, editable', order(0, '0', [line()], { pay_time: '', order_status: true }), '', ['closeOrder', 'editOrder']],
    ['unpaid, paid time set', order(0, '0', [line()], { order_status: true }), '', ['closeOrder']],
    ['to ship', order(1), '', ['editOrder', 'delivery']],
    ['shipped', order(2), '', ['checkLogistics']],
    ['under review', order(4, '0', [line(0, 1)]), 'return', ['audit']],
    ['returned, refund', order(4, '0', [line(3, 1)]), 'return', ['checkLogistics', 'refund', 'refuse']],
    ['returned, exchange', order(4, '0', [line(3, 3)]), 'return', ['checkLogistics', 'backSend', 'refuse']],
    ['returned goods refused', order(4, '0', [line(5, 1)]), '', ['delivery']],
    ['returned goods refused, after-sale tab', order(4, '0', [line(5, 1)]), 'return', []],
    ['state 10', order(4, '0', [line(10, 3)]), '', []],
    ['pickup waiting', order(2, '1'), '', ['verificationCode', 'scanQRcode']],
    ['pickup to review', order(3, '1'), '', []],
    ['pickup paid', order(1, '1'), '', []],
  ])('buttons: %s', (_name, o, tab, want) => {
    expect(cardButtons(o, tab)).toEqual(want);
  });

  it('line choice needs a card to ship with several lines, marked on the card and the page', () => {
    const two = order(1, '0', [line(), line()], { fhRadios: true });
    // After the full match, each variant breaks one condition: page mark, line count, status, card
    // mark.
    expect([inLineChoice(two, true), inLineChoice(two, false), inLineChoice({ ...two, list: [line()] }, true), inLineChoice({ ...two, status: 2 }, true), inLineChoice({ ...two, fhRadios: false }, true)]).toEqual([true, false, false, false, false]);
    expect([choiceButtons(two, ''), choiceButtons(two, 'return'), choiceButtons({ ...two, self_type: 2 }, '')]).toEqual([['editOrder', 'delivery'], [], []]);
  });

  it('reads day groups: bare lines, wrapped after-sale orders, malformed replies', () => {
    const bare = { ...order(1), list: line() } as unknown as StoreOrder;
    expect(readDays([{ time: 'd', res: [bare] }], '')![0]!.res[0]!.list).toHaveLength(1);
    // The list of one is unwrapped only for "return"; on another tab such an entry is skipped.
    expect(readDays([{ time: 'd', res: [[order(4)]] }], 'return')![0]!.res[0]!.sNo).toBe('S1');
    expect(readDays([], '')).toEqual([]);
    // Undefined makes the first load fail, whereas an empty array is a valid empty list.
    expect([readDays(null as never, ''), readDays([{ time: 'd' }], ''), readDays('x' as never, '')]).toEqual([undefined, undefined, undefined]);
    // Unusable orders are dropped singly and their day stays.
    expect(readDays([{ time: 'd', res: [null as never, { id: 1 }] }], '')![0]!.res).toEqual([]);
  });

  it('refusal codes by kind and state', () => {
    expect([refusalCode(1, 0), refusalCode(1, 1), refusalCode(1, 3), refusalCode(2, 0), refusalCode(2, 3), refusalCode(3, 0), refusalCode(3, 3)]).toEqual([2, 2, 5, 8, 8, 10, 10]);
  });

  // Extra decimals are cut, not rounded, and other characters go before matching, so "1a2.5"
  // becomes "12.5".
  it.each([
    ['12.345', '12.34'], ['abc', ''], ['1a2.5', '12.5'], ['0.1.2', '0.1'], ['', ''],
  ])('refund input %j keeps %j', (v, want) => expect(trimMoney(v)).toBe(want));

  // Amounts compare in whole cents: 1001 exceeds 1000, while 1000 passes. An empty maximum skips
  // the upper limit.
  it.each([
    ['', '10.00', 'badMoney'], ['abc', '10.00', 'badMoney'], ['-1', '10.00', 'badMoney'], ['0', '10.00', 'badMoney'], ['1.234', '10.00', 'badMoney'],
    ['10.01', '10.00', 'overMoney'], ['10', '10.00', ''], ['0.01', '10.00', ''], ['5', '', ''],
  ])('refund %j of at most %j: %j', (v, most, want) => expect(moneyProblem(v, most)).toBe(want));
});
