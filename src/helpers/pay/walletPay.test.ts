/*
 * Runs the bidding order page in a booted test app to pin how `password_status` decides between
 * the set-password dialog and the pad. The first test submits, sets a password, returns and
 * submits again; the second feeds `refreshPasswordStatus` replies that must change nothing.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { setPayPassword } from '../../../server/stores/common';
import { memberOf } from '../../../server/stores/members';
import type BiddingOrderPage from '../../pagesA/bidding/bidding_order';

describe('the wallet road after the payment-password screen', () => {
  it('an order made without a password reads the account again on its way back and then opens the pad', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' }, partShaped: ['user/setup_info'] });
    // The balance has to cover the total, or `walletShort` ends the attempt before an order is
    // created.
    memberOf(t.server.data, 1).money = '500.00';
    t.state.SET_BINDDING_NUM(4);
    t.state.SET_PAY_LX('jp');
    const p = await t.open<BiddingOrderPage>('pagesA/bidding/bidding_order');
    await t.flush();
    p.chooseWay('wallet');
    await p.order_pay();
    // Status 0 gives one dialog and no pad; the order already exists, and `fastTap` stays held
    // until the dialog is answered.
    expect([Number(p.password_status), p.pay_display, t.dialogs.length]).toEqual([0, false, 1]);
    t.answer(true);
    await t.flush();
    expect(t.top().route).toBe('pagesB/setUp/payment');
    await setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, '135790');
    t.context.platform.screens.back(1);
    await t.flush();
    expect(t.server.calls('user', 'setup_info')).toHaveLength(1);
    expect(Number(p.password_status)).toBe(1);
    await p.order_pay();
    expect(p.pay_display).toBe(true);
    // The second submit finds `sNo` set and skips `createOnce`, so the count stays at 1.
    expect(t.server.calls('order', 'payment')).toHaveLength(1);
  });

  it('a refused or missing read leaves the state for the next submit to tell', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    t.state.SET_BINDDING_NUM(4);
    t.state.SET_PAY_LX('jp');
    const p = await t.open<BiddingOrderPage>('pagesA/bidding/bidding_order');
    await t.flush();
    p.password_status = 0;
    // A refusal code, a lost reply and a 200 without data each leave the status at 0.
    for (const reply of [{ code: 109, message: '暂不可用' }, { drop: true }, { code: 200 }]) {
      t.server.script('user', 'setup_info', reply);
      const read = p.refreshPasswordStatus();
      await t.advance(60000);
      await read;
      expect(Number(p.password_status)).toBe(0);
    }
  });
});
