/*
 * Runs the settings list, the phone and password forms and the profile screen against a test shop
 * server held in memory. A test boots its own app, opens a screen, fills its fields directly and
 * calls its methods as the buttons would, then compares toasts, the screen stack, storage and the
 * server's records. Time moves only when a test advances it: flush lets pending replies arrive,
 * and advancing 1500 ms lets a notice end and the screen leave. Replies come from the server's own
 * data unless a test scripts one.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type SetUpPage from './setUp';
import type ChangePhonePage from './changePhone';
import type LoginPasswordPage from './loginPassword';
import type PaymentPasswordPage from './paymentPassword';
import type PaymentPage from './payment';
import { checkPassword } from '../../../server/data/accounts';
import { checkPayPassword, setPayPassword } from '../../../server/stores/common';

const BUYER = { access_id: 'demo-buyer-key' };
/**
 * Looks the buyer up in the server's data at the time of the call, so assertions see what was
 * stored and not what the page believes.
 */
const buyer = (t: TestApp) => t.server.data.accounts.find((a) => a.user_id === 1)!;

/**
 * Stacks the personal centre, the settings and then the tested screen, so a form that leaves after
 * saving has the settings to go back to.
 */
async function under<P>(t: TestApp, route: string): Promise<P> {
  await t.context.platform.screens.switchTab('pages/tabBar/my');
  await t.open('pagesB/setUp/setUp');
  return t.open<P>(route);
}

describe('settings list', () => {
  it('loads the flags from the account and shows the masked number', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<SetUpPage>('pagesB/setUp/setUp');
    // On the settings list load is false once the data has arrived, the reverse of the form pages,
    // which set it to true.
    expect([page.load, page.bindPhone, page.havePass1, page.havePass, page.showSetPayPswdFlag, page.orxauthflag]).toEqual([false, '138****8000', true, false, true, false]);
    // The payment password is set on the server behind the page's back, so havePass can turn true
    // only if onShow reads the account again.
    await setPayPassword(buyer(t), '123456');
    page.onShow();
    await t.flush();
    expect(page.havePass).toBe(true);
  });

  it.each([
    ['a mini-program login', { auth_login: 1, pay_switch: 1 }, { orxauthflag: true, showSetPayPswdFlag: true }],
    ['no payment password offered', { auth_login: 0, pay_switch: 0 }, { orxauthflag: false, showSetPayPswdFlag: false }],
  ])('with %s the flags follow the reply', async (_n, flags, expected) => {
    const t = await bootTestApp({ storage: BUYER });
    // The scripted reply has an empty mobile, so bindPhone must fall back to the "no phone" text
    // instead of a masked number. auth_login drives orxauthflag and pay_switch drives
    // showSetPayPswdFlag.
    t.server.script('user', 'setup_info', { code: 200, data: { user_id: 1, mobile: '', login_password: 0, password_status: 0, ...flags } });
    const page = await t.open<SetUpPage>('pagesB/setUp/setUp');
    expect(page).toMatchObject({ ...expected, load: false, bindPhone: t.lang('setUp/noPhone') });
  });

  it('stays loading and says so when the read gets no reply; a visitor is led to login', async () => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('user', 'setup_info', { drop: true });
    const page = await t.open<SetUpPage>('pagesB/setUp/setUp');
    // A dropped request gets no answer, so the clock moves on a minute to let the wait run out and
    // the error toast appear.
    await t.advance(60000);
    expect(page.load).toBe(true);
    expect(t.lastToast()!.text).toBe(t.lang('toasts/request/error'));
    // A second app booted without an access_id stands for the visitor. The login screen is looked
    // for 1500 ms later, once the notice has had its time.
    const v = await bootTestApp();
    await v.open('pagesB/setUp/setUp');
    await v.advance(1500);
    expect(v.stack().at(-1)!.route).toBe('pages/login/login');
  });

  it('logout clears the login here and on the server and opens the login screen over the settings', async () => {
    const t = await bootTestApp({ storage: { ...BUYER, online: true, orvexAccessId: 'demo-buyer-key', user_phone: '13800138000' } });
    // The key is put into the state as well as the storage, so the empty value checked below shows
    // that logout cleared it and not that it was never set.
    t.state.access_id = 'demo-buyer-key';
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    const page = await t.open<SetUpPage>('pagesB/setUp/setUp');
    page.quit();
    await t.flush();
    expect([t.state.access_id, t.storage.get('access_id'), t.storage.get('orvexAccessId'), t.storage.get('online'), t.storage.get('user_phone')]).toEqual(['', '', '', false, '']);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/my', 'pagesB/setUp/setUp', 'pages/login/login']);
    // The session must go from the server too, or the old key would still be accepted after the
    // device forgot it.
    expect(t.server.data.sessions.has('demo-buyer-key')).toBe(false);
  });

  it('the entries open their screens', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<SetUpPage>('pagesB/setUp/setUp');
    page.orviNavigateTo('setPaypswd', '/pagesB/setUp/payment');
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pagesB/setUp/payment');
  });
});

