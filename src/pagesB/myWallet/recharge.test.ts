import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type RechargePage from './recharge';
import { memberOf } from '../../../server/stores/members';

const BUYER = { access_id: 'demo-buyer-key' };

async function open(t: TestApp): Promise<RechargePage> {
  // The wallet is opened first so that it lies under the recharge screen; the first case expects
  // it to remain there once the result has replaced the form.
  await t.open('pagesB/myWallet/myWallet');
  return t.open<RechargePage>('pagesB/myWallet/recharge?cide=1');
}

describe('recharge', () => {
  it('recharges 100 by WeChat Pay once on a double tap and ends on the result; the notice credits once', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t);
    expect([page.balance, page.wxPayStatue]).toEqual(['356.80', true]);
    page.setAmount('100');
    // Neither call is awaited, so the second tap arrives while the first attempt is still under
    // way.
    void page.order_pay();
    void page.order_pay();
    await t.flush();
    await t.flush();
    expect(t.server.calls('recharge', 'recharge_order').length).toBe(1);
    expect(t.platform.pay.log.map((p) => p.provider)).toEqual(['wxpay']);
    // 356.80 + 100.00 = 456.80; a notice credited twice would give 556.80.
    expect(memberOf(t.server.data, 1).money).toBe('456.80');
    expect(t.stack().map((s) => s.route)).toEqual(['pagesB/myWallet/myWallet', 'pagesB/myWallet/rechargeSuccess']);
    expect(t.stack().at(-1)!.query).toEqual({ mylei: '1', _type: 'wx', money: '100.00' });
  });

  // '0' fits the amount pattern and is stopped by the comparison with zero, '50001' fits it too
  // and exceeds the maximum of 50000, and the others fail the pattern itself.
  it.each(['0', '-5', '1e9', '12.345', '', 'abc', '50001'])('refuses %j before anything is sent', async (amount) => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t);
    page.setAmount(amount);
    await page.order_pay();
    expect(t.server.calls('recharge', 'recharge_order').length).toBe(0);
    expect(page.fastTap).toBe(false);
    expect(t.lastToast()!.ms).toBe(1000);
  });

  it('a cancelled payment says so, credits nothing and a second try makes a new order by Alipay', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t);
    page.setAmount('20.5');
    // Queued for the first payment only; the second attempt goes through.
    t.platform.pay.outcomes.push('cancel');
    await page.order_pay();
    await t.flush();
    expect([t.lastToast()!.text, page.fastTap, memberOf(t.server.data, 1).money]).toEqual([t.lang('recharge/Tips/2'), false, '356.80']);
    page.chooseWay('aliPay');
    await page.order_pay();
    await t.flush();
    expect(t.server.calls('recharge', 'recharge_order').map((r) => r.fields.type)).toEqual(['app_wechat', 'aliPay']);
    // 356.80 + 20.50 = 377.30, so only the Alipay attempt was credited.
    expect(memberOf(t.server.data, 1).money).toBe('377.30');
    expect(t.stack().at(-1)!.query._type).toBe('alipay');
  });

  it('no reply or a reply that is not JSON frees the button with the refusal text', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t);
    page.setAmount('50');
    t.server.script('recharge', 'recharge_order', 'not json');
    await page.order_pay();
    await t.flush();
    expect([page.fastTap, t.lastToast()!.text]).toEqual([false, t.lang('toasts/request/error')]);
    t.server.script('recharge', 'recharge_order', { drop: true });
    // Left unawaited because no reply will come; the clock is moved 61 s instead, after which the
    // button must be free.
    void page.order_pay();
    await t.advance(61000);
    expect(page.fastTap).toBe(false);
    expect(t.stack().at(-1)!.route).toBe('pagesB/myWallet/recharge');
  });
});
