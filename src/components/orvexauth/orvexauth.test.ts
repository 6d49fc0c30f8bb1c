import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import { OrxAuthorize } from '../orxauthorize/orxauthorize';
import { Page } from '../../app/page';
import type { Build } from '../../app/context';

const profileEvent = { detail: { userInfo: { nickName: '小明', avatarUrl: 'http://img.test/a.png', gender: 1 } } };

/** A screen carrying the login check, bound to its changeLoginStatus; counts the reloads. */
async function carrier(t: TestApp) {
  const page = await t.open<Page & { reloads?: number; changeLoginStatus: () => void }>('pages/evaluate/evaluatEnd');
  page.reloads = 0;
  page.changeLoginStatus = () => page.reloads!++;
  const comp = new OrxAuthorize<typeof page>({ pChangeLoginStatus: 'changeLoginStatus' });
  comp.attach(page);
  comp.showWin = true;
  return { page, comp };
}

/** The personal-centre page as the logins see it. */
function myPage() {
  return { title: '个人中心', showWin: true, access_id: '', reloads: 0, changeLoginStatus() { this.reloads++; }, emit() { throw new Error('the personal centre emits nothing'); } };
}

describe('mini-program logins only run in their build', () => {
  it.each<Build>(['app', 'mp-alipay'])('in the %s build the WeChat, Baidu and Toutiao logins do nothing', async (build) => {
    const t = await bootTestApp({ build });
    const { page, comp } = await carrier(t);
    await page.OrvexWeixinAuth!.orvex_mp_weixin_auth(profileEvent, comp);
    await page.OrvexBDAuth!.orvex_mp_baidu_userInfo(comp);
    await page.OrvexTTAuth!.orvex_mp_tt_userInfo(comp);
    if (build === 'app') await page.OrvexAliAuth!.orvex_mp_alipay_check(comp, page);
    expect(t.platform.miniProgram.calls).toEqual([]);
    expect(t.server.calls('login')).toEqual([]);
    expect(comp.showWin).toBe(true);
  });
});

describe('WeChat', () => {
  it('logs in in place: the screen reloads, the platform secret is not kept, the referrer is sent', async () => {
    const t = await bootTestApp({ build: 'mp-weixin', storage: { signFlag: 1 } });
    const { page, comp } = await carrier(t);
    await page.OrvexWeixinAuth!.orvex_mp_weixin_auth(profileEvent, comp);
    await t.flush();
    const sent = t.server.calls('login', 'user')[0]!.fields;
    expect(sent).toMatchObject({ nickName: '小明', headimgurl: 'http://img.test/a.png', sex: '1', pid: '' });
    const key = t.state.access_id;
    expect(key).not.toBe('');
    expect([comp.showWin, comp.access_id, comp.access_id1, page.reloads]).toEqual([false, key, true, 1]);
    expect(t.storage.get('orvexAccessId')).toBe(key);
    expect(t.storage.get('online')).toBe(true);
    expect(t.storage.get('LoingByHand')).toBe(false);
    expect(t.storage.get('access_id')).toBe('');
    expect(Object.keys(t.storage.get('userinfo') as object).sort()).toEqual(['openid', 'user']);
    expect(JSON.stringify(t.storage.keys().map((k) => t.storage.get(k)))).not.toContain('sk_');
    expect(t.storage.keys()).not.toContain('signFlag');
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/authorized/success'), ms: 1000 });
  });

  it.each([
    ['a refused profile ends quietly', null, undefined, undefined, false],
    ['no login code: the failure notice', profileEvent, null, undefined, false],
    ['a refusal: its message for 2000 ms', profileEvent, 'c1', { code: 109, message: '登录失败' }, false],
    ['an empty reply shows the window again', profileEvent, 'c1', '', true],
  ])('%s', async (_n, event, code, reply, win) => {
    const t = await bootTestApp({ build: 'mp-weixin' });
    const { page, comp } = await carrier(t);
    if (code !== undefined) t.platform.miniProgram.loginCodes.push(code);
    if (reply !== undefined) t.server.script('login', 'user', reply);
    await page.OrvexWeixinAuth!.orvex_mp_weixin_auth(event ?? {}, comp);
    await t.flush();
    expect(comp.showWin).toBe(win);
    expect(t.state.access_id).toBe('');
    const toast = code === null ? t.lang('toasts/authorized/failure') : reply && typeof reply === 'object' ? '登录失败' : undefined;
    expect(t.lastToast()?.text).toBe(toast);
    if (typeof reply === 'object') expect(t.lastToast()!.ms).toBe(2000);
  });
});

