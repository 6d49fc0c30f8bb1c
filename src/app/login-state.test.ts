/*
 * Drives the token check and isLogin through a booted test app with a scripted server. A test
 * boots the app with chosen storage, opens a page, scripts the login/token reply, starts the check
 * and then inspects the store, storage, toasts and screen stack. The reply has to be scripted
 * before the check starts. A check that leads the user away returns a promise that never settles,
 * so those tests drop it with void and move the clock instead of awaiting it.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, API_URL, EXCHANGED_URL, ORIGIN, type TestApp } from '../../test/harness';
import { Page } from './page';

const token = (t: TestApp, reply: unknown) => t.server.script('login', 'token', reply);

/**
 * The Record part of the type lets a test attach _back1 or timeout to the page. The default route
 * sits one folder below pages, which the relative login route in a later test relies on.
 */
async function withPage(t: TestApp, route = 'pages/evaluate/evaluatEnd') {
  return t.open<Page & Record<string, unknown>>(route);
}

describe('token check', () => {
  // boot puts the key in access_id only, so finding it in the store, the page and orvexAccessId
  // proves that the check copied it.
  it('a valid key is copied to the store, the page and orvexAccessId', async () => {
    const t = await bootTestApp({ storage: { access_id: 'k1' } });
    const page = await withPage(t);
    token(t, { code: 200, login_status: 1 });
    const r = await t.context.common.orviCheckTimeout(page);
    expect(r).toBe(page);
    expect(t.state.access_id).toBe('k1');
    expect(page.access_id).toBe('k1');
    expect(t.storage.get('orvexAccessId')).toBe('k1');
    expect(t.storage.get('online')).toBe(true);
    const sent = t.server.calls('login', 'token').at(-1)!;
    expect(sent).toMatchObject({ method: 'GET', fields: { access_id: 'k1', module: 'app' } });
  });

  // checkedKey falls back to the store when storage holds nothing. A visitor reply writes nothing,
  // so online still reads as the empty text here, not false.
  it('sends the store key when storage has none, and the empty text when neither has one', async () => {
    const t = await bootTestApp();
    const page = await withPage(t);
    t.state.access_id = 'k-state';
    token(t, { code: 200, login_status: 0 });
    expect(await t.context.common.orviCheckTimeout(page)).toEqual({ visitor: true });
    expect(t.server.calls('login', 'token').at(-1)!.fields.access_id).toBe('k-state');
    expect(t.storage.get('online')).toBe('');
    t.state.access_id = '';
    token(t, { code: 200, login_status: 0 });
    await t.context.common.orviCheckTimeout(page);
    expect(t.server.calls('login', 'token').at(-1)!.fields.access_id).toBe('');
  });

  it('goes as a GET to the store copy of the address, which starts from storage, else the built-in one', async () => {
    const t = await bootTestApp({ storage: { url: EXCHANGED_URL, access_id: 'k1' } });
    // The other two addresses follow from the exchanged one at boot.
    expect([t.state.url, t.state.h5_url, t.state.endurl]).toEqual([EXCHANGED_URL, `${ORIGIN}//h5/#/`, `${ORIGIN}//`]);
    // Start-up puts the built-in address back in storage; the check still uses the store's copy.
    t.storage.set('url', API_URL);
    token(t, { code: 200, login_status: 1 });
    await t.context.common.orviCheckTimeout(await withPage(t));
    // store_type is present with the exchanged address and undefined with the built-in one, so
    // these fields show which address the check used.
    expect(t.server.calls('login', 'token').at(-1)).toMatchObject({ method: 'GET', fields: { store_type: '2', language: '' } });

    const fresh = await bootTestApp({ storage: { url: '' } });
    expect(fresh.state.url).toBe(API_URL);
    token(fresh, { code: 200, login_status: 0 });
    await fresh.context.common.orviCheckTimeout(await withPage(fresh));
    const sent = fresh.server.calls('login', 'token').at(-1)!;
    expect([sent.fields.store_id, sent.fields.store_type]).toEqual(['5', undefined]);
  });

  // A 404 means not logged in, and the stored keys stay. The 1500 ms notice outlives the 1000 ms
  // delay, so the login screen opens while the notice is still up.
  it('404 leaves the login alone, notices and opens the login route after 1000 ms', async () => {
    const t = await bootTestApp({ storage: { access_id: 'k1', orvexAccessId: 'k1' } });
    const page = await withPage(t);
    token(t, { code: 404 });
    void t.context.common.orviCheckTimeout(page);
    await t.flush();
    expect(t.lastToast()).toEqual({ text: t.lang('orvexCommon/noLogin'), ms: 1500 });
    // 999 ms and then 1 ms more pin the delay to exactly 1000.
    await t.advance(999);
    expect(t.stack().at(-1)!.route).toBe('pages/evaluate/evaluatEnd');
    await t.advance(1);
    expect(t.stack().at(-1)).toEqual({ route: 'pages/login/login', query: { toHome: 'true' } });
    expect(t.storage.get('access_id')).toBe('k1');
    expect(t.storage.get('orvexAccessId')).toBe('k1');
  });

  // The check looks for the _back1 property before it falls back to the notice. A value that
  // cannot be called therefore still suppresses both the toast and the login screen.
  it('404 runs the page hook _back1 instead; a _back1 that is no function gets nothing', async () => {
    const t = await bootTestApp();
    const page = await withPage(t);
    let called = 0;
    page._back1 = () => called++;
    token(t, { code: 404 });
    void t.context.common.orviCheckTimeout(page);
    await t.advance(2000);
    expect(called).toBe(1);
    page._back1 = 'not a function';
    token(t, { code: 404 });
    void t.context.common.orviCheckTimeout(page);
    await t.advance(2000);
    expect(t.toasts).toEqual([]);
    expect(t.stack()).toHaveLength(1);
  });

  // These replies match none of the earlier branches. A missing login_status becomes NaN, which
  // equals neither 1 nor 0, so it ends in clearLogin just like code 115.
  it.each([
    ['code 115', { code: 115, message: 'expired' }],
    ['200 with login_status 2', { code: 200, login_status: 2 }],
    ['200 without login_status', { code: 200 }],
  ])('%s clears the login everywhere but keeps userinfo and LoingByHand', async (_name, reply) => {
    const t = await bootTestApp({
      storage: { access_id: 'k1', orvexAccessId: 'k1', online: true, history: ['a'], hotStatu: 1, user_phone: '138', userinfo: { n: 1 }, LoingByHand: true },
    });
    const page = await withPage(t);
    page.access_id = 'k1';
    t.state.access_id = 'k1';
    t.state.cart_id = [1, 2];
    t.state.cart = [1];
    token(t, reply);
    // The relative route resolves against the page's own route: from pages/evaluate/evaluatEnd,
    // ../login/login becomes pages/login/login.
    void t.context.common.orviCheckTimeout(page, '../login/login?landing_code=1');
    await t.flush();
    expect(t.state.access_id).toBe('');
    expect(t.state.cart_id).toEqual([]);
    expect(t.state.cart).toEqual([]);
    expect(page.access_id).toBe('');
    expect(t.storage.get('orvexAccessId')).toBe('');
    expect(t.storage.get('online')).toBe(false);
    // These keys are removed outright, whereas orvexAccessId and online remain with the values ''
    // and false.
    for (const k of ['history', 'hotStatu', 'user_phone', 'access_id']) expect(t.storage.keys()).not.toContain(k);
    expect(t.storage.get('userinfo')).toEqual({ n: 1 });
    expect(t.storage.get('LoingByHand')).toBe(true);
    await t.advance(1000);
    expect(t.stack().at(-1)).toEqual({ route: 'pages/login/login', query: { landing_code: '1' } });
  });

  // The login is cleared before the hook runs, and the hook replaces the notice and the login
  // screen. Waiting 2000 ms goes past the usual delay, so a late toast would show.
  it('a cleared login runs the page hook timeout when it has one', async () => {
    const t = await bootTestApp({ storage: { access_id: 'k1' } });
    const page = await withPage(t);
    let timedOut = 0;
    page.timeout = () => timedOut++;
    token(t, { code: 115 });
    void t.context.common.orviCheckTimeout(page);
    await t.advance(2000);
    expect(timedOut).toBe(1);
    expect(t.toasts).toEqual([]);
  });

  // The request rejects before the check writes anything, so the key survives an outage.
  it('no reply rejects and changes nothing', async () => {
    const t = await bootTestApp({ storage: { access_id: 'k1' } });
    const page = await withPage(t);
    token(t, { drop: true });
    const check = t.context.common.orviCheckTimeout(page);
    // Both handlers are attached before the clock moves, so the rejection is never left unhandled.
    const outcome = check.then(() => 'resolved', () => 'rejected');
    await t.advance(60000);
    expect(await outcome).toBe('rejected');
    expect(t.storage.get('access_id')).toBe('k1');
  });

  // The check asks for the transport option so that a broken answer rejects. The 502 case matters
  // most: its body says 115, which would clear the login if it counted as a real reply.
  it.each([
    ['HTTP 500 with a page', { httpStatus: 500, reply: '<h1>Internal Server Error</h1>' }],
    ['HTTP 502 with a JSON refusal', { httpStatus: 502, reply: { code: 115 } }],
    ['a body that is not JSON', 'gateway error'],
    ['a JSON list', [1, 2]],
  ])('a broken transport (%s) is no reply: it rejects and the login stays', async (_n, reply) => {
    const t = await bootTestApp({ storage: { access_id: 'k1', orvexAccessId: 'k1' } });
    const page = await withPage(t);
    token(t, reply);
    const outcome = t.context.common.orviCheckTimeout(page).then(() => 'resolved', () => 'rejected');
    await t.advance(2000);
    expect(await outcome).toBe('rejected');
    expect([t.storage.get('access_id'), t.storage.get('orvexAccessId')]).toEqual(['k1', 'k1']);
    expect(t.stack().map((s) => s.route)).not.toContain('pages/login/login');
  });

  // The first check sets loginPending, so the other two show their notice and return. By the
  // fourth check the login screen is on top and the flag is free again, so the route comparison is
  // what stops a second one.
  it('several failing checks open one login screen', async () => {
    const t = await bootTestApp();
    const page = await withPage(t);
    for (let i = 0; i < 3; i++) {
      token(t, { code: 404 });
      void t.context.common.orviCheckTimeout(page);
    }
    await t.advance(1000);
    token(t, { code: 404 });
    void t.context.common.orviCheckTimeout(t.top<Page>());
    await t.advance(1000);
    expect(t.stack().filter((s) => s.route === 'pages/login/login')).toHaveLength(1);
  });
});

