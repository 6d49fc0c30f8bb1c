/*
 * Runs the registration screen in a booted test app, from typing and leaving the fields through
 * the SMS code to the submitted form, and checks requests, toasts, button state and screen stack.
 * Most tests open it over the login screen with a shared helper and fill the form with another,
 * changing one field to reach a given check. The server's own account list is read or altered
 * where the stored result matters. A last group covers the password masks of both the login and
 * the registration screen.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type RegisterPage from './register';
import type LoginPage from './login';
import { DEMO_BUYER } from '../../../server/data/accounts';

const PHONE = '13700137000';

/**
 * Builds a stack of three: an ordinary screen, login, registration. That depth lets the closing
 * tests tell one step back from two. The query goes to both login and registration.
 */
async function registerScreen(t: TestApp, query = ''): Promise<RegisterPage> {
  await t.open('pages/evaluate/evaluatEnd');
  await t.open(`pages/login/login${query}`);
  return t.open<RegisterPage>(`pages/login/register${query}`);
}

/** Fills the form as a user would, leaving each field; the code is asked for and typed last. */
async function fill(t: TestApp, p: RegisterPage, f: { id?: string; pw?: string; pw2?: string; phone?: string } = {}): Promise<void> {
  p._regIdInput(f.id ?? 'newbuyer1');
  p._regIdBlur();
  p._passoneInput(f.pw ?? 'secret123');
  p._passoneBlur();
  // Without its own value the repetition follows the first password, so changing `pw` alone still
  // gives a matching pair.
  p._passtwoInput(f.pw2 ?? f.pw ?? 'secret123');
  p._passtwoBlur();
  p._phoneInput(f.phone ?? PHONE);
  p._phoneBlur();
  p._phone_code(2);
  // The code has to be sent before it can be read and typed. For a number that was refused there
  // is none, and an empty code is typed instead.
  await t.flush();
  p._codeInput(t.server.sms.last(f.phone ?? PHONE) ?? '');
}

