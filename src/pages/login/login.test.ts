/*
 * Drives the login screen and the two agreement screens inside a booted test app, calling the
 * screens' methods where a user would type or tap. The app's test server records each request and
 * can be scripted to refuse, delay or drop one, so a test checks both the fields sent and what the
 * screen does with the answer. Typing comes first, then the tap, then `flush` to let replies
 * arrive, and `advance` to move the clock for countdowns and delayed navigation. Results are read
 * from the toasts, the dialogs, storage, shared state and the screen stack.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type AgreementPage from './agreement';
import type LoginPage from './login';
import { DEMO_BUYER } from '../../../server/data/accounts';

const BUYER = DEMO_BUYER.phone;

/**
 * The query is joined to the route as it is, so a caller passes it with its leading "?".
 */
async function loginScreen(t: TestApp, query = ''): Promise<LoginPage> {
  return t.open<LoginPage>(`pages/login/login${query}`);
}

/**
 * Leaves the account field and then the password field through the same handler. That handler
 * looks at the account alone, so an empty password still leaves the button active, which the
 * empty-field test relies on.
 */
function typePassword(p: LoginPage, account: string, password: string): void {
  p._accountInput(account);
  p._accountBlur();
  p._passwordInput(password);
  p._accountBlur();
}

/** Switches to SMS mode, types a phone and asks for a code; answers with the code the server sent. */
async function askCode(t: TestApp, p: LoginPage, phone: string): Promise<string> {
  // Has to come before the request: switching to SMS mode resets phone_codeStatus1, so a later
  // switch would undo what the server's answer set.
  p._phone();
  p._phoneFocus();
  p._phoneInput(phone);
  p._phoneBlur();
  p._phone_code(1);
  // The code exists once the server has handled the request; read before this flush, the lookup
  // would fall back to an empty string.
  await t.flush();
  return t.server.sms.last(phone) ?? '';
}

describe('login screen: loading', () => {
  // Storage holds referrer 42 and the query says 7. onLoad reads the query first and storage last,
  // so 42 is left in fatherId.
  it('fills the agreement names, drops signFlag, and a stored referrer replaces the query one', async () => {
    const t = await bootTestApp({ storage: { signFlag: 1, fatherId: '42' } });
    const p = await loginScreen(t, '?landing_code=1&fatherId=7&toHome=true');
    expect(t.storage.keys()).not.toContain('signFlag');
    expect([p.agreement1, p.agreement2]).toEqual(['用户服务协议', '隐私政策']);
    expect(p.togoodsDetail).toBe('1');
    expect(p.fatherId).toBe('42');
    expect(p.code.time_code).toBe(t.lang('login/page2/getCode'));
  });
});

