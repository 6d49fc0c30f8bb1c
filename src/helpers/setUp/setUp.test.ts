/*
 * Drives the SMS-code countdown on a payment-password page by advancing the harness clock, and
 * checks the phone mask on plain strings.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { _timeCommon, maskPhone } from './setUp';
import type PaymentPasswordPage from '../../pagesB/setUp/paymentPassword';

describe('_timeCommon', () => {
  it('counts 60 down to 0 and gives the button back at 61 s; a second start changes nothing', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const page = await t.open<PaymentPasswordPage>('pagesB/setUp/paymentPassword');
    _timeCommon(page);
    expect([page.code.display, page.code.count]).toEqual([false, 60]);
    await t.advance(10000);
    // Called 10 s into the run: a restart would put the count back to 60, not leave it at 50.
    _timeCommon(page);
    expect([page.code.display, page.code.count]).toEqual([false, 50]);
    await t.advance(50000);
    // 10 s plus 50 s reach 0, yet the timer still runs; the next second clears it.
    expect([page.code.display, page.code.count, page.code.timer !== null]).toEqual([false, 0, true]);
    await t.advance(1000);
    expect([page.code.display, page.code.timer]).toEqual([true, null]);
    _timeCommon(page);
    expect([page.code.display, page.code.count]).toEqual([false, 60]);
  });

  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    ['12345', '12345'],
  ])('masks %j as %j', (p, m) => expect(maskPhone(p)).toBe(m));
});