describe('change phone', () => {
  it('binds a new number with the code sent to it and goes back after the notice', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // This buyer already has a number, so it is the query flag alone that makes the page's binding
    // true. It arrives as the string "true", which onLoad compares with.
    const page = await under<ChangePhonePage>(t, 'pagesB/setUp/changePhone?withdrawalNoPhone=true');
    expect(page.withdrawalNoPhone).toBe(true);
    page.phone = '13600136000';
    page._verif();
    await t.flush();
    expect(t.server.calls('user', 'secret_key')[0].fields.phone).toBe('13600136000');
    // A code that was sent hides the request button and starts the count at 60.
    expect([page.code.display, page.code.count]).toEqual([false, 60]);
    // The code is read from the server's record of sent messages, which is why the flush after
    // _verif has to come first.
    page.codeone = t.server.sms.last('13600136000')!;
    await page._sub();
    expect(buyer(t).phone).toBe('13600136000');
    // The new number is copied to both the state and the storage, for the screens that read it
    // from there.
    expect([t.state.user_phone, t.storage.get('user_phone')]).toEqual(['13600136000', '13600136000']);
    // The notice after a save lasts 1500 ms, while the form's own refusals last 1000 ms. The
    // screen leaves when it ends.
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/setUp/bound'), ms: 1500 });
    await t.advance(1500);
    expect(t.stack().at(-1)!.route).toBe('pagesB/setUp/setUp');
    // The settings show the new number without being reopened. Masking keeps the first three and
    // last four digits: 13600136000 becomes 136****6000.
    expect(t.top<SetUpPage>().bindPhone).toBe('136****6000');
  });

  it('a wrong code is refused by the server; the form stays and can be sent again', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await under<ChangePhonePage>(t, 'pagesB/setUp/changePhone');
    page.phone = '13600136000';
    page._verif();
    await t.flush();
    const right = t.server.sms.last('13600136000')!;
    // Picks a code that is sure to be wrong: 000000, or 111111 in case the real one happens to be
    // 000000.
    page.codeone = right === '000000' ? '111111' : '000000';
    await page._sub();
    expect(t.lastToast()).toEqual({ text: '验证码不正确', ms: 1500 });
    // After a refusal fastTap is true again, without which the second _sub below would return at
    // once. One wrong try does not use up the right code.
    expect([page.fastTap, buyer(t).phone]).toEqual([true, '13800138000']);
    page.codeone = right;
    await page._sub();
    expect(buyer(t).phone).toBe('13600136000');
  });

  // A row holds the phone, the code, whether a code was asked for, and the text key expected. Each
  // breaks one rule and keeps the other fields valid, so the toast shows which check refused it.
  it.each([
    ['no number', '', '123456', true, 'toasts/setUp/phoneEmpty'],
    ['a short number', '1360013', '123456', true, 'toasts/setUp/phoneInvalid'],
    ['the same number', '13800138000', '123456', true, 'toasts/setUp/samePhone'],
    ['no code asked for', '13600136000', '123456', false, 'toasts/setUp/codeFirst'],
    ['an empty code', '13600136000', '', true, 'toasts/setUp/codeEmpty'],
    ['a short code', '13600136000', '12345', true, 'toasts/setUp/codeLength'],
    ['letters for a code', '13600136000', '12a456', true, 'toasts/setUp/codeLength'],
  ])('%s is refused locally', async (_n, phone, code, asked, key) => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await under<ChangePhonePage>(t, 'pagesB/setUp/changePhone');
    // code.phone holds the number a code was requested for. Setting it by hand stands in for a
    // request; left unset, the form answers codeFirst even though six digits were typed.
    if (asked) page.code.phone = phone;
    Object.assign(page, { phone, codeone: code });
    await page._sub();
    expect(t.lastToast()).toEqual({ text: t.lang(key), ms: 1000 });
    expect(t.server.calls('user', 'bind_phone')).toHaveLength(0);
  });

  it.each([
    ['220', { code: 220, message: '发送过于频繁' }, '发送过于频繁'],
    ['no reply', { drop: true }, 'toasts/request/error'],
  ])('a code request answered %s starts no countdown and frees the button', async (_n, reply, text) => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await under<ChangePhonePage>(t, 'pagesB/setUp/changePhone');
    page.phone = '13600136000';
    t.server.script('user', 'secret_key', reply);
    page._verif();
    // The minute is needed by the row without a reply, whose request has to run out first. In both
    // rows no timer may be left and the button must be free for another try.
    await t.advance(60000);
    expect([page.code.display, page.code.free, page.code.timer]).toEqual([true, true, null]);
    // A row's text with a slash is a key into the app's texts; one without is the server's own
    // message, shown as it came.
    expect(t.lastToast()!.text).toBe(text.includes('/') ? t.lang(text) : text);
  });
});