describe('password login', () => {
  it('logs in, stores the login and returns to the calling screen after 1000 ms', async () => {
    const t = await bootTestApp({ storage: { cid: 'cid-1', fatherId: '9' } });
    // Puts a screen beneath the login screen. With landing_code and more than one screen on the
    // stack, a password login goes back one instead of switching to a tab.
    await t.open('pages/evaluate/evaluatEnd?productId=3');
    const p = await loginScreen(t, '?landing_code=1');
    typePassword(p, BUYER, DEMO_BUYER.password);
    p._landing();
    await t.flush();
    const sent = t.server.calls('login', 'login')[0]!.fields;
    // access_id is empty because nobody is logged in yet, and pid is the stored referrer, since
    // the query names none.
    expect(sent).toMatchObject({ phone: BUYER, password: DEMO_BUYER.password, clientid: 'cid-1', access_id: '', pid: '9' });
    expect(t.lastToast()).toEqual({ text: t.lang('login/loginSuc'), ms: 1000 });
    const key = String(t.storage.get('access_id'));
    expect(key).not.toBe('');
    // The key must be the same in storage and in the running state; baseFields, for one, reads it
    // from the state.
    expect(t.state.access_id).toBe(key);
    expect(t.storage.get('LoingByHand')).toBe(true);
    // Pins the delay to the millisecond: at 999 ms both screens are still there, at 1000 ms the
    // login screen is gone and the one beneath keeps its query.
    await t.advance(999);
    expect(t.stack()).toHaveLength(2);
    await t.advance(1);
    expect(t.stack()).toEqual([{ route: 'pages/evaluate/evaluatEnd', query: { productId: '3' } }]);
    // A landing_code return is no navigation to the personal centre: shouquan stays.
    expect(t.state.shouquan).toBe(false);
  });

  // Covers both halves of the guard. The second tap falls while the request is open, the third
  // after the success but before the screen leaves.
  it('taps while a login is under way send nothing more, and the screen leaves once', async () => {
    const t = await bootTestApp();
    await t.open('pages/evaluate/evaluatEnd');
    // Two screens lie beneath the login screen so that leaving twice would show: one step back
    // leaves two routes, a second step would leave one.
    await t.open('pages/order/myOrder');
    const p = await loginScreen(t, '?landing_code=1');
    typePassword(p, BUYER, DEMO_BUYER.password);
    // The reply comes at 500 ms and the screen leaves 1000 ms later, so the tap after
    // `advance(500)` lands inside that wait.
    t.server.script('login', 'login', { delayMs: 500 });
    p._landing();
    p._landing();
    await t.advance(500);
    p._landing();
    await t.advance(3000);
    expect(t.server.calls('login', 'login')).toHaveLength(1);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/evaluate/evaluatEnd', 'pages/order/myOrder']);
  });

  // The second tap comes at 100 ms, before the reply at 300 ms, so the guard drops it. By 600 ms
  // the refusal has been shown once and the button is free again.
  it('a wrong password tapped twice sends one request and shows one notice', async () => {
    const t = await bootTestApp();
    const p = await loginScreen(t);
    typePassword(p, BUYER, 'wrong-pass');
    t.server.script('login', 'login', { delayMs: 300 });
    p._landing();
    await t.advance(100);
    p._landing();
    await t.advance(500);
    expect(t.server.calls('login', 'login')).toHaveLength(1);
    expect(t.toasts).toHaveLength(1);
    expect(p.loginFree).toBe(true);
  });

  // Three ways a login can fail. The second has a success code but no key, and since the screen
  // goes by the key, it is handled like a refusal, with the reply's own message.
  it.each([
    ['a refusal shows its message for 1000 ms', { code: 109, message: '账号或密码错误' }, { text: '账号或密码错误', ms: 1000 }],
    ['a 200 without a key is a refusal', { code: 200, message: '异常' }, { text: '异常', ms: 1000 }],
    ['no reply shows nothing', { drop: true }, undefined],
  ])('%s and lets the user try again at once', async (_n, reply, toast) => {
    const t = await bootTestApp();
    const p = await loginScreen(t);
    typePassword(p, BUYER, 'wrong-pass');
    t.server.script('login', 'login', reply);
    p._landing();
    await t.flush();
    expect(t.lastToast()).toEqual(toast);
    // The refusals have freed the guard by now without any waiting. A dropped reply needs the
    // clock moved on until the request gives up.
    if ('drop' in reply) await t.advance(60000);
    expect(p.loginFree).toBe(true);
    // A failure leaves what was typed and the active button alone, so the next tap can send the
    // same form again.
    expect([p.account, p.password, p.pwLoginBtnStatus]).toEqual([BUYER, 'wrong-pass', true]);
    p._landing();
    await t.flush();
    expect(t.server.calls('login', 'login')).toHaveLength(2);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/login/login']);
  });

  // Goes through both gates in turn. On the untouched form the inactive button swallows the tap
  // without a toast; with an account but no password the button is active, and the check inside
  // passwordLogin gives the notice.
  it('empty fields give the notice and send nothing; an inactive button does nothing', async () => {
    const t = await bootTestApp();
    const p = await loginScreen(t);
    p._landing();
    expect(t.toasts).toEqual([]);
    typePassword(p, BUYER, '');
    p._landing();
    expect(t.lastToast()).toEqual({ text: t.lang('login/nopassword'), ms: 1000 });
    p._clearAccount();
    expect(p.pwLoginBtnStatus).toBe(false);
    await t.flush();
    expect(t.server.calls('login', 'login')).toHaveLength(0);
  });

  // Each row gives the delay, the final route and whether shouquan gets set. The landing_code row
  // expects false and no delay because that branch switches tabs directly and never reaches
  // leaveTo, where the flag is marked. The text "undefined" counts as no referrer for a password
  // login.
  it.each([
    ['landing_code on a lone screen switches to the personal centre at once', '?landing_code=1', '', 0, 'pages/tabBar/my', false],
    ['no referrer: the personal centre after 1000 ms', '', '', 1000, 'pages/tabBar/my', true],
    ['referrer "undefined": the personal centre', '?fatherId=undefined', '', 1000, 'pages/tabBar/my', true],
    ['a referrer: the agent centre on top', '?fatherId=7', '', 1000, 'pagesA/distribution/distribution_center', true],
  ])('%s', async (_n, query, _x, delay, route, shouquan) => {
    const t = await bootTestApp();
    const p = await loginScreen(t, query);
    typePassword(p, BUYER, DEMO_BUYER.password);
    p._landing();
    await t.flush();
    if (delay) {
      // For the delayed rows the login screen must still be on top right after the reply; without
      // this check a screen that left too early would pass.
      expect(t.stack().at(-1)!.route).toBe('pages/login/login');
      await t.advance(delay);
    }
    expect(t.stack().at(-1)!.route).toBe(route);
    expect(t.state.shouquan).toBe(shouquan);
  });
});