describe('Baidu', () => {
  it('a silent login answered 203 with no window holder only stores the user id', async () => {
    const t = await bootTestApp({ build: 'mp-baidu' });
    const page = await t.open<Page & { access_id1?: boolean }>('pages/evaluate/evaluatEnd');
    page.access_id1 = true;
    await page.OrvexBDAuth!.orvex_mp_baidu_check(null, page, () => {});
    expect(String(t.storage.get('bd_id'))).toMatch(/^bd_/);
    expect(page.access_id1).toBe(true);
    expect(t.state.access_id).toBe('');
    expect(t.toasts).toEqual([]);
  });

  it('203 asks for the profile; the profile login then makes later silent logins work', async () => {
    const t = await bootTestApp({ build: 'mp-baidu' });
    const { page, comp } = await carrier(t);
    comp.showWin = false;
    t.platform.miniProgram.loginCodes.push('same-code', 'same-code', 'same-code');
    await page.OrvexBDAuth!.orvex_mp_baidu_check(comp, page);
    expect(comp.showWin).toBe(true);
    await page.OrvexBDAuth!.orvex_mp_baidu_userInfo(comp);
    expect(t.server.calls('login', 'updateBDUser')[0]!.fields.bd_id).toBe(t.storage.get('bd_id'));
    expect([comp.showWin, comp.access_id1, page.reloads]).toEqual([false, true, 1]);
    expect(t.storage.get('access_id')).toBe(t.state.access_id);
    const args: unknown[] = [];
    await page.OrvexBDAuth!.orvex_mp_baidu_check(comp, page, (a) => args.push(a), 'again');
    expect(args).toEqual(['again']);
    expect(page.reloads).toBe(2);
    expect(t.storage.get('LoingByHand')).toBe(false);
  });

  it('a refused profile sets bd_first, a second refusal opens the permission settings', async () => {
    const t = await bootTestApp({ build: 'mp-baidu' });
    const holder = myPage();
    t.platform.miniProgram.profiles.push(null, null);
    const page = await t.open<Page>('pages/evaluate/evaluatEnd');
    await page.OrvexBDAuth!.orvex_mp_baidu_userInfo(holder);
    expect([holder.showWin, t.storage.get('bd_first'), t.platform.miniProgram.openSettings]).toEqual([false, true, 0]);
    await page.OrvexBDAuth!.orvex_mp_baidu_userInfo(holder);
    expect(t.platform.miniProgram.openSettings).toBe(1);
  });

  it('the anonymous nickname is refused before any request; the personal centre reloads itself', async () => {
    const t = await bootTestApp({ build: 'mp-baidu' });
    const page = await t.open<Page>('pages/evaluate/evaluatEnd');
    const holder = myPage();
    t.platform.miniProgram.profiles.push({ nickName: '百度网友' });
    await page.OrvexBDAuth!.orvex_mp_baidu_userInfo(holder);
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/authorized/refused'), ms: 1000 });
    expect(t.server.calls('login')).toEqual([]);
    await page.OrvexBDAuth!.orvex_mp_baidu_userInfo(holder);
    expect([holder.reloads, holder.showWin]).toEqual([1, false]);
  });
});

