/*
 * Pins the edge cases of the small shared helpers: phone checks, decimal money, time differences
 * and the reading of reply codes.
 */
import { describe, expect, it } from 'vitest';
import { telephone } from './telephone';
import { money, add, sub, mul } from './money';
import { getTimeDiff } from './time';
import { codeIs, dataListOrNone } from './reply';

describe('small pieces', () => {
  it.each([
    ['13800138000', 1],
    [' 19912345678 ', 1],
    ['12800138000', 3],
    ['1380013800', 3],
    ['138001380001', 3],
    ['', 3],
    [undefined, 3],
  ])('telephone(%j) = %s', (phone, expected) => {
    expect(telephone(phone)).toBe(expected);
  });

  // As a binary number 2.675 lies just below the half and would round to 2.67, so these cases fail
  // if the sums go through floats. sub keeps 9.985 whole and rounds only then, to 9.99.
  it('money is exact, two places, half-up at the end', () => {
    expect(add('0.1', '0.2')).toBe('0.30');
    expect(money('2.675')).toBe('2.68');
    expect(money('2.665')).toBe('2.67');
    expect(sub('10', '0.015')).toBe('9.99');
    expect(mul('19.99', 3)).toBe('59.97');
    expect(money('abc')).toBe('0.00');
  });

  it('time difference: parts ahead, negative seconds once passed', () => {
    // Months count from 0 here, so this is 1 January at 10:00 local time, the same day as the
    // '2027-1-1' texts.
    const now = new Date(2027, 0, 1, 10, 0, 0).getTime();
    expect(getTimeDiff('2027-1-1 11:30:15', now)).toEqual({ hours: 1, minutes: 30, seconds: 15 });
    expect(getTimeDiff('2027-1-1 9:59:00', now).seconds).toBeLessThan(0);
    expect(getTimeDiff('2027-1-1 10:00:00', now).seconds).toBe(0);
  });

  it('codes compare loosely', () => {
    expect(codeIs({ code: '200' }, 200)).toBe(true);
    expect(codeIs({ code: 200 }, 200)).toBe(true);
    // Number('') is 0, so a plain loose comparison would take an empty code for code 0.
    expect(codeIs({ code: '' }, 0)).toBe(false);
    expect(codeIs('text', 200)).toBe(false);
  });

  // A list load: the list shows, a refusal shows nothing and says nothing, anything unreadable fails.
  it.each([
    ['the list', { code: 200, data: [] }, 'reply'],
    ['the list, code as text', { code: '200', data: [{ id: 1 }] }, 'reply'],
    ['a refusal', { code: 109, message: 'no' }, null],
    ['a refusal with a list', { code: 103, data: [] }, null],
    ['200 without its list', { code: 200, data: {} }, undefined],
    ['no code', { data: [] }, undefined],
    ['an empty code', { code: '', data: [] }, undefined],
  ] as const)('%s', (_what, reply, read) => {
    const r = dataListOrNone(reply as object);
    // The same object coming back is renamed 'reply', which leaves null (refused) and undefined
    // (unreadable) to be told apart by toBe.
    expect(r === reply ? 'reply' : r).toBe(read);
  });
});