describe('registration', () => {
  it('registers, logs the new member in and restarts at the personal centre after 1000 ms', async () => {
    const t = await bootTestApp();
    const p = await registerScreen(t, '?fatherId=1');
    expect(p.Agreement).toBe('用户服务协议');
    await fill(t, p);
    // The 2 passed to _phone_code arrives as message_type1, where the login screen sends 1.
    expect(t.server.calls('user', 'secret_key')[0]!.fields).toMatchObject({ phone: PHONE, message_type: '0', message_type1: '2' });
    expect(p.regBtnStatus).toBe(true);
    p._register();
    await t.flush();
    expect(t.server.calls('login', 'user_register')[0]!.fields).toMatchObject({ phone: PHONE, userId: 'newbuyer1', password: 'secret123', pid: '1' });
    expect(t.lastToast()).toEqual({ text: t.lang('register/registerOk'), ms: 1000 });
    expect(t.storage.get('LoingByHand')).toBe(true);
    expect(t.state.access_id).toBe(t.storage.get('access_id'));
    // A second tap while the screen leaves registers nothing more and keeps the success notice.
    p._register();
    await t.flush();
    expect(t.server.calls('login', 'user_register')).toHaveLength(1);
    expect(t.lastToast()).toEqual({ text: t.lang('register/registerOk'), ms: 1000 });
    await t.advance(1000);
    expect(t.stack()).toEqual([{ route: 'pages/tabBar/my', query: {} }]);
    expect(t.state.shouquan).toBe(true);
    // Looks at the server's own record: the referrer was sent as the text "1" and is stored as the
    // number 1.
    const account = t.server.data.accounts.find((a) => a.phone === PHONE)!;
    expect(account).toMatchObject({ login_name: 'newbuyer1', pid: 1 });
  });

  // Each name breaks the rule in one way: too short, a sign that is not allowed, too long. Six
  // characters pass in a later test, so these rows sit just outside both ends.
  it.each([
    ['five characters', 'abcde'],
    ['a sign', 'abc_def'],
    ['sixteen characters', 'abcdefgh12345678'],
  ])('an account name of %s is emptied on leaving the field', async (_n, id) => {
    const t = await bootTestApp();
    const p = await registerScreen(t);
    p._regIdInput(id);
    p._regIdBlur();
    expect(p.regId).toBe('');
    expect(t.lastToast()).toEqual({ text: t.lang('register/zhanghaoTips'), ms: 2000 });
  });

  // Two kinds of mistake are treated differently on leaving the field. A password that breaks the
  // rule is wiped, while a repetition that merely differs stays, so the user can correct it.
  it('a rule-breaking password is emptied; a different repetition is only told', async () => {
    const t = await bootTestApp();
    const p = await registerScreen(t);
    p._passoneInput('abc');
    p._passoneBlur();
    expect(p.passone).toBe('');
    expect(t.lastToast()).toEqual({ text: t.lang('register/mimaTips1'), ms: 3000 });
    // Sixteen characters are too long, not quietly cut to fifteen.
    p._passoneInput('abcdefgh12345678');
    expect(p.passone).toBe('abcdefgh12345678');
    p._passoneBlur();
    expect(p.passone).toBe('');
    expect(t.lastToast()).toEqual({ text: t.lang('register/mimaTips1'), ms: 3000 });
    p._passoneInput('secret123');
    // Same length, different last character, so comparing lengths would not catch it.
    p._passtwoInput('secret124');
    p._passtwoBlur();
    expect(t.lastToast()).toEqual({ text: t.lang('register/mimaTips2'), ms: 1000 });
    expect(p.passtwo).toBe('secret124');
  });

  // The first phone has eleven digits but is no valid number, so a length check would let it
  // through.
  it.each([
    ['an invalid phone', { phone: '12345678901' }, 'register/telTips'],
    ['different passwords of one length', { pw: 'secret123', pw2: 'secret124' }, 'register/mimaTips3'],
  ])('%s gets its notice on submission and sends nothing', async (_n, f, notice) => {
    const t = await bootTestApp();
    const p = await registerScreen(t);
    await fill(t, p, f);
    // The code and the button state are set by hand so that the tap gets past the button and
    // reaches the checks made on submission, even where no code was sent for the phone.
    p.phone_code = '123456';
    p.regBtnStatus = true;
    p._register();
    expect(t.lastToast()).toEqual({ text: t.lang(notice), ms: 1000 });
    await t.flush();
    expect(t.server.calls('login', 'user_register')).toHaveLength(0);
  });

  // Shows which keystroke activates the button. With both passwords and a code but no phone it
  // stays off; the last phone digit turns it on although the account name is still empty; a name
  // of three letters turns it off again.
  it('typing the last code digit activates only a complete form; the phone digit skips the account name', async () => {
    const t = await bootTestApp();
    const p = await registerScreen(t);
    p._passoneInput('secret123');
    p._passtwoInput('secret123');
    p._codeInput('123456');
    expect(p.regBtnStatus).toBe(false);
    p._phoneInput(PHONE);
    expect(p.regBtnStatus).toBe(true);
    p._regIdInput('abc');
    expect(p.regBtnStatus).toBe(false);
    p._regIdInput('abcdef');
    // Five digits deactivate the button. In "12a3456" the letter is dropped before counting, which
    // leaves six digits and activates it.
    p._codeInput('12345');
    expect(p.regBtnStatus).toBe(false);
    p._codeInput('12a3456');
    expect(p.phone_code).toBe('123456');
    expect(p.regBtnStatus).toBe(true);
  });

  it.each([
    ['a refusal', { code: 109, message: '该手机号码已注册' }, { text: '该手机号码已注册', ms: 1500 }],
    ['no reply', { drop: true }, undefined],
  ])('%s keeps the form; the user may submit again at once', async (_n, reply, toast) => {
    const t = await bootTestApp();
    const p = await registerScreen(t);
    await fill(t, p);
    t.server.script('login', 'user_register', reply);
    // Asking for the code has already shown a toast, so only those added after this point are
    // compared.
    const before = t.toasts.length;
    p._register();
    // Sent before the first reply, so it must not make a second request. The tap after the reply
    // does, which shows that the guard was released.
    p._register();
    await t.flush();
    if ('drop' in reply) await t.advance(60000);
    expect(t.server.calls('login', 'user_register')).toHaveLength(1);
    expect(t.toasts.slice(before)).toEqual(toast ? [toast] : []);
    expect([p.code.free, p.regId, p.passone, p.phone]).toEqual([true, 'newbuyer1', 'secret123', PHONE]);
    p._register();
    await t.flush();
    expect(t.server.calls('login', 'user_register')).toHaveLength(2);
  });

  // Two refusals at different stages: a registered phone already fails when the code is asked for,
  // a taken name fails only when the finished form is submitted.
  it('the server refuses a phone already registered, and an account name already taken', async () => {
    const t = await bootTestApp();
    const p = await registerScreen(t);
    p._phoneInput(DEMO_BUYER.phone);
    p._phoneBlur();
    p._phone_code(2);
    await t.flush();
    expect(t.lastToast()!.text).toBe(t.lang('toasts/login/fsFail'));
    // Gives an existing account the name that `fill` types by default, so the submission collides
    // with it.
    t.server.data.accounts[0]!.login_name = 'newbuyer1';
    await t.advance(1000);
    const q = await t.open<RegisterPage>('pages/login/register');
    await fill(t, q);
    q._register();
    await t.flush();
    expect(t.lastToast()).toEqual({ text: '该账号名已被使用', ms: 1500 });
    // A refused registration must not leave the user logged in.
    expect(t.state.access_id).toBe('');
  });

  // The login text goes back one step and stops the countdown on the way. The close icon goes back
  // two, since stopping at the login screen would not close the whole login.
  it('the close icon goes back past the login screen; the login text goes back to it', async () => {
    const t = await bootTestApp();
    const p = await registerScreen(t);
    p._phoneInput(PHONE);
    p._phoneBlur();
    p._phone_code(2);
    await t.flush();
    p._landing_q();
    await t.flush();
    expect([p.code.count, p.code.timer]).toEqual(['', null]);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/evaluate/evaluatEnd', 'pages/login/login']);
    const again = await t.open<RegisterPage>('pages/login/register');
    again.close();
    await t.flush();
    expect(t.stack().map((s) => s.route)).toEqual(['pages/evaluate/evaluatEnd']);
  });

  // With no screens beneath, going back is impossible, so each way out needs its own target: the
  // home tab for the close icon, the login screen for the login text.
  it('opened alone (a typed address), the close icon goes home and the login text to the login screen', async () => {
    const t = await bootTestApp();
    const p = await t.open<RegisterPage>('pages/login/register');
    p.close();
    await t.flush();
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/home']);
    // The first close has replaced the stack, so registration is started alone once more and the
    // new instance is taken from the top.
    await t.context.platform.screens.restart('pages/login/register');
    await t.flush();
    t.top<RegisterPage>()._landing_q();
    await t.flush();
    expect(t.stack().map((s) => s.route)).toEqual(['pages/login/login']);
  });
});

describe('password masks', () => {
  it('each eye flips its own field only, on the login and on the registration screen', async () => {
    const t = await bootTestApp();
    const reg = await registerScreen(t);
    // A function rather than a stored array, so each check reads the current values.
    const masks = () => [reg.regPWStatus1, reg.regPWStatus2];
    expect(masks()).toEqual([true, true]);
    // Kind 2 is the first password field, kind 3 its repetition. From true/true the taps 2, 3, 2
    // give false/true, false/false and true/false.
    reg.pwStatus(2);
    expect(masks()).toEqual([false, true]);
    reg.pwStatus(3);
    reg.pwStatus(2);
    expect(masks()).toEqual([true, false]);
    const login = await t.open<LoginPage>('pages/login/login');
    login.pwStatus(1);
    // The login screen's eye uses kind 1 and its own field; the registration screen beneath keeps
    // true/false.
    expect([login.LoginPWStatus, ...masks()]).toEqual([false, true, false]);
    login.pwStatus(1);
    expect(login.LoginPWStatus).toBe(true);
  });
});
