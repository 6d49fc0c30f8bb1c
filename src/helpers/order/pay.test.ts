import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type OrderPage from '../../pages/order/order';
import { changeValue, payThree, _payAxios, chooseWay } from './pay';

const BUYER = { access_id: 'demo-buyer-key' };

async function unpaid(t: TestApp): Promise<OrderPage> {
  const o = t.server.data.orders.find((x) => x.user_id === 1 && x.status === 0 && x.self_lifting === '0')!;
  await t.context.platform.screens.switchTab('pages/tabBar/my');
  return t.open<OrderPage>(`pages/order/order?order_id=${o.id}`);
}

describe('paying from the order detail on its own pay state', () => {
  it.each([
    // price, balance, typed, kept, notice
    ['100.00', 50, '80', '50.00', true],
    ['100.00', 200, '120', '100.00', true],
    ['100.00', 60, '120', '60.00', true],
    ['100.00', 200, '33.333', '33.33', false],
    ['100.00', 200, '40', '40', false],
  ] as const)('a wallet part of %s due, balance %s: %s becomes %s', async (price, balance, typed, kept, notice) => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await unpaid(t);
    Object.assign(page, { price, endpay: price, user_money: balance, value: typed });
    const before = t.toasts.length;
    changeValue(typed, '', page);
    expect(page.value).toBe(kept);
    expect(page.price1).toBe((Number(price) - Number(kept)).toFixed(2));
    expect(t.toasts.length > before).toBe(notice);
  });

  it('with no platform way chosen it says so; the chosen way decides the prepay type and the provider', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await unpaid(t);
    page.firstFlag = false;
    await payThree(page);
    expect([t.lastToast(), page.firstFlag]).toEqual([{ text: t.lang('toasts/order/choosePay'), ms: 1000 }, true]);
    page.price1 = page.price;
    chooseWay('aliPay', page);
    await payThree(page);
    await t.flush();
    const pre = t.server.requests.filter((r) => r.fields.action === 'pay' && !r.fields.app).at(-1)!;
    expect([pre.method, pre.fields.type, pre.fields.total, pre.fields.language]).toEqual(['GET', 'alipay', page.price, undefined]);
    expect(t.platform.pay.log.at(-1)!.provider).toBe('alipay');
  });

  it('a wallet part that covers the order leads to the result with the order’s amount; a refusal keeps the detail', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await unpaid(t);
    Object.assign(page, { value: page.price, price1: '0.00' });
    t.server.script('pay', 'wallet_pay', { code: 109, message: '余额不足' });
    await _payAxios('', page);
    expect([t.lastToast()!.text, t.stack().at(-1)!.route]).toEqual(['余额不足', 'pages/order/order']);
    t.server.script('pay', 'wallet_pay', { code: 200, message: 'ok' });
    await _payAxios('', page);
    await t.flush();
    const sent = t.server.calls('pay', 'wallet_pay').at(-1)!.fields;
    expect([sent.orde_id, sent.payment_money, sent.language]).toEqual([page.orde_id, page.price, undefined]);
    expect(t.stack().at(-1)).toEqual({ route: 'pages/pay/payResult', query: { payment_money: String(Number(page.price)), sNo: page.sNo, order_id: page.orde_id } });
  });
});