describe('login password', () => {
  it('from an SMS login (type=login) sets the password and switches to the personal centre', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // A restart leaves this page alone on the stack, as after an SMS-code login, so leaving has
    // nothing to go back to and must switch to the personal centre.
    await t.context.platform.screens.restart('pagesB/setUp/loginPassword?type=login');
    // Lets the settings arrive before _verif, which asks for a code for the phone they bring;
    // until then page.phone is empty.
    await t.flush();
    const page = t.top<LoginPasswordPage>();
    page._verif();
    await t.flush();
    Object.assign(page, { codeone: t.server.sms.last('13800138000'), newpassword: 'newpass1', againpassword: 'newpass1' });
    await page._sub();
    expect(await checkPassword('newpass1', buyer(t).password)).toBe(true);
    await t.advance(1500);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/my']);
  });

  // Five characters are too few and sixteen too many, while the eight of newpass1 above pass. The
  // last row gives two valid passwords that differ in one character.
  it.each([
    ['an empty password', '', '', 'toasts/setUp/passEmpty'],
    ['a short password', 'abc12', 'abc12', 'toasts/setUp/passRule'],
    ['a password with signs', 'abc-1234', 'abc-1234', 'toasts/setUp/passRule'],
    ['a password too long', 'a'.repeat(16), 'a'.repeat(16), 'toasts/setUp/passRule'],
    ['a repetition that differs', 'abc12345', 'abc12346', 'toasts/setUp/passDiffer'],
  ])('%s is refused locally', async (_n, p1, p2, key) => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await under<LoginPasswordPage>(t, 'pagesB/setUp/loginPassword');
    // A six-digit code and the number it was asked for are in place, so the refusal can only come
    // from the password.
    page.code.phone = '13800138000';
    Object.assign(page, { codeone: '123456', newpassword: p1, againpassword: p2 });
    await page._sub();
    expect(t.lastToast()).toEqual({ text: t.lang(key), ms: 1000 });
    expect(t.server.calls('user', 'login_password')).toHaveLength(0);
  });
});

