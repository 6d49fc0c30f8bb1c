/*
 * Buys memberships on the vip page against the test app's own shop server and follows each
 * purchase through to the member's stored grade and wallet. The first group runs in the default
 * build and covers the wallet with its password sheet, the payment providers, renewal, upgrade and
 * share links. The second runs one set of purchase tests over a table of other builds, which
 * differ in order type, prepay request and provider. Across both, failures must leave the page
 * free for another try, and a double tap must not order twice.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type VipPage from './vip';
import { shareData, shareFlag } from './vip';
import { memberOf } from '../../../server/stores/members';
import { setPayPassword } from '../../../server/stores/common';

const BUYER = { access_id: 'demo-buyer-key' };
/**
 * Gives account 1 the payment password "123456". Tests that skip this meet a buyer without one,
 * and the wallet then behaves differently.
 */
const withPassword = (t: TestApp) => setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, '123456');

async function open(t: TestApp, q = ''): Promise<VipPage> {
  // Puts the "my" tab underneath first, so the membership page opens over a tab page as it does
  // for a buyer.
  await t.context.platform.screens.switchTab('pages/tabBar/my');
  return t.open<VipPage>(`pagesA/vip/vip${q}`);
}

describe('membership page', () => {
  it('buys a grade from the wallet once on a double confirm and opens the member centre', async () => {
    const t = await bootTestApp({ storage: BUYER });
    await withPassword(t);
    const page = await open(t);
    // The first grade is preselected at its starting price of 30.00; the amounts are text with two
    // decimals.
    expect([page.swiperList.length, page.level_id, page.payable, page.swiperList[2]!.rate]).toEqual([3, 1, '30.00', '8.5']);
    // The index counts from 0, so this picks the second grade; with the yearly term chosen below
    // the price becomes 568.00.
    page.swipeChange(1);
    page.showModal('bottomModal');
    await t.flush();
    page.chooseRadio('year');
    page.showModal('showPay');
    await t.flush();
    expect([page.modalName, page.pay, page.payable]).toEqual(['showPay', 'yue', '568.00']);
    t.state.access_id = 'demo-buyer-key';
    // Set to cover the price exactly enough to check: 600.00 less 568.00 leaves the 32.00 expected
    // at the end, and a second charge would show there.
    memberOf(t.server.data, 1).money = '600.00';
    // With the wallet chosen this opens the password entry and sends no order yet; the order
    // follows from confirm.
    await page.getOrder();
    expect(page.pay_display).toBe(true);
    // Neither call is awaited, so the second one starts while the first is still running, as with
    // a fast double tap.
    void page.confirm('123456');
    void page.confirm('123456');
    await t.flush();
    expect(t.server.calls('recharge', 'grade_order').length).toBe(1);
    const sent = t.server.calls('recharge', 'grade_order')[0]!.fields;
    // The amount on the order must equal the price on show, and the order must not carry a
    // language field at all, not even an empty one.
    expect([sent.type, sent.method, sent.total, sent.flag, 'language' in sent, page.msg]).toEqual(['wallet_pay', '3', '568.00', '1', false, '']);
    expect(t.lastToast()).toEqual({ text: t.lang('vip2/Tips/5'), ms: 2000 });
    // The success notice lasts 2000 ms and the member centre opens once it has run out.
    await t.advance(2000);
    expect(t.stack().at(-1)!.route).toBe('pagesA/vipClub/vipClub');
    expect(memberOf(t.server.data, 1)).toMatchObject({ grade: '铂金会员', money: '32.00' });
  });

  it('pays by WeChat Pay through the payment layer; one order per confirmation', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t);
    page.choosePay('wechat');
    void page.getOrder();
    // Two confirmations in a row, without waiting, must end in one order and one provider call.
    void page.getOrder();
    await t.flush();
    await t.flush();
    expect(t.server.calls('recharge', 'grade_order').length).toBe(1);
    expect(t.platform.pay.log.map((p) => p.provider)).toEqual(['wxpay']);
    await t.advance(2000);
    // An exact end time can be expected only because the test clock and the member's starting data
    // are fixed; changing either moves it.
    expect(memberOf(t.server.data, 1).grade_end).toBe('2027-01-31 10:00:00');
    expect(t.stack().at(-1)!.route).toBe('pagesA/vipClub/vipClub');
  });

  it('a refused order goes no further; a failed payment says so and frees the sheet', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t);
    page.choosePay('alipay');
    // The reply carries both message and msg, and the notice has to show msg, the more exact of
    // the two.
    t.server.script('recharge', 'grade_order', { code: 109, message: '失败', msg: '等级已下架' });
    await page.getOrder();
    // No prepay may follow a refused order, and the busy flag must be down again or the next
    // attempt would be blocked.
    expect([t.lastToast(), t.server.calls('pay', '').length, page.platformBusy]).toEqual([{ text: '等级已下架', ms: 1000 }, 0, false]);
    // Queues the outcome of the next provider call. The refusal scripted above is used up, so this
    // order goes through and it is the payment that fails.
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
    // Three digits are turned down on the page itself, before any request.
    await page.confirm('123');
    expect([t.lastToast()!.text, t.server.calls('recharge', 'grade_order').length]).toEqual([t.lang('vip2/Tips/6'), 0]);
    await page.confirm('654321');
    // The words with the tries left come from the server. The confirm flag must be false again, or
    // the correct password below could not be sent.
    expect([t.lastToast()!.text, page._confirmFlag, t.server.calls('recharge', 'grade_order').length]).toEqual(['密码错误，还可以输入4次', false, 0]);
    await page.confirm('123456');
    // Two password checks, for the wrong and the right one, show that the short one never left the
    // page; only the right one led to an order.
    expect([t.server.calls('user', 'payment_password').length, t.server.calls('recharge', 'grade_order').length, t.lastToast()!.text]).toEqual([2, 1, t.lang('vip2/Tips/5')]);
  });

  it('without a payment password the wallet shows the prompt, whose link opens the setting', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t);
    await page.getOrder();
    // The password entry stays closed, since this buyer has nothing to enter, and the prompt takes
    // its place.
    expect([page.pay_display, page.password_display]).toEqual([false, true]);
    page.toSetPassword();
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pagesB/setUp/payment');
  });

  it('renews only the stored grade; upgrade asks its own list', async () => {
    // The stored flag 2 limits the list to the grade named beside it, so one entry is left to
    // swipe through.
    const t = await bootTestApp({ storage: { ...BUYER, edit_flag: 2, edit_grade: '黄金会员' } });
    const page = await open(t);
    expect([page.swiperList.map((g) => g.name), page.level_id, page.modeIndex]).toEqual([['黄金会员'], 1, 1]);
    const u = await bootTestApp({ storage: { ...BUYER, edit_flag: 3, edit_grade: '黄金会员' } });
    const up = await open(u);
    // Flag 3 asks a different action, and the server answers with the levels above the one held: 2
    // and 3.
    expect([u.server.calls('recharge', 'upgrade').length, up.swiperList.map((g) => g.level)]).toEqual([1, [2, 3]]);
  });

  it('a share link forces opening with the referrer; a malformed one is ignored; the goods link flag true does not count', async () => {
    // The stored flag 3 would open the upgrade list; the link has to win over it, which is why
    // mode is 1 and the ordinary grade list is asked.
    const t = await bootTestApp({ storage: { ...BUYER, edit_flag: 3 } });
    const data = encodeURIComponent(JSON.stringify({ isfx: 1, tui_id: 7 }));
    const page = await open(t, `?data=${data}`);
    expect([page.isfx, page.mode, t.server.calls('recharge', 'grade').length, t.storage.get('tui_id')]).toEqual([1, 1, 1, 7]);
    // The referrer is kept as the number 7 but goes out on the order as text.
    expect(page.orderFields().tui_id).toBe('7');
    page.onUnload();
    // Leaving the page empties both keys, so a later visit without the link does not credit the
    // same referrer.
    expect([t.storage.get('isfx'), t.storage.get('tui_id')]).toEqual(['', '']);
    // Three ways to be malformed: text that does not parse, an array in place of an object, and a
    // flag given as true instead of 1.
    expect([shareData('{bad'), shareData('[1]'), shareData('{"isfx":true,"tui_id":3}')]).toEqual([undefined, undefined, undefined]);
    // Only the number 1 and the text "1" count. The goods link uses true for its own purpose and
    // must not pass as a membership share.
    expect([shareFlag(true), shareFlag(1), shareFlag('1'), shareFlag('true')]).toEqual([0, 1, 1, 0]);
  });

  it('a login made in place through the login check loads the grades again', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t);
    expect(t.server.calls('recharge', 'grade')).toHaveLength(1);
    page.orxAuthorizeComp.loggedIn('demo-buyer-key');
    await t.flush();
    // The count goes from one to two: the login loads the list anew, without the page being opened
    // again.
    expect(t.server.calls('recharge', 'grade')).toHaveLength(2);
  });

  it('the share-link visit is refused when the shop says so', async () => {
    const t = await bootTestApp({ storage: { ...BUYER, isfx: 1 } });
    t.server.script('recharge', 'grade', { code: 200, data: [{ id: 1, name: 'g', money: '1' }], is_open: 1, is_wallet: 1 });
    const page = await open(t);
    page.showModal('bottomModal');
    await t.flush();
    // The sheet does not open on this reply, and the notice gives the reason instead.
    expect([page.modalName, t.lastToast()!.text]).toEqual(['', t.lang('vip2/Tips/3')]);
  });
});