describe('isLogin', () => {
  // The callback records the page key at the moment it runs, which proves that the key is filled
  // in beforehand and not afterwards.
  it('runs the callback only for a valid key, with the page access_id already filled', async () => {
    const t = await bootTestApp({ storage: { access_id: 'k9' } });
    const page = await withPage(t);
    let seen = '';
    token(t, { code: 200, login_status: 1 });
    page.isLogin(() => (seen = page.access_id));
    await t.flush();
    expect(seen).toBe('k9');
  });

  // The empty query sets this road apart from the 404 one, which carries toHome.
  it('a visitor gets the notice and the login screen without parameters, and the callback never runs', async () => {
    const t = await bootTestApp();
    const page = await withPage(t);
    let ran = false;
    token(t, { code: 200, login_status: 0 });
    page.isLogin(() => (ran = true));
    await t.advance(1000);
    expect(ran).toBe(false);
    expect(t.lastToast()).toEqual({ text: t.lang('orvexCommon/noLogin'), ms: 1500 });
    expect(t.stack().at(-1)).toEqual({ route: 'pages/login/login', query: {} });
  });

  // A failed check does not lock the user out: the callback goes ahead with the key in storage.
  it.each([
    ['no reply', { drop: true }, 60000],
    ['HTTP 500', { httpStatus: 500, reply: 'page' }, 0],
  ])('a check with %s runs the callback on the stored key, changing nothing stored', async (_n, reply, wait) => {
    const t = await bootTestApp({ storage: { access_id: 'k7' } });
    const page = await withPage(t);
    // Emptying the page key first means that k7 can only have come from isLogin filling it in.
    page.access_id = '';
    let seen = '';
    token(t, reply);
    page.isLogin(() => (seen = page.access_id));
    await t.advance(wait + 10);
    expect(seen).toBe('k7');
    // The store and the other copies stay empty, since no server reply confirmed the key.
    expect([t.state.access_id, t.storage.get('orvexAccessId'), t.storage.get('online')]).toEqual(['', '', '']);
    expect(t.stack().map((s) => s.route)).not.toContain('pages/login/login');
  });

  // isLogin returns undefined at once even though the check is still running, so a caller cannot
  // use its result as an answer.
  it('without a callback leads a logged-out user to login and returns at once', async () => {
    const t = await bootTestApp();
    const page = await withPage(t);
    token(t, { code: 404 });
    expect(page.isLogin()).toBeUndefined();
    await t.advance(1000);
    expect(t.stack().at(-1)!.route).toBe('pages/login/login');
  });
});
