/*
 * Runs the configuration object, the store, the page frame and the login-check component and
 * checks what they leave behind. Cases that need a running app boot one through the harness,
 * script the server's replies where a request matters, and move time with advance. They then read
 * counters, storage, toasts or the screen stack. Booting replaces the app that ctx() returns, so
 * within a case the app booted last is the one the shared members act on.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, API_URL, EXCHANGED_URL } from '../../test/harness';
import { OrxAuthorize } from '../components/orxauthorize/orxauthorize';
import { Page } from './page';
import { AppState } from './state';

describe('configuration', () => {
  it('forms the built-in addresses from the server root with an empty sub-folder', async () => {
    const t = await bootTestApp();
    const c = t.context.common;
    // createOrvexCommon strips trailing slashes from the root and then adds "/" and the
    // sub-folder. With an empty sub-folder the base already ends in a slash, so each address built
    // on it carries two.
    expect(c.ORX_API_URL).toBe('http://shop.test//index.php?store_id=5&');
    expect(c.ORX_ROOT_VERSION_URL).toBe('http://shop.test//');
    expect(c.ORX_H5_DEFURL).toBe('http://shop.test//h5/#/');
    expect(c.ORX_ENDURL).toBe('http://shop.test//');
    expect([c.IS_DEBUG, c.ORX_STORE_ID, c.ttIOSCantVisualpay()]).toEqual([false, 5, true]);
    // Outside the mp-alipay build the answer is an empty text, given before the platform is asked
    // for a code.
    expect(await c.getMPAliAuthCode()).toBe('');
  });

  it('the address wait settles at once when the address is in place, else with the first exchange, else after 10 s', async () => {
    const ready = await bootTestApp({ storage: { url: EXCHANGED_URL } });
    let n = 0;
    // The stored address ends in &store_type=2, so the wait is over at once. Nothing remembers
    // earlier calls: each one runs its own callback, hence 2.
    await ready.context.common.getUrlFirst(() => n++);
    await ready.context.common.getUrlFirst(() => n++);
    expect(n).toBe(2);

    // At launch the address is the built-in one until the first exchange answers.
    const shop = await bootTestApp({ storage: {} });
    // 5000 ms lies well under the 10 s limit, so it is the exchange and not the timeout that ends
    // this wait.
    shop.server.script('url', 'geturl', { delayMs: 5000 });
    const { geturl } = await import('./startup');
    shop.storage.set('url', API_URL);
    // A new pending promise takes the place of the boot one, with its resolver as settleAddresses.
    // An already settled promise would win the race at once and hide the delay.
    shop.context.addressesReady = new Promise((r) => (shop.context.settleAddresses = r));
    void geturl(API_URL);
    let answered = false;
    void shop.context.common.getORXApiUrl().then(() => (answered = true));
    await shop.advance(4999);
    expect(answered).toBe(false);
    await shop.advance(1);
    expect(answered).toBe(true);
    expect(shop.storage.get('url')).toBe(EXCHANGED_URL);

    // An app whose first exchange never settles waits at most 10 s.
    const stuck = await bootTestApp({ storage: { url: API_URL } });
    // This promise can never win the race, which leaves only the ADDRESS_WAIT_MS timer.
    stuck.context.addressesReady = new Promise(() => {});
    let done = false;
    void stuck.context.common.getORXApiUrl().then(() => (done = true));
    await stuck.advance(9999);
    expect(done).toBe(false);
    await stuck.advance(1);
    expect(done).toBe(true);
  });

  it('ignores a second tap for a second', async () => {
    const t = await bootTestApp();
    const page = await t.open<Page>('pages/evaluate/evaluatEnd');
    let taps = 0;
    const tap = () => t.context.common.orvexNoDoublePress(page, () => taps++);
    tap();
    tap();
    await t.advance(999);
    // At 999 ms the tap is dropped, and a dropped tap does not restart the second. At 1000 ms the
    // difference is no longer below NO_DOUBLE_PRESS_MS, so the last tap runs as the second one
    // counted.
    tap();
    await t.advance(1);
    tap();
    expect(taps).toBe(2);
  });

  it('mutations and direct assignment change the same field', () => {
    const s = new AppState();
    expect([s.address_id_def, s.cindex, s.cart_id]).toEqual(['', 0, []]);
    s.commit('SET_CART_NUM', 4);
    s.SET_BIND_PPOMISE(1);
    s.commit('setseckilldata', { id: 3 });
    expect([s.cart_num, s.bind_promise, s.seckilldata]).toEqual([4, 1, { id: 3 }]);
  });
});

describe('page frame', () => {
  it('halfWidth is the status bar taken twice in design units, from storage else the store', async () => {
    const t = await bootTestApp({ system: { windowWidth: 375 } });
    const page = await t.open<Page>('pages/evaluate/evaluatEnd');
    t.state.data_height = 20;
    // In a window 375 wide a design unit is half a pixel: 20 doubled is 40 units, which gives
    // 20px.
    expect(page.halfWidth).toBe('20px');
    t.storage.set('data_height', 30);
    // The store still holds 20 here, so 30px shows that the stored value wins.
    expect(page.halfWidth).toBe('30px');
  });

  it('later without an action is a promise of the delay, which a closed screen never sees', async () => {
    const t = await bootTestApp();
    const page = await t.open<Page>('pages/evaluate/evaluatEnd');
    const seen: string[] = [];
    void page.later(1000).then(() => seen.push('first'));
    await t.advance(999);
    expect(seen).toEqual([]);
    await t.advance(1);
    expect(seen).toEqual(['first']);
    // Replacing the screen closes it before the 500 ms are up; the promise then stays pending, so
    // code awaiting it never resumes on a closed screen.
    void page.later(500).then(() => seen.push('after close'));
    await t.context.platform.screens.replace('pages/my/aboutMe');
    await t.advance(1000);
    expect(seen).toEqual(['first']);
    // 90 * 60 + 5 is 5405 seconds: one hour, 30 minutes and 5 seconds. The text is built from
    // local parts without leading zeros, so getTimeDiff has to read it as local time in that form.
    const d = new Date(Date.now() + (90 * 60 + 5) * 1000);
    const local = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
    expect(page.getTimeDiff(local)).toEqual({ hours: 1, minutes: 30, seconds: 5 });
  });
});

describe('login-check component', () => {
  class Carrier extends Page {
    /**
     * The map goes from the component's event name to the name of the method on the carrying
     * screen.
     */
    orxAuthorizeComp: OrxAuthorize<Carrier> = new OrxAuthorize<Carrier>({ pChangeLoginStatus: 'changeLoginStatus', cancle: 'cancle' });
    reloads = 0;
    cancels = 0;
    onLoad() {
      this.orxAuthorizeComp.attach(this);
    }
    changeLoginStatus() {
      this.reloads++;
    }
    cancle() {
      this.cancels++;
    }
  }

  it('runs the step for a member and leads a visitor to the login route', async () => {
    const t = await bootTestApp({ storage: { access_id: 'k' } });
    const page = await t.open<Page>('pages/evaluate/evaluatEnd');
    const comp = new OrxAuthorize();
    let ran = 0;
    t.server.script('login', 'token', { code: 200, login_status: 1 });
    comp.handleAfterAuth(page, '../../pages/login/login?landing_code=1', () => ran++);
    await t.flush();
    expect(ran).toBe(1);
    // Both replies have code 200; login_status alone decides between running the step and opening
    // the login route.
    t.server.script('login', 'token', { code: 200, login_status: 0 });
    comp.handleAfterAuth(page, '../../pages/login/login?landing_code=1', () => ran++);
    await t.advance(1000);
    expect(ran).toBe(1);
    expect(t.stack().at(-1)).toEqual({ route: 'pages/login/login', query: { landing_code: '1' } });
  });

  it('raises its bound events on the carrying screen', async () => {
    const t = await bootTestApp();
    const c = new Carrier();
    c.onLoad();
    c.orxAuthorizeComp.loggedIn('new-key');
    c.orxAuthorizeComp.close();
    expect([c.reloads, c.cancels, c.orxAuthorizeComp.access_id1]).toEqual([1, 1, true]);
    // Without an event map the component has no method to call, so reloads stays at 1 even though
    // the same screen carries it.
    const unbound = new OrxAuthorize();
    unbound.attach(c);
    unbound.loggedIn('k');
    expect(c.reloads).toBe(1);
    expect(t.toasts).toEqual([]);
  });

  it('a check that gets no reply runs nothing, says so and tells the screen, so its guard is freed', async () => {
    const t = await bootTestApp({ storage: { access_id: 'k' } });
    await t.open('pages/evaluate/evaluatEnd');
    // The carrier is not on the stack itself; the screen opened above accounts for the stack
    // length of 1 expected below.
    const page = new Carrier();
    page.onLoad();
    let ran = 0;
    t.server.script('login', 'token', { drop: true });
    page.orxAuthorizeComp.handleAfterAuth(page, '../login/login', () => ran++);
    await t.advance(60000);
    expect([ran, page.cancels, t.stack().length]).toEqual([0, 1, 1]);
    expect(t.toasts).toEqual([{ text: t.lang('toasts/request/error'), ms: 1500 }]);
  });
});
