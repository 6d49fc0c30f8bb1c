/*
 * Drives the recovery screen's methods in a booted test app and reads back its fields, toasts,
 * screen stack and the requests the test server recorded. Replies arrive with t.flush(), while
 * countdowns, pauses and lost requests need t.advance(), so a check placed before either sees the
 * state from before the reply. The steps depend on each other: the account reply supplies the
 * phone, the phone receives the code, and the accepted code is sent again with the new password.
 * Scripted replies replace the server's own answer where a refusal or a lost reply is wanted.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type RetrievePasswordPage from './retrievepassword';
import { DEMO_MEMBER } from '../../../server/data/accounts';

/**
 * Opens the login screen first, so that recovery has a screen beneath it, as the stack check at
 * the end of the first test expects.
 */
async function recovery(t: TestApp): Promise<RetrievePasswordPage> {
  await t.open('pages/login/login');
  return t.open<RetrievePasswordPage>('pages/login/retrievepassword');
}

/** Steps 1 and 2 done: the code asked for and accepted. */
async function toStep3(t: TestApp, p: RetrievePasswordPage): Promise<void> {
  p._accountInput(DEMO_MEMBER.phone);
  p._next();
  await t.flush();
  // The code has to be asked for before the next lines, because the test reads it from the
  // messages the server sent to this phone.
  p._getCode();
  await t.flush();
  p._codeInput(t.server.sms.last(DEMO_MEMBER.phone)!);
  p._next();
  await t.flush();
}