describe('SMS code', () => {
  // Follows the countdown second by second: 60 on the answer, 59 after one second, 1 after 59
  // seconds, 0 after 60, and cleared after 61. Taps at 59 and at 1 send nothing, while the tap at
  // 0 sends the second request.
  it('asks once, counts down 60 to 0 and is free again 61 s after the request', async () => {
    const t = await bootTestApp();
    const p = await loginScreen(t);
    const code = await askCode(t, p, '13700137000');
    expect(code).toMatch(/^\d{6}$/);
    expect(t.server.calls('user', 'secret_key')[0]!.fields).toMatchObject({ phone: '13700137000', message_type: '0', message_type1: '1' });
    expect(t.server.calls('user', 'secret_key')[0]!.fields).not.toHaveProperty('access_id');
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/login/fsOk'), ms: 1500 });
    expect(p.code.time_code).toBe(`60s${t.lang('login/page2/countdown')}`);
    // At 60 the button is not yet highlighted, as codeCounting starts at 59.
    expect(p.codeCounting()).toBe(false);
    await t.advance(1000);
    expect(p.code.time_code).toBe(`59s${t.lang('login/page2/countdown')}`);
    expect(p.codeCounting()).toBe(true);
    p._phone_code(1);
    await t.advance(58000);
    expect(p.code.count).toBe(1);
    p._phone_code(1);
    await t.flush();
    expect(t.server.calls('user', 'secret_key')).toHaveLength(1);
    await t.advance(1000);
    expect(p.code.count).toBe(0);
    // At 0 s a tap asks again, and the countdown still ends at the next tick.
    p._phone_code(1);
    await t.flush();
    expect(t.server.calls('user', 'secret_key')).toHaveLength(2);
    await t.advance(1000);
    // The second request does not start a new countdown here: the next tick clears the count and
    // the timer and puts the button's first text back.
    expect([p.code.count, p.code.time_code, p.code.timer]).toEqual(['', t.lang('login/page2/getCode'), null]);
  });

  // The word order depends on the language. In Chinese the seconds come before the text, in
  // English after it and a blank.
  it('in English the countdown reads the text, a blank, the seconds and "s"', async () => {
    const t = await bootTestApp({ storage: { language: 'en' } });
    const p = await loginScreen(t);
    await askCode(t, p, '13700137000');
    await t.advance(1000);
    expect(p.code.time_code).toBe('Resend in 59s');
  });

  // Both phones fail before a request is made, so the code button must stay free for the next try.
  it.each([
    ['an empty phone', '', 'toasts/login/tel'],
    ['an invalid phone', '1234567', 'toasts/login/telError'],
  ])('%s gets its notice and sends nothing', async (_n, phone, notice) => {
    const t = await bootTestApp();
    const p = await loginScreen(t);
    p._phone();
    p._phoneInput(phone);
    p._phoneBlur();
    p._phone_code(1);
    await t.flush();
    expect(t.lastToast()).toEqual({ text: t.lang(notice), ms: 1000 });
    expect(t.server.calls('user', 'secret_key')).toHaveLength(0);
    expect(p.code.free).toBe(true);
  });

  // An answer of 220 still counts as an answer: the countdown starts at 60 and phone_codeStatus1
  // becomes true, although no code went out.
  it('a code not sent (220) says so and the countdown runs on; no reply frees the button', async () => {
    const t = await bootTestApp();
    const p = await loginScreen(t);
    t.server.script('user', 'secret_key', { code: 220, message: '发送失败' });
    await askCode(t, p, '13700137000');
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/login/fsFail'), ms: 1500 });
    expect(p.code.count).toBe(60);
    expect(p.phone_codeStatus1).toBe(true);
    // Runs the first countdown out, 60 seconds and the closing tick, so that the next tap really
    // sends the request that is then dropped.
    await t.advance(61000);
    t.server.script('user', 'secret_key', { drop: true });
    p._phone_code(1);
    await t.advance(60000);
    expect(p.code.free).toBe(true);
  });
});

