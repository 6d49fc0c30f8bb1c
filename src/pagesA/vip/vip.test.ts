import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type VipPage from './vip';
import { shareData, shareFlag } from './vip';
import { memberOf } from '../../../server/ops/user-center';
import { setPayPassword } from '../../../server/ops/common';

const BUYER = { access_id: 'demo-buyer-key' };
const withPassword = (t: TestApp) => setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, '123456');

async function open(t: TestApp, q = ''): Promise<VipPage> {
  await t.context.platform.screens.switchTab('pages/tabBar/my');
  return t.open<VipPage>(`pagesA/vip/vip${q}`);
}

describe('membership page', () => {
  it('buys a grade from the wallet once on a double confirm and opens the member centre', async () => {
    const t = await bootTestApp({ storage: BUYER });
    await withPassword(t);
    const page = await open(t);
    expect([page.swiperList.length, page.level_id, page.payable, page.swiperList[2]!.rate]).toEqual([3, 1, '30.00', '8.5']);
    page.swipeChange(1);
    page.showModal('bottomModal');
    await t.flush();
    page.chooseRadio('year');
    page.showModal('showPay');
    await t.flush();
    expect([page.modalName, page.pay, page.payable]).toEqual(['showPay', 'yue', '568.00']);
    t.state.access_id = 'demo-buyer-key';
    memberOf(t.server.data, 1).money = '600.00';
    await page.getOrder();
    expect(page.pay_display).toBe(true);
    void page.confirm('123456');
    void page.confirm('123456');
    await t.flush();
    expect(t.server.calls('recharge', 'grade_order').length).toBe(1);
    const sent = t.server.calls('recharge', 'grade_order')[0]!.fields;
    expect([sent.type, sent.method, sent.total, sent.flag, 'language' in sent, page.msg]).toEqual(['wallet_pay', '3', '568.00', '1', false, '']);
    expect(t.lastToast()).toEqual({ text: t.lang('vip2/Tips/5'), ms: 2000 });
    await t.advance(2000);
    expect(t.stack().at(-1)!.route).toBe('pagesA/vipClub/vipClub');
    expect(memberOf(t.server.data, 1)).toMatchObject({ grade: '铂金会员', money: '32.00' });
  });

  it('pays by WeChat Pay through the payment layer; one order per confirmation', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t);
    page.choosePay('wechat');
    void page.getOrder();
    void page.getOrder();
    await t.flush();
    await t.flush();
    expect(t.server.calls('recharge', 'grade_order').length).toBe(1);
    expect(t.platform.pay.log.map((p) => p.provider)).toEqual(['wxpay']);
    await t.advance(2000);
    expect(memberOf(t.server.data, 1).grade_end).toBe('2027-01-31 10:00:00');
    expect(t.stack().at(-1)!.route).toBe('pagesA/vipClub/vipClub');
  });

  it('a refused order goes no further; a failed payment says so and frees the sheet', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t);
    page.choosePay('alipay');
    t.server.script('recharge', 'grade_order', { code: 109, msg: '等级已下架' });
    await page.getOrder();
    expect([t.lastToast(), t.server.calls('pay', '').length, page.platformBusy]).toEqual([{ text: '等级已下架', ms: 1000 }, 0, false]);
    t.platform.pay.outcomes.push('cancel');
    await page.getOrder();
    await t.flush();
    expect([t.lastToast()!.text, page.platformBusy, page.modalName]).toEqual([t.lang('vip2/Tips/4'), false, '']);
    expect(memberOf(t.server.data, 1).grade).toBe('黄金会员');
  });

  it('a wrong password shows the refusal and may be tried again; a short one sends nothing', async () => {
    const t = await bootTestApp({ storage: BUYER });
    await withPassword(t);
    const page = await open(t);
    await page.confirm('123');
    expect([t.lastToast()!.text, t.server.calls('recharge', 'grade_order').length]).toEqual([t.lang('vip2/Tips/6'), 0]);
    await page.confirm('654321');
    expect([t.lastToast()!.text, page._confirmFlag]).toEqual(['支付密码错误', false]);
  });

  it('without a payment password the wallet shows the prompt, whose link opens the setting', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t);
    await page.getOrder();
    expect([page.pay_display, page.password_display]).toEqual([false, true]);
    page.toSetPassword();
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pagesB/setUp/payment');
  });

  it('renews only the stored grade; upgrade asks its own list', async () => {
    const t = await bootTestApp({ storage: { ...BUYER, edit_flag: 2, edit_grade: '黄金会员' } });
    const page = await open(t);
    expect([page.swiperList.map((g) => g.name), page.level_id, page.modeIndex]).toEqual([['黄金会员'], 1, 1]);
    const u = await bootTestApp({ storage: { ...BUYER, edit_flag: 3, edit_grade: '黄金会员' } });
    const up = await open(u);
    expect([u.server.calls('recharge', 'upgrade').length, up.swiperList.map((g) => g.level)]).toEqual([1, [2, 3]]);
  });

  it('a share link forces opening with the referrer; a malformed one is ignored; the goods link flag true does not count', async () => {
    const t = await bootTestApp({ storage: { ...BUYER, edit_flag: 3 } });
    const data = encodeURIComponent(JSON.stringify({ isfx: 1, tui_id: 7 }));
    const page = await open(t, `?data=${data}`);
    expect([page.isfx, page.mode, t.server.calls('recharge', 'grade').length, t.storage.get('tui_id')]).toEqual([1, 1, 1, 7]);
    expect(page.orderFields('app_wechat').tui_id).toBe('7');
    page.onUnload();
    expect([t.storage.get('isfx'), t.storage.get('tui_id')]).toEqual(['', '']);
    expect([shareData('{bad'), shareData('[1]'), shareData('{"isfx":true,"tui_id":3}')]).toEqual([undefined, undefined, undefined]);
    expect([shareFlag(true), shareFlag(1), shareFlag('1'), shareFlag('true')]).toEqual([0, 1, 1, 0]);
  });

  it('the share-link visit is refused when the shop says so', async () => {
    const t = await bootTestApp({ storage: { ...BUYER, isfx: 1 } });
    t.server.script('recharge', 'grade', { code: 200, data: [{ id: 1, name: 'g', money: '1' }], is_open: 1, is_wallet: 1 });
    const page = await open(t);
    page.showModal('bottomModal');
    await t.flush();
    expect([page.modalName, t.lastToast()!.text]).toEqual(['', t.lang('vip2/Tips/3')]);
  });
});