describe('password recovery', () => {
  it('account, code, new password: then the login screen, where the new password works', async () => {
    const t = await bootTestApp();
    const p = await recovery(t);
    // The button is already free here: the field starts false and onShow sets it.
    expect([p.title, p.codeBtnAllowClick]).toEqual([t.lang('retrievepassword/title'), true]);
    p._accountInput(DEMO_MEMBER.phone);
    expect([p.isInput, p.changeStep]).toEqual([true, true]);
    p._next();
    await t.flush();
    expect([p.next, p.code_dis, p.phoneS, p.zhanghao]).toEqual([false, true, true, DEMO_MEMBER.phone]);
    p._getCode();
    await t.flush();
    expect(t.server.calls('user', 'secret_key')[0]!.fields).not.toHaveProperty('message_type1');
    expect(p.code.count).toBe(60);
    p._codeInput(t.server.sms.last(DEMO_MEMBER.phone)!);
    p._next();
    await t.flush();
    // The six-digit code left isInput false, so the _save() that follows returns before it checks
    // or sends anything.
    expect([p.pass, p.title, p.isInput]).toEqual([false, t.lang('retrievepassword/title1'), false]);
    p._save();
    expect(t.server.calls('login', 'forgotpassword')).toHaveLength(0);
    p._newInput('fresh1234');
    p._repeatInput('fresh1234');
    p._save();
    await t.flush();
    // The text is the server's own message. Leaving waits 1000 ms, as long as this toast lasts,
    // hence the advance by the same amount.
    expect(t.lastToast()).toEqual({ text: '密码已重置，请重新登录', ms: 1000 });
    await t.advance(1000);
    // The new login screen took the place of the recovery screen; the first entry is the one
    // opened by recovery().
    expect(t.stack()).toEqual([
      { route: 'pages/login/login', query: {} },
      { route: 'pages/login/login', query: { toHome: 'true' } },
    ]);
    const ok = await t.context.req.post({ data: { module: 'app', action: 'login', app: 'login', phone: DEMO_MEMBER.phone, password: 'fresh1234', clientid: '' } });
    const old = await t.context.req.post({ data: { module: 'app', action: 'login', app: 'login', phone: DEMO_MEMBER.phone, password: DEMO_MEMBER.password, clientid: '' } });
    expect([ok.code, old.code]).toEqual([200, 109]);
  });

  it('an unknown account keeps step 1; typing then emptying still sends, with an empty account', async () => {
    const t = await bootTestApp();
    const p = await recovery(t);
    p._accountInput('nobody99');
    // Emptying the field clears changeStep but leaves isInput true, and step 1 looks at isInput
    // alone, so the request goes out with an empty account.
    p._accountInput('');
    expect([p.isInput, p.changeStep]).toEqual([true, false]);
    p._next();
    await t.flush();
    expect(t.server.calls('login', 'forget_zhanghao')[0]!.fields.zhanghao).toBe('');
    expect(t.lastToast()!.ms).toBe(1000);
    expect(p.next).toBe(true);
  });

  // Three outcomes of one request: 220 shows the server's message, another code shows the screen's
  // own text, and a lost reply shows no toast, so the last toast is still undefined.
  it.each([
    ['not sent (220)', { code: 220, message: '发送失败' }, { text: '发送失败', ms: 1000 }],
    ['refused', { code: 109, message: 'x' }, 'noGetCaptcha'],
    ['no reply', { drop: true }, undefined],
  ])('a code request %s frees the code button at once', async (_n, reply, toast) => {
    const t = await bootTestApp();
    const p = await recovery(t);
    p._accountInput(DEMO_MEMBER.phone);
    p._next();
    await t.flush();
    // The scripted reply serves one request; the second _getCode() below gets the server's normal
    // answer.
    t.server.script('user', 'secret_key', reply);
    p._getCode();
    // Checked before the flush: the lock is set as the tap is handled, not when the reply comes.
    expect(p.codeBtnAllowClick).toBe(false);
    await t.flush();
    // A dropped request fails only once its waiting time has run out, so the clock has to move
    // before the button is free again.
    if ('drop' in reply) await t.advance(60000);
    const expected = toast === 'noGetCaptcha' ? { text: t.lang('retrievepassword/noGetCaptcha'), ms: 1000 } : toast;
    expect(t.lastToast()).toEqual(expected);
    expect([p.codeBtnAllowClick, p.code.count]).toEqual([true, '']);
    p._getCode();
    await t.flush();
    expect(t.server.calls('user', 'secret_key')).toHaveLength(2);
    // A sent code keeps the button locked until the countdown ends.
    expect(p.codeBtnAllowClick).toBe(false);
    // This tap falls within the countdown and sends nothing, which is why the count of requests is
    // still two at the end.
    p._getCode();
    await t.advance(60000);
    expect(p.codeBtnAllowClick).toBe(false);
    // The countdown ends one second after its sixtieth: at 60000 ms the button is still locked, at
    // 61000 ms it is free.
    await t.advance(1000);
    expect([p.codeBtnAllowClick, p.code.time_code]).toEqual([true, t.lang('retrievepassword/getCode')]);
    expect(t.server.calls('user', 'secret_key')).toHaveLength(2);
  });

  it('showing the screen again during a countdown frees the button; a new 200 leaves the countdown alone', async () => {
    const t = await bootTestApp();
    const p = await recovery(t);
    p._accountInput(DEMO_MEMBER.phone);
    p._next();
    await t.flush();
    p._getCode();
    await t.advance(10000);
    // onShow frees the button without stopping the countdown. Ten seconds in, the count is 50, and
    // the second accepted request does not set it back to 60.
    p.onShow();
    p._getCode();
    await t.flush();
    expect(t.server.calls('user', 'secret_key')).toHaveLength(2);
    expect(p.code.count).toBe(50);
  });

  it.each([
    ['an empty code', '', 'retrievepassword/captchaEmpty'],
    ['a shortened code', '12345', 'retrievepassword/captchaFail'],
  ])('step 2 with %s is told, then the button pauses 1500 ms', async (_n, code, notice) => {
    const t = await bootTestApp();
    const p = await recovery(t);
    p._accountInput(DEMO_MEMBER.phone);
    p._next();
    await t.flush();
    // A full code has to be typed first, since that turns isInput false. With isInput still true
    // from step 1, step 2 would return without a notice.
    p._codeInput('123456');
    p._codeInput(code);
    p._next();
    expect(t.lastToast()).toEqual({ text: t.lang(notice), ms: 1500 });
    p._codeInput('123456');
    // The code is now complete, but the tap falls within the 1500 ms pause begun by the refused
    // one, so no request is made.
    p._next();
    await t.flush();
    expect(t.server.calls('login', 'forget_code')).toHaveLength(0);
    await t.advance(1500);
    p._next();
    await t.flush();
    // A code typed without asking for one is sent all the same, and refused by the server.
    expect(t.server.calls('login', 'forget_code')).toHaveLength(1);
    expect(t.lastToast()).toEqual({ text: '验证码已失效，请重新获取', ms: 1500 });
    expect(p.pass).toBe(true);
  });

  // A password that is present but breaks the rule gives two notices in a row, an empty one gives
  // just the second. The sixteen characters reach the rule because the field takes up to 32.
  it.each([
    ['five characters', 'abc12', 'abc12', ['retrievepassword/zhanghaoTips', 'retrievepassword/mimaTips2']],
    ['a sign', 'abc_1234', 'abc_1234', ['retrievepassword/zhanghaoTips', 'retrievepassword/mimaTips2']],
    ['sixteen characters', 'abcdefgh12345678', 'abcdefgh12345678', ['retrievepassword/zhanghaoTips', 'retrievepassword/mimaTips2']],
    ['an empty password', '', 'x', ['retrievepassword/mimaTips2']],
    ['a different repetition', 'fresh1234', 'fresh1235', ['retrievepassword/mimaTips1']],
  ])('step 3 with %s is refused locally', async (_n, pw, pw2, notices) => {
    const t = await bootTestApp();
    const p = await recovery(t);
    await toStep3(t, p);
    // Earlier steps may have left toasts, so the comparison starts from the number present now.
    const before = t.toasts.length;
    p._newInput(pw);
    p._repeatInput(pw2);
    p._save();
    await t.flush();
    expect(t.toasts.slice(before).map((x) => x.text)).toEqual(notices.map((n) => t.lang(n)));
    expect(t.server.calls('login', 'forgotpassword')).toHaveLength(0);
  });
});

describe('password recovery on replies holding only what a shop always sends', () => {
  it('goes through the three steps to the login screen', async () => {
    // partShaped trims the replies, so this run shows that the three steps need no optional field.
    const t = await bootTestApp({ partShaped: true });
    const p = await recovery(t);
    p._accountInput(DEMO_MEMBER.phone);
    p._next();
    await t.flush();
    expect(p.zhanghao).toBe(DEMO_MEMBER.phone);
    p._getCode();
    await t.flush();
    p._codeInput(t.server.sms.last(DEMO_MEMBER.phone)!);
    p._next();
    await t.flush();
    p._newInput('fresh1234');
    p._repeatInput('fresh1234');
    p._save();
    await t.flush();
    await t.advance(1000);
    expect(t.stack().at(-1)).toEqual({ route: 'pages/login/login', query: { toHome: 'true' } });
  });
});