describe('payment passwords', () => {
  it('a first payment password is set and the calling screen shows again', async () => {
    const t = await bootTestApp({ storage: BUYER });
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    const page = await t.open<PaymentPage>('pagesB/setUp/payment');
    Object.assign(page, { newpassword: '246810', againpassword: '246810' });
    await page._sub();
    // Pressed again while the success notice still shows and the page is still open: fastTap holds
    // the second press back, so the server gets one request.
    await page._sub();
    expect(t.server.calls('user', 'set_payment_password')).toHaveLength(1);
    expect(await checkPayPassword(buyer(t), '246810')).toBe(true);
    await t.advance(1500);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/my']);
  });

  it('opened alone, it leaves for the personal centre once the password is set', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // With no calling screen beneath it, the page must end at the personal centre instead of going
    // back.
    await t.context.platform.screens.restart('pagesB/setUp/payment');
    await t.flush();
    Object.assign(t.top<PaymentPage>(), { newpassword: '246810', againpassword: '246810' });
    await t.top<PaymentPage>()._sub();
    await t.advance(1500);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/my']);
  });

  // 12345a has the right length, so only its letter can fail it. The last pair are both valid
  // payment passwords, which leaves the difference as the reason.
  it.each([
    ['five digits', '12345', '12345', 'toasts/setUp/payRule'],
    ['letters', '12345a', '12345a', 'toasts/setUp/payRule'],
    ['a repetition that differs', '123456', '123457', 'toasts/setUp/passDiffer'],
  ])('a first password of %s is refused locally', async (_n, p1, p2, key) => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<PaymentPage>('pagesB/setUp/payment');
    Object.assign(page, { newpassword: p1, againpassword: p2 });
    await page._sub();
    expect(t.lastToast()).toEqual({ text: t.lang(key), ms: 1000 });
    expect(t.server.calls('user', 'set_payment_password')).toHaveLength(0);
  });

  it('a second first password is refused by the server and the old one stays', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // The account gets a payment password before the page opens. The page can't tell, as it reads
    // no settings, so the refusal has to come from the server.
    await setPayPassword(buyer(t), '111111');
    const page = await t.open<PaymentPage>('pagesB/setUp/payment');
    Object.assign(page, { newpassword: '222222', againpassword: '222222' });
    await page._sub();
    expect(t.lastToast()!.text).toBe('您已设置支付密码');
    // The form is free to submit again, and the stored password is still the first one.
    expect([page.fastTap, await checkPayPassword(buyer(t), '111111')]).toEqual([true, true]);
  });

  it('the change uses a code sent to the account’s number; a used code does not work twice', async () => {
    const t = await bootTestApp({ storage: BUYER });
    await setPayPassword(buyer(t), '111111');
    const page = await under<PaymentPasswordPage>(t, 'pagesB/setUp/paymentPassword');
    expect([page.load, page.user_phone]).toEqual([true, '13800138000']);
    page._verif();
    await t.flush();
    const code = t.server.sms.last('13800138000')!;
    Object.assign(page, { codeone: code, newpassword: '333333', againpassword: '333333' });
    await page._sub();
    expect(await checkPayPassword(buyer(t), '333333')).toBe(true);
    await t.advance(1500);
    expect(t.stack().at(-1)!.route).toBe('pagesB/setUp/setUp');
    // Posts straight to the server with the code just used, since the page has left. The server
    // itself must refuse it, whatever a page would check beforehand.
    const again = await t.server.shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action: 'user', app: 'modify_payment_password', access_id: 'demo-buyer-key', keyCode: code, password: '444444' } });
    expect(again.body).toMatchObject({ code: 109 });
    expect(await checkPayPassword(buyer(t), '333333')).toBe(true);
  });

  it('a sent code stops working after five wrong tries', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // The code is made on the server directly and returned, so this test needs no page and no
    // request for a code.
    const code = t.server.sms.send('13800138000', {});
    const post = (keyCode: string) =>
      t.server.shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action: 'user', app: 'modify_payment_password', access_id: 'demo-buyer-key', keyCode, password: '555555' } });
    const wrong = code === '000000' ? '111111' : '000000';
    // Exactly five wrong tries, each answered as a wrong code. The limit shows only on the next
    // try.
    for (let i = 0; i < 5; i++) expect((await post(wrong)).body).toMatchObject({ message: '验证码不正确' });
    // The right code comes sixth and is refused with a different message, the one asking for a new
    // code, so the wrong tries have used it up.
    expect((await post(code)).body).toMatchObject({ code: 109, message: '验证码已失效，请重新获取' });
  });
});

describe('profile', () => {
  it('shows the account’s picture, name, id and masked number; a visitor is led to login', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<import('../../pages/my/myInfo').default>('pages/my/myInfo');
    expect([page.load, page.user_name, page.user_id, page.mobile]).toEqual([true, '演示买家', 1, '138****8000']);
    // The same picture as the personal centre's.
    expect(page.headimgurl).toMatch(/\/images\/goods\/avatar-1\.png$/);
    // The visitor sees the notice first and reaches the login screen 1500 ms later, with
    // landing_code in its query.
    const v = await bootTestApp();
    await v.open('pages/my/myInfo');
    expect(v.lastToast()!.text).toBe('请先登录');
    await v.advance(1500);
    expect(v.stack().at(-1)).toEqual({ route: 'pages/login/login', query: { landing_code: '1' } });
  });
});

describe('settings on replies holding only what a shop always sends', () => {
  it('lists the account\'s entries, saves a first payment password and shows the profile', async () => {
    // partShaped cuts the server's replies down to the fields a shop always sends. The values
    // expected below equal those of the full replies, so the screens may not depend on the
    // optional fields.
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    const list = await t.open<SetUpPage>('pagesB/setUp/setUp');
    expect([list.load, list.bindPhone, list.havePass1, list.havePass, list.showSetPayPswdFlag, list.orxauthflag]).toEqual([false, '138****8000', true, false, true, false]);
    const page = await t.open<PaymentPage>('pagesB/setUp/payment');
    // Both fields get the same value, as the form refuses a repetition that differs.
    page.newpassword = page.againpassword = '246810';
    await page._sub();
    expect(await checkPayPassword(buyer(t), '246810')).toBe(true);
    const info = await t.open<import('../../pages/my/myInfo').default>('pages/my/myInfo');
    expect([info.load, info.user_name, info.user_id, info.mobile]).toEqual([true, '演示买家', 1, '138****8000']);
  });
});
