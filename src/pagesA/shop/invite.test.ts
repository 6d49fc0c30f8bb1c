/*
 * Drives the invitation page through a booted test app: server replies are scripted or left to the
 * harness, the phone's share services and album are set by hand, and results are read from the
 * page's fields, toasts, dialogs and the share log. A stored access_id makes the buyer logged in;
 * without it a choice ends at the login screen. State carries over within a test, so the poster
 * case depends on its order: each save or close has to leave the guard as the next step expects
 * it.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type InvitePage from './invite';

const BUYER = { access_id: 'demo-buyer-key' };

describe('invitation', () => {
  it('orders the share targets, lays the stores out and shows the rules sanitised', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // With QQ listed before WeChat, the expected order can come only from the ranks 0, 1 and 3;
    // Weibo is not offered, so its target is missing.
    t.platform.share.state.providers = ['qq', 'weixin'];
    // Three empty stores are enough, as the width needs just their count: 100 / 3.
    t.server.script('invitation', 'index', { code: 200, status: 1, price: 20, share_store: [{}, {}, {}], data: { rule: '<p>规则<img src="javascript:x" onerror="y()"></p>' } });
    const page = await t.open<InvitePage>('pagesA/shop/invite');
    expect(page.shareList.map((s) => s.name)).toEqual(['分享到微信好友', '分享到微信朋友圈', '分享到QQ']);
    expect([page.storeWidth, page.load]).toEqual([100 / 3, false]);
    expect(JSON.stringify(page.rule)).not.toMatch(/javascript|onerror/);
  });

  it('a phone that cannot list its services shows the one-button dialog; a campaign that is off says so', async () => {
    const t = await bootTestApp({ storage: BUYER });
    t.platform.share.state.providersFail = true;
    t.server.script('invitation', 'index', { code: 200, status: 0 });
    await t.open<InvitePage>('pagesA/shop/invite');
    expect(t.dialogs.at(-1)).toMatchObject({ content: t.lang('showModal/loginNo'), showCancel: false });
    expect(t.lastToast()).toEqual({ text: t.lang('shop/invite/Tips/5'), ms: 1500 });
  });

  it('a visitor choosing any kind lands on the login screen', async () => {
    const t = await bootTestApp();
    const page = await t.open<InvitePage>('pagesA/shop/invite');
    await page._invite('微信');
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pages/login/login', query: {} });
  });

  it('fetches the poster with the blank-ended names, saves it once, and says how the save went', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<InvitePage>('pagesA/shop/invite');
    await page._invite('面对面邀请');
    expect(t.server.requests.at(-1)!.fields).toMatchObject({ action: 'invitation ', m: 'invitation_picture ' });
    expect([page.mdmDiv, page.fastTap]).toEqual([true, true]);
    // Neither call is awaited, so the second one meets the guard still held by the first and a
    // single picture is saved.
    void page._saveImg();
    void page._saveImg();
    await t.flush();
    expect(t.platform.saved.length).toBe(1);
    expect([t.lastToast(), page.mdmDiv]).toEqual([{ text: t.lang('shop/invite/Tips/2'), ms: 2000 }, false]);
    await page._invite('面对面邀请');
    t.platform.album.outcome = 'denied';
    await page._saveImg();
    expect([t.lastToast()!.text, page.fastTap]).toEqual([t.lang('shop/invite/Tips/3'), true]);
    // A poster that does not come says nothing and keeps the control locked until the panel closes.
    await page._invite('面对面邀请');
    // This address makes the save end as 'failed': no new toast, the panel stays open and fastTap
    // stays false, which mdmDivHidden then undoes.
    page.mdmImg = 'http://elsewhere.test/p.png';
    const notices = t.toasts.length;
    await page._saveImg();
    expect([t.toasts.length, page.mdmDiv, page.fastTap]).toEqual([notices, true, false]);
    page.mdmDivHidden();
    expect(page.fastTap).toBe(true);
    t.server.script('invitation ', 'invitation_picture ', { code: 200, status: 0 });
    await page._invite('面对面邀请');
    expect(page.mdmDiv).toBe(false);
  });

  it('shares the card to WeChat moments and QQ; a failed share only frees the controls', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<InvitePage>('pagesA/shop/invite');
    await page._invite('朋友圈');
    // Set after the first share, so only the QQ one fails; the log holds it all the same, and the
    // awaited call does not throw.
    t.platform.share.state.fail = true;
    await page._invite('QQ');
    expect(t.platform.share.log.map((s) => [s.provider, s.scene, s.title])).toEqual([
      ['weixin', 'WXSenceTimeline', t.lang('shop/invite/Tips/4')],
      ['qq', undefined, t.lang('shop/invite/Tips/4')],
    ]);
    expect(page.fastTap).toBe(true);
  });
});

describe('invitation on replies holding only what a shop always sends', () => {
  it('shows the campaign with its stores laid out and opens the personal poster', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const page = await t.open<InvitePage>('pagesA/shop/invite');
    expect([page.invitePrice, page.storeWidth, page.bgImg1 !== '', page.text1 !== '', page.rule.length > 0]).toEqual(['20', 100 / 3, true, true, true]);
    await page._invite('面对面邀请');
    expect([page.mdmDiv, page.mdmImg.endsWith('/images/poster/invite-1.png')]).toEqual([true, true]);
  });
});