describe('membership purchase in the other builds', () => {
  // What each build must send for the same tap: the order type, the HTTP method of the prepay, the
  // provider called and any additional prepay fields. The const assertion keeps the build names as
  // literal types, which inBuild uses for its parameter.
  const BUILDS = [
    { build: 'mp-weixin', type: 'mini_wechat', method: 'POST', provider: 'wxpay', extra: { code: expect.stringMatching(/^weixin-code-/) } },
    { build: 'mp-baidu', type: 'baidu_pay', method: 'POST', provider: 'baidu', extra: {} },
    { build: 'mp-toutiao', type: 'tt_alipay', method: 'GET', provider: 'toutiao', extra: {} },
    { build: 'mp-alipay', type: 'alipay_minipay', method: 'GET', provider: 'alipay', extra: { store_type: '1' } },
    { build: 'h5-weixin', type: 'jsapi_wechat', method: 'POST', provider: 'wxpay', extra: { code: 'oauth-code' } },
  ] as const;
  // Prepays are picked from the raw request log by their action and a missing app, because the
  // test also needs the HTTP method of each.
  const prepays = (t: TestApp) => t.server.requests.filter((r) => r.fields.action === 'pay' && !r.fields.app);

  async function inBuild(build: (typeof BUILDS)[number]['build']): Promise<{ t: TestApp; page: VipPage }> {
    const t = await bootTestApp({ build, storage: BUYER });
    const page = await open(t);
    // The browser came back from its authorisation with a code.
    if (build === 'h5-weixin') page.code = 'oauth-code';
    // The choice is "wechat" in every build, so the differing order types come from the build and
    // not from the buyer's tap.
    page.choosePay('wechat');
    return { t, page };
  }

  describe.each(BUILDS)('$build: $type', ({ build, type, method, provider, extra }) => {
    it('pay: the order of the build’s kind, its prepay, the provider, the grade granted once', async () => {
      const { t, page } = await inBuild(build);
      // Kept for comparison, since the buyer already holds a membership with an end date.
      const before = memberOf(t.server.data, 1).grade_end;
      await page.getOrder();
      await t.flush();
      expect(t.server.calls('recharge', 'grade_order')[0]!.fields.type).toBe(type);
      // One purchase may make a single prepay, and its type has to match the type on the order.
      expect(prepays(t)).toHaveLength(1);
      const pre = prepays(t)[0]!;
      expect([pre.method, pre.fields.type, pre.fields.language]).toEqual([method, type, undefined]);
      expect(pre.fields).toMatchObject(extra);
      // The exact list, not a mere presence check, so a second call or another provider fails
      // here.
      expect(t.platform.pay.log.map((p) => p.provider)).toEqual([provider]);
      await t.advance(2000);
      expect(memberOf(t.server.data, 1).grade_end).not.toBe(before);
      expect(t.stack().at(-1)!.route).toBe('pagesA/vipClub/vipClub');
    });

    // In both rows the provider is reached once; what differs is its answer.
    it.each([
      ['a failed payment', (t: TestApp) => t.platform.pay.outcomes.push('fail'), 1],
      ['a cancelled payment', (t: TestApp) => t.platform.pay.outcomes.push('cancel'), 1],
    ] as const)('%s: its notice, the sheets closed, the purchase free, no grade', async (_n, arrange, called) => {
      const { t, page } = await inBuild(build);
      const before = memberOf(t.server.data, 1).grade_end;
      // The outcome has to be queued before the order starts, because the provider call takes it
      // during getOrder.
      arrange(t);
      await page.getOrder();
      await t.flush();
      expect(t.platform.pay.log).toHaveLength(called);
      // The closed sheet and the cleared flag together leave the page ready for another purchase.
      expect([t.lastToast(), page.platformBusy, page.modalName]).toEqual([{ text: t.lang('vip2/Tips/4'), ms: 1000 }, false, '']);
      expect(memberOf(t.server.data, 1).grade_end).toBe(before);
    });

    // Here the order succeeds and the prepay after it goes wrong: refused, empty of provider data,
    // or broken at the HTTP level.
    it.each([
      ['a refused prepay', { code: 109, message: '支付通道维护中' }],
      ['a 200 without the provider’s data', { code: 200, message: '成功', data: {} }],
      ['an HTTP 500', { httpStatus: 500, reply: { code: 500, message: '服务繁忙' } }],
    ] as const)('%s: no provider call, its words, the purchase free', async (_n, reply) => {
      const { t, page } = await inBuild(build);
      t.server.script('pay', '', reply as never);
      await page.getOrder();
      await t.flush();
      expect(t.platform.pay.log).toHaveLength(0);
      // The loading mark belongs to this check because the purchase stops between the prepay and
      // the provider.
      expect([page.platformBusy, t.platform.loading.shown, page.modalName]).toEqual([false, false, '']);
      // These notices stay 1500 ms, unlike the 1000 ms of a failed payment, which tells the two
      // paths apart.
      expect(t.lastToast()!.ms).toBe(1500);
    });

    it('no reply: no provider call, the failed-payment notice, the purchase free', async () => {
      const { t, page } = await inBuild(build);
      t.server.script('pay', '', { drop: true });
      // Not awaited yet: the dropped request ends only when the test clock moves, so awaiting here
      // would hang. The promise is awaited after the minute has passed.
      const done = page.getOrder();
      await t.advance(60000);
      await done;
      await t.flush();
      expect(t.platform.pay.log).toHaveLength(0);
      expect([t.lastToast()!.text, page.platformBusy]).toEqual([t.lang('vip2/Tips/4'), false]);
    });
  });

  // The table's h5-weixin row sets a code by hand; this test leaves it out, so the page must fetch
  // its authorisation settings first.
  it('the WeChat browser without a code: the authorisation through the request frame, no order', async () => {
    const t = await bootTestApp({ build: 'h5-weixin', storage: BUYER });
    const page = await open(t);
    page.choosePay('wechat');
    await page.getOrder();
    await t.flush();
    const cfg = t.server.calls('order', 'get_config')[0]!.fields;
    expect([cfg.type, typeof cfg.language, cfg.url]).toEqual(['jsapi_wechat', 'string', t.platform.pay.wechatAuth.address]);
    // The browser is sent away once with no order placed, and the flag is down, so the purchase
    // can start afresh after the return.
    expect([t.server.calls('recharge', 'grade_order').length, t.platform.pay.wechatAuth.left.length, page.platformBusy]).toEqual([0, 1, false]);
    const to = new URL(t.platform.pay.wechatAuth.left[0]!);
    // The return address must be the very one the settings were requested for, and state must be
    // 32 characters long.
    expect([to.searchParams.get('redirect_uri'), to.searchParams.get('scope'), to.searchParams.get('state')?.length]).toEqual([t.platform.pay.wechatAuth.address, 'snsapi_base', 32]);
  });
});
