/*
 * Exercises the membership screens against a scripted server: the member centre, the membership
 * page it leads to, the poster and the rules. Each test boots its own app with the buyer's
 * storage, so replies, stored values and toasts start afresh. A scripted reply is set before the
 * page opens, because opening is what loads it. The assertions then read page fields, storage, the
 * route stack and the recorded requests, shares and saves.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type VipClubPage from './vipClub';
import type VipSharePage from '../../pagesB/vip/vip_share';
import type GradeUsePage from '../../pages/my/gradeUse';
import type VipPage from '../vip/vip';
import { shareLink } from './vipClub';

/**
 * The share links below are built on `h5_url`, which already ends in `#/`, so the route follows it
 * without a slash of its own.
 */
const BUYER = { access_id: 'demo-buyer-key', h5_url: 'http://shop.test/h5/#/' };

describe('member centre', () => {
  it('shows the first card with its date cut and rate with one decimal, the tags and rights', async () => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('recharge', 'grade_center', {
      code: 200,
      data: [
        { user_id: 7, grade: '黄金会员', grade_end: '2027-03-01 10:00:00', rate: 9 },
        { user_id: 8, grade: 'x', grade_end: '2028-01-01 10:00:00', rate: 8 },
      ],
      share: 0,
      up: 0,
      product: [],
    });
    const page = await t.open<VipClubPage>('pagesA/vipClub/vipClub');
    // Only the first card is normalised: its date is cut to eleven characters, keeping the
    // trailing space, and 9 becomes "9.0". The second keeps its full time, and its 8 becomes the
    // plain text "8".
    expect(page.userVipMsg.map((c) => [c.grade_end, c.rate])).toEqual([['2027-03-01 ', '9.0'], ['2028-01-01 10:00:00', '8']]);
    expect([page.user_id, page.share_s, page.vip_up, page.returnR, page.vipRights.length]).toEqual([7, 0, 0, 7, 4]);
  });

  it('renew and upgrade write the mode and grade before the membership page opens', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<VipClubPage>('pagesA/vipClub/vipClub?toBack=1');
    expect(page.returnR).toBe(0);
    page.toVip(3);
    await t.flush();
    // VipPage reads both keys in `onShow`, so they must be stored before navigation; the 3 makes
    // it request `upgrade` instead of `grade`.
    expect([t.storage.get('edit_flag'), t.storage.get('edit_grade'), t.stack().at(-1)!.route]).toEqual([3, '黄金会员', 'pagesA/vip/vip']);
  });

  it('shares a link holding {isfx 1, tui_id} in this order, encoded once; the card path carries it plain', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<VipClubPage>('pagesA/vipClub/vipClub');
    page.vipshare();
    await page._shareApp(1);
    // The failing share is still logged, so the second entry proves which scene and link were
    // attempted.
    t.platform.share.state.fail = true;
    await page._shareApp(2);
    // Compared as text, so key order and the unquoted number matter; `shareData` on the membership
    // page parses this same shape.
    const json = '{"isfx":1,"tui_id":1}';
    expect(t.platform.share.log.map((s) => [s.scene, s.href])).toEqual([
      ['WXSenceTimeline', `http://shop.test/h5/#/pagesA/vip/vip?data=${encodeURIComponent(json)}`],
      ['WXSceneSession', `http://shop.test/h5/#/pagesA/vip/vip?data=${encodeURIComponent(json)}`],
    ]);
    expect(page.onShareAppMessage().path).toBe(`/pagesA/vip/vip?data=${json}`);
    expect(page.shareFlag).toBe(true);
    expect(shareLink('', 5).href).toBe(`pagesA/vip/vip?data=${encodeURIComponent('{"isfx":1,"tui_id":5}')}`);
  });

  it('an ordinary member sees nothing and no notice', async () => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('recharge', 'grade_center', { code: 109, message: 'no' });
    const page = await t.open<VipClubPage>('pagesA/vipClub/vipClub');
    // Code 109 must leave the cards empty without raising a toast.
    expect([page.userVipMsg.length, t.toasts.length]).toEqual([0, 0]);
  });
});

describe('membership poster', () => {
  it('asks the poster directly and saves it once; a failed save frees the control', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<VipSharePage>('pagesB/vip/vip_share');
    const sent = t.server.calls('recharge', 'share')[0]!.fields;
    expect([sent.access_id, sent.store_type, 'language' in sent]).toEqual(['demo-buyer-key', '2', false]);
    expect(page.canvas).toBe('http://shop.test/images/poster/vip-1.png');
    // Neither call is awaited, so the second starts while the first is still pending; one saved
    // image shows it was ignored.
    void page.saveImg();
    void page.saveImg();
    await t.flush();
    expect([t.platform.saved.length, t.lastToast()!.text]).toEqual([1, t.lang('vip/Saved_successfully')]);
    t.platform.album.outcome = 'fail';
    await page.saveImg();
    // The count stays at 1 because the failed save adds nothing, and `saveImgFlag` true is the
    // state that permits another try.
    expect([t.platform.saved.length, page.saveImgFlag]).toEqual([1, true]);
  });
});

describe('instructions', () => {
  it('shows the membership rules from the server', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<GradeUsePage>('pages/my/gradeUse');
    expect([page.load, page.rule]).toEqual([true, expect.stringContaining('会员')]);
  });
});

describe('membership on replies holding only what a shop always sends', () => {
  it('the grades, the member centre, its poster and the rules load whole', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    const vip = await t.open<VipPage>('pagesA/vip/vip');
    // No `edit_flag` is stored, so the page stays in mode 1 and shows all three grades unfiltered.
    // `payable` is then the first grade's monthly `money`, and `oneDecimal` gives the rate its
    // "9.0".
    expect([vip.swiperList.map((g) => g.name).length, vip.payable, vip.swiperList[1]!.rate, vip.isWallet, vip.payment]).toEqual([3, '30.00', '9.0', 1, { app_wechat: 1, alipay: 1 }]);
    const club = await t.open<VipClubPage>('pagesA/vipClub/vipClub');
    expect([club.userVipMsg[0]!.grade, club.user_id, club.share_s, club.product.length > 0, club.product[0]!.yprice !== '']).toEqual(['黄金会员', 1, 1, true, true]);
    const poster = await t.open<VipSharePage>('pagesB/vip/vip_share');
    expect(poster.canvas).toBe('http://shop.test/images/poster/vip-1.png');
    const rules = await t.open<GradeUsePage>('pages/my/gradeUse');
    expect([rules.load, rules.rule !== '']).toEqual([true, true]);
  });
});