describe('Alipay', () => {
  it('silent 203, then the profile login; later silent logins log in', async () => {
    const t = await bootTestApp({ build: 'mp-alipay', storage: { LoingByHand: true } });
    const { page, comp } = await carrier(t);
    t.platform.miniProgram.aliAuthCodes.push('ali-1');
    await page.OrvexAliAuth!.orvex_mp_alipay_check(comp, page);
    expect(comp.showWin).toBe(true);
    await page.OrvexAliAuth!.orvex_mp_alipay_userInfo({}, comp);
    expect(t.server.calls('login', 'updateAliUser')[0]!.fields).toMatchObject({ nickName: '支付宝用户', sex: 'm', zfb_id: t.storage.get('zfb_id') });
    expect(t.lastToast()).toEqual({ text: '授权成功', ms: 1000 });
    t.platform.miniProgram.aliAuthCodes.push('ali-1');
    t.storage.set('LoingByHand', true);
    await page.OrvexAliAuth!.orvex_mp_alipay_check(comp, page);
    expect(page.access_id).toBe(t.state.access_id);
    expect(t.storage.get('LoingByHand')).toBe(true);
  });

  it.each([
    ['malformed text', 'not json{'],
    ['text without a profile record', '{"response":"x"}'],
  ])('a profile of %s shows "操作失败" and closes the window', async (_n, text) => {
    const t = await bootTestApp({ build: 'mp-alipay' });
    const { page, comp } = await carrier(t);
    t.platform.miniProgram.aliUserInfo.push(text);
    await page.OrvexAliAuth!.orvex_mp_alipay_userInfo({}, comp);
    expect(t.lastToast()).toEqual({ text: '操作失败', ms: 1000 });
    expect(comp.showWin).toBe(false);
    expect(t.server.calls('login')).toEqual([]);
  });

  it('a refused profile login says "操作失败", closes the window and keeps the login state', async () => {
    const t = await bootTestApp({ build: 'mp-alipay' });
    const { page, comp } = await carrier(t);
    t.server.script('login', 'updateAliUser', { reply: { code: 109, msg: '授权失败' } });
    await page.OrvexAliAuth!.orvex_mp_alipay_userInfo({}, comp);
    expect([t.lastToast(), comp.showWin, t.state.access_id, page.reloads]).toEqual([{ text: '操作失败', ms: 1000 }, false, '', 0]);
  });

  it('a failed open user info ends quietly; a silent login without reply says "操作失败"', async () => {
    const t = await bootTestApp({ build: 'mp-alipay' });
    const { page, comp } = await carrier(t);
    t.platform.miniProgram.aliUserInfo.push(null);
    await page.OrvexAliAuth!.orvex_mp_alipay_userInfo({}, comp);
    expect(t.toasts).toEqual([]);
    t.server.script('login', 'mpaliUserLogin', { drop: true });
    const done = page.OrvexAliAuth!.orvex_mp_alipay_check(comp, page);
    await t.advance(60000);
    await done;
    expect([t.lastToast(), comp.showWin]).toEqual([{ text: '操作失败', ms: 1000 }, false]);
  });
});

describe('Toutiao', () => {
  it('logs in with the platform profile along the WeChat road', async () => {
    const t = await bootTestApp({ build: 'mp-toutiao' });
    const { page, comp } = await carrier(t);
    await page.OrvexTTAuth!.orvex_mp_tt_userInfo(comp);
    expect(t.platform.miniProgram.calls.map((c) => `${c.what}:${c.provider}`)).toEqual(['userProfile:toutiao', 'loginCode:toutiao']);
    expect(page.reloads).toBe(1);
  });
});

describe('mini-program logins on replies holding only what a shop always sends', () => {
  it('WeChat and Alipay log in in place', async () => {
    const t = await bootTestApp({ build: 'mp-weixin', partShaped: true });
    const wx = await carrier(t);
    await wx.page.OrvexWeixinAuth!.orvex_mp_weixin_auth(profileEvent, wx.comp);
    await t.flush();
    expect([wx.comp.access_id1, wx.page.reloads, t.state.access_id !== '']).toEqual([true, 1, true]);
    expect(Object.keys((t.storage.get('userinfo') as { user: object }).user).sort()).toEqual(['headimgurl', 'user_id', 'user_name']);

    const a = await bootTestApp({ build: 'mp-alipay', partShaped: true });
    const ali = await carrier(a);
    a.platform.miniProgram.aliAuthCodes.push('ali-1');
    await ali.page.OrvexAliAuth!.orvex_mp_alipay_check(ali.comp, ali.page);
    expect(ali.comp.showWin).toBe(true);
    await ali.page.OrvexAliAuth!.orvex_mp_alipay_userInfo({}, ali.comp);
    expect([a.lastToast()!.text, a.storage.get('access_id') !== '', a.storage.get('zfb_id') !== '']).toEqual(['授权成功', true, true]);
  });
});