describe('SMS-code login', () => {
  // One row for each check in codeLogin, in the order they run. A null phone means no code is
  // requested at all; 13700137001 differs from the number asked for in its last digit.
  it.each([
    ['no code asked for', null, '123456', 'login/yzmTips'],
    ['an empty code', '13700137000', '', 'login/yzmEmpty'],
    ['a changed number', '13700137001', '123456', 'login/telTips'],
    ['a short code', '13700137000', '12345', 'login/yzmTips1'],
  ])('%s is refused locally', async (_n, phoneAfter, code, notice) => {
    const t = await bootTestApp();
    const p = await loginScreen(t);
    if (phoneAfter) {
      await askCode(t, p, '13700137000');
      p._phoneInput(phoneAfter);
    } else {
      p._phone();
      p._phoneInput('13700137000');
    }
    p._codeFocus();
    expect(p.codeLoginBtnStatus).toBe(true);
    // Set directly because _codeInput would switch the button off for a code shorter than six
    // digits, and the tap would then never reach the check under test.
    p.phone_code = code;
    p._landing();
    expect(t.lastToast()).toEqual({ text: t.lang(notice), ms: 1000 });
    await t.flush();
    expect(t.server.calls('login', 'register')).toHaveLength(0);
  });

  // The server reports no login password for a number it has just met, which brings up the dialog.
  // landing_code is set to show that it does not steer an SMS login.
  it('a new number logs in without a password: the dialog leads to setting one', async () => {
    const t = await bootTestApp();
    const p = await loginScreen(t, '?landing_code=1');
    const code = await askCode(t, p, '13700137000');
    p._codeInput(code);
    expect(p.codeLoginBtnStatus).toBe(true);
    p._landing();
    await t.flush();
    expect(t.storage.get('user_phone')).toBe('13700137000');
    expect(t.dialogs[0]).toMatchObject({ title: t.lang('showModal/hint'), content: t.lang('showModal/nomima') });
    await t.answer(true);
    // The delay starts with the answer to the dialog, not with the login reply.
    await t.advance(1000);
    expect(t.stack()).toEqual([{ route: 'pagesB/setUp/loginPassword', query: { type: 'login' } }]);
  });

  // Here the text "undefined" does count as a referrer, unlike after a password login. The agent
  // centre opens over the login screen, giving depth 2, while the restart leaves a single screen.
  it.each([
    ['a referrer "undefined" leads to the agent centre', '?fatherId=undefined', 'pagesA/distribution/distribution_center', 2],
    ['without a referrer the app restarts at the personal centre', '?landing_code=1', 'pages/tabBar/my', 1],
  ])('cancelling the dialog: %s', async (_n, query, route, depth) => {
    const t = await bootTestApp();
    const p = await loginScreen(t, query);
    p._codeInput(await askCode(t, p, '13700137000'));
    p._landing();
    await t.flush();
    await t.answer(false);
    await t.advance(1000);
    expect(t.stack().at(-1)!.route).toBe(route);
    expect(t.stack()).toHaveLength(depth);
    expect(t.state.shouquan).toBe(true);
  });

  it('a refused SMS login can be tried again at once', async () => {
    const t = await bootTestApp();
    const p = await loginScreen(t);
    const code = await askCode(t, p, BUYER);
    t.server.script('login', 'register', { code: 109, message: '验证码不正确' });
    p._codeInput(code);
    p._landing();
    await t.flush();
    // codeLogin passes no duration for a refusal, so the toast runs for its default 1500 ms rather
    // than the 1000 ms of a password refusal.
    expect(t.lastToast()).toEqual({ text: '验证码不正确', ms: 1500 });
    p._landing();
    await t.flush();
    // The scripted refusal was used up by the first tap, so this login succeeds. The demo buyer
    // has a password, hence no dialog, and the app restarts at the personal centre.
    expect(t.dialogs).toHaveLength(0);
    await t.advance(1000);
    expect(t.stack()).toEqual([{ route: 'pages/tabBar/my', query: {} }]);
  });
});

describe('leaving the login screen', () => {
  it.each([
    ['over the settings screen: the personal-centre tab', ['pagesB/setUp/setUp'], ['pages/tabBar/my']],
    ['over another screen: back one', ['pages/evaluate/evaluatEnd'], ['pages/evaluate/evaluatEnd']],
    ['alone: the home tab', [], ['pages/tabBar/home']],
  ])('close %s', async (_n, beneath, after) => {
    const t = await bootTestApp();
    // Opened in order, so the last route listed is the one directly beneath the login screen,
    // which is the one `close` looks at.
    for (const r of beneath) await t.open(r);
    const p = await loginScreen(t);
    p.close();
    await t.flush();
    expect(t.stack().map((s) => s.route)).toEqual(after);
  });

  // The login screen stays on the stack beneath registration, so its form and its running
  // countdown have to be cleared before leaving.
  it('opening registration empties the form, stops the countdown and passes the referrer', async () => {
    const t = await bootTestApp();
    const p = await loginScreen(t, '?fatherId=7');
    await askCode(t, p, '13700137000');
    p._register_q();
    await t.flush();
    expect([p.phone, p.code.count, p.code.timer, p.code.time_code]).toEqual(['', '', null, t.lang('login/page2/getCode')]);
    expect(t.stack().at(-1)).toEqual({ route: 'pages/login/register', query: { fatherId: '7' } });
  });
});

describe('agreement screens', () => {
  it.each([
    ['', 'pages/login/agreement', '软件许可及服务协议'],
    ['', 'pages/login/privacy', '软件许可及隐私协议'],
    ['en', 'pages/login/agreement', 'Service Agreement'],
    ['en', 'pages/login/privacy', 'Privacy Agreement'],
  ])('language %j: %s is titled %j', async (language, route, title) => {
    // The language is read from storage at start, so it must be there before boot. The rows
    // without one expect the Chinese titles.
    const t = await bootTestApp({ storage: language ? { language } : {} });
    const p = await t.open<AgreementPage>(route);
    expect(p.title).toBe(title);
    expect(p.paragraphs().length).toBeGreaterThan(0);
  });
});

// Runs the main paths against replies cut down to their guaranteed fields, which shows whether a
// screen depends on one that may be absent. Each path boots its own app, so no stored key or phone
// carries over.
describe('login and registration on replies holding only what a shop always sends', () => {
  it('names the agreements, logs in by password and by SMS code, and registers', async () => {
    const t = await bootTestApp({ partShaped: true });
    const p = await loginScreen(t);
    expect([p.agreement1, p.agreement2]).toEqual(['用户服务协议', '隐私政策']);
    typePassword(p, BUYER, DEMO_BUYER.password);
    p._landing();
    await t.flush();
    expect(t.storage.get('access_id')).not.toBeFalsy();

    const u = await bootTestApp({ partShaped: true });
    const sms = await loginScreen(u);
    const phone = '13700137000';
    sms._codeInput(await askCode(u, sms, phone));
    sms._landing();
    await u.flush();
    // A new number has no login password yet: the screen offers to set one.
    expect([u.storage.get('user_phone'), u.dialogs.at(-1)?.content]).toEqual([phone, u.lang('showModal/nomima')]);

    const r = await bootTestApp({ partShaped: true });
    const reg = await r.open<import('./register').default>('pages/login/register');
    expect(reg.Agreement).toBe('用户服务协议');
  });
});
