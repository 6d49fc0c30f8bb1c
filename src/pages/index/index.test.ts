/*
 * The tests run the app against a scripted server and a clock that moves only by `t.advance`, then
 * read storage, the screen stack and the recorded server calls. The first group covers what a
 * launch stores; the second follows the guide page from its address exchange through its images
 * and countdown to the home tab. A reply has to be scripted before the screen that asks for it
 * opens, because `onLoad` starts the exchange at once.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, API_URL, ORIGIN } from '../../../test/harness';
import type GuidePage from './index';

/**
 * `mini_url` already ends in "&", so the address stored from this reply ends in
 * "store_id=5&&store_type=2". The tests expect exactly that joined text, with both ampersands.
 */
const exchanged = { code: 200, url: { mini_url: 'http://shop.test//index.php?store_id=5&', H5: 'http://shop.test//h5/#/', endurl: 'http://shop.test//' } };

describe('start-up', () => {
  it('stores the addresses, the status bar, the client id and the membership flag', async () => {
    // `hasGrade` is seeded with 'old' so that the check below proves the launch replaced it. With
    // `pushPolls: 2` the client id is not there at first: `cid` is still empty after the launch
    // and filled once three seconds have passed.
    const t = await bootTestApp({ launch: true, storage: { hasGrade: 'old' }, system: { statusBarHeight: 24, language: 'en-US' }, pushPolls: 2 });
    expect(t.storage.get('url')).toBe(`${API_URL}&store_type=2`);
    expect(t.storage.get('h5_url')).toBe(`${ORIGIN}//h5/#/`);
    expect(t.storage.get('endurl')).toBe(`${ORIGIN}//`);
    expect(t.state.url).toBe(t.storage.get('url'));
    expect(t.storage.get('data_height')).toBe(24);
    expect(t.state.data_height).toBe(24);
    expect(t.storage.get('language')).toBe('en');
    expect(t.storage.get('hasGrade')).not.toBe('old');
    // The start-up exchange is a bare form post, and the launch's only one.
    const exchanges = t.server.calls('url', 'geturl');
    expect(exchanges).toHaveLength(1);
    expect(exchanges[0].fields).not.toHaveProperty('access_id');
    expect(exchanges[0].fields).not.toHaveProperty('language');
    expect(t.storage.get('cid')).toBe('');
    await t.advance(3000);
    expect(t.storage.get('cid')).toBe('memory-client-id');
  });

  it('takes the addresses and the membership flag, and goes on without guide images, from replies holding only what a shop always sends', async () => {
    // The 'old' seeds show that both addresses are overwritten even by the sparser replies, rather
    // than left standing from an earlier run.
    const t = await bootTestApp({ launch: true, partShaped: true, storage: { h5_url: 'old', endurl: 'old' } });
    await t.flush();
    expect([t.storage.get('url'), t.storage.get('h5_url'), t.storage.get('endurl')]).toEqual([`${API_URL}&store_type=2`, `${ORIGIN}//h5/#/`, `${ORIGIN}//`]);
    expect(t.storage.get('hasGrade')).toBe(1);
    // A shop may leave the guide images out: the home comes at once.
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/home']);
  });

  it('a refused exchange falls back to the built-in addresses with the client kind', async () => {
    const t = await bootTestApp({ launch: true });
    t.server.script('url', 'geturl', { code: 109 });
    const { applyAddresses } = await import('../../app/addresses');
    applyAddresses({ code: 109 });
    expect(t.storage.get('url')).toBe(`${API_URL}&store_type=2`);
  });

  it.each([
    ['no url record', { code: 200 }],
    ['an empty request address', { code: 200, url: { mini_url: '', H5: 'http://h5.test/#/', endurl: 'http://files.test/' } }],
  ])('a 200 reply with %s keeps every missing address built in', async (_n, reply) => {
    const t = await bootTestApp();
    const { applyAddresses } = await import('../../app/addresses');
    applyAddresses(reply);
    expect(t.storage.get('url')).toBe(`${API_URL}&store_type=2`);
    // Each address falls back on its own. In the second row only `mini_url` is empty, so the
    // request address is the built-in one while the given H5 address is still taken; in the first
    // row both are built in.
    if ('url' in reply) expect(t.storage.get('h5_url')).toBe('http://h5.test/#/');
    else expect(t.storage.get('h5_url')).toBe(`${ORIGIN}//h5/#/`);
  });

  it('an English phone keeps English; a Chinese phone leaves the stored choice alone', async () => {
    // The stored 'en' differs from the phone's Chinese, so an overwrite would show here. The
    // English half of the rule is checked by the first test, which boots with en-US and expects
    // 'en'.
    const zh = await bootTestApp({ launch: true, storage: { language: 'en' }, system: { language: 'zh-CN' } });
    expect(zh.storage.get('language')).toBe('en');
  });

  it('a tapped notice opens the personal centre; a received message becomes one local notice', async () => {
    const t = await bootTestApp({ launch: true });
    t.platform.push.click({ content: 'anything' });
    await t.flush();
    expect(t.stack()).toEqual([{ route: 'pages/tabBar/my', query: {} }]);
    t.platform.push.receive({ content: 'hello', payload: 'order' });
    t.platform.push.receive({ content: 'again', payload: 'LocalMSG' });
    t.platform.push.receive({ content: 'no payload' });
    t.platform.push.receive({ content: 'x', payload: { content: 'from data' } });
    // Four messages give two notices. The app's own notices carry the payload 'LocalMSG', so a
    // message with that payload is not turned into another one, and a message without a payload
    // gives none. When the payload is an object, its content replaces the outer text: 'from data',
    // not 'x'.
    expect(t.platform.push.localNotices).toEqual([
      { content: 'hello', payload: 'LocalMSG', cover: false },
      { content: 'from data', payload: 'LocalMSG', cover: false },
    ]);
  });
});

describe('guide screen', () => {
  it('shows the images for three seconds, then restarts on the home tab', async () => {
    const t = await bootTestApp({ launch: true });
    const page = t.top<GuidePage>();
    expect(t.stack()[0].route).toBe('pages/index/index');
    expect(page.guiderImg.length).toBeGreaterThan(0);
    // `fetchImages` passes the number 2, but the recorded form field is text.
    expect(t.server.calls('index', 'guided_graph')[0].fields.store_type).toBe('2');
    // `time` starts at 3 and the ticks at 1000 and 2000 ms bring it to 1. The third tick finds 1
    // and leaves instead of counting down, so `time` does not reach 0.
    await t.advance(2000);
    expect(page.time).toBe(1);
    expect(t.stack()[0].route).toBe('pages/index/index');
    await t.advance(1000);
    expect(t.stack()).toEqual([{ route: 'pages/tabBar/home', query: {} }]);
  });

  it('a screen typed into the address during the countdown stays; back from it, the home', async () => {
    const t = await bootTestApp({ launch: true });
    await t.context.platform.screens.open('pages/login/agreement');
    // The countdown ends after three seconds with the agreement screen on top, so `leave` only
    // sets `leaveWhenShown`. The timer is stopped by then, which makes the guide's `onShow` after
    // `back(1)` the step that restarts on the home tab.
    await t.advance(4000);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/index/index', 'pages/login/agreement']);
    await t.context.platform.screens.back(1);
    await t.flush();
    expect(t.stack()).toEqual([{ route: 'pages/tabBar/home', query: {} }]);
  });

  it('in a launch it waits for the start-up exchange instead of sending its own', async () => {
    const t = await bootTestApp();
    t.server.script('url', 'geturl', { delayMs: 800, reply: exchanged });
    const { launchApp } = await import('../../app/startup');
    await launchApp();
    // 700 ms is 100 short of the scripted delay, so `addressesSettled` is still waiting on the
    // launch's exchange and no images are asked for. The next 100 ms complete the 800 and let
    // `getImg` run.
    await t.advance(700);
    expect(t.server.calls('index', 'guided_graph')).toHaveLength(0);
    await t.advance(100);
    expect(t.server.calls('url', 'geturl')).toHaveLength(1);
    // The images are asked for at the exchanged address, and only then.
    const images = t.server.calls('index', 'guided_graph');
    expect(images).toHaveLength(1);
    expect(t.storage.get('url')).toBe(`${exchanged.url.mini_url}&store_type=2`);
  });

  it('asks for the home data during the countdown; the home takes that reply and its first pictures are fetched', async () => {
    const t = await bootTestApp({ launch: true });
    const home = t.server.calls('index', 'home');
    expect(t.stack()[0].route).toBe('pages/index/index');
    expect(home).toHaveLength(1);
    expect(t.platform.preloadedImages.length).toBeGreaterThan(0);
    await t.advance(3000);
    expect(t.stack()).toEqual([{ route: 'pages/tabBar/home', query: {} }]);
    // Still one request after the home has opened: it used the reply to the request that
    // `prefetchHome` sent during the countdown. A second call here would mean the early one was
    // wasted.
    expect(t.server.calls('index', 'home')).toHaveLength(1);
    expect(t.top<{ load: boolean; banner: unknown[] }>().load).toBe(true);
    expect(t.top<{ banner: unknown[] }>().banner.length).toBeGreaterThan(0);
  });

  it('a home request sent ahead that gets no reply leaves the home with its network notice and its retry', async () => {
    const t = await bootTestApp();
    t.server.script('index', 'home', { drop: true });
    // The empty list makes the guide leave at once, so the home is already on screen while the
    // request sent ahead for it is still unanswered.
    t.server.script('index', 'guided_graph', { code: 200, list: [] });
    await t.open('pages/index/index');
    await t.advance(60000);
    expect(t.stack()).toEqual([{ route: 'pages/tabBar/home', query: {} }]);
    // The home waited on the request sent ahead and did not send its own when that one failed.
    // Only `retryLoad` below brings the count to 2, and that second request is answered.
    expect(t.server.calls('index', 'home')).toHaveLength(1);
    expect(t.top<{ load: boolean; loadFailed: boolean }>()).toMatchObject({ load: false, loadFailed: true });
    expect(t.lastToast()?.text).toBe(t.lang('toasts/request/error'));
    void t.top<{ retryLoad(): unknown }>().retryLoad();
    await t.flush();
    expect(t.server.calls('index', 'home')).toHaveLength(2);
    expect(t.top<{ load: boolean; loadFailed: boolean }>()).toMatchObject({ load: true, loadFailed: false });
  });

  it('the skip control ends the countdown at once', async () => {
    const t = await bootTestApp({ launch: true });
    // `time` is still 3 here; the argument `true` ends the countdown whatever its value. No clock
    // time passes before the check, so the move cannot come from a tick.
    t.top<GuidePage>().countDown(true);
    await t.flush();
    expect(t.stack()).toEqual([{ route: 'pages/tabBar/home', query: {} }]);
  });

  it.each([
    ['no list', { code: 200 }],
    ['an empty list', { code: 200, list: [] }],
    ['no reply', { drop: true }],
  ])('with %s it switches to the home tab at once and starts no timer', async (_n, reply) => {
    const t = await bootTestApp();
    t.server.script('index', 'guided_graph', reply);
    await t.open('pages/index/index');
    // A dropped request needs the clock to run until it fails, after which `getImg` treats the
    // failure like a missing list. The other rows advance by 0 ms, so a three-second countdown
    // could not have brought the home up.
    await t.advance(reply && 'drop' in reply ? 60000 : 0);
    expect(t.stack()).toEqual([{ route: 'pages/tabBar/home', query: {} }]);
  });

  it.each([
    ['images', { code: 200, list: [{ id: 1, image: 'a.png' }] }],
    ['no images', { code: 200, list: [] }],
  ])('a guide left by its skip control is not moved by a late reply with %s', async (_n, reply) => {
    const t = await bootTestApp();
    // The delay keeps the images away until the guide has been left, so the late list meets the
    // `isGone` check in `getImg`. Without that check the first row would start a countdown on a
    // screen that is gone.
    t.server.script('index', 'guided_graph', { delayMs: 2000, reply });
    const guide = await t.open<GuidePage>('pages/index/index');
    await t.flush();
    guide.countDown(true);
    await t.flush();
    await t.open('pages/goods/goodsDetailed?pro_id=1');
    // 6000 ms covers the 2000 ms delay plus a full three-second countdown, so a timer started by
    // the late reply would have run out before the stack is read.
    await t.advance(6000);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/home', 'pages/goods/goodsDetailed']);
  });

  it('goes on to the images when its address exchange gets no reply', async () => {
    const t = await bootTestApp();
    t.server.script('url', 'geturl', { drop: true });
    await t.open('pages/index/index');
    await t.advance(60000);
    expect(t.server.calls('index', 'guided_graph')).toHaveLength(1);
    // The address has no `store_type` suffix, unlike after a reply: `addressesSettled` wrote the
    // built-in one before the exchange, and no answer came to replace it.
    expect(t.storage.get('url')).toBe(API_URL);
    await t.advance(3000);
    expect(t.stack()[0].route).toBe('pages/tabBar/home');
  });

  it('writes the built-in address before its exchange and takes the reply', async () => {
    const t = await bootTestApp();
    t.server.script('url', 'geturl', exchanged);
    await t.open('pages/index/index');
    // The exchange itself carries no `store_type`; it appears only in the address stored from the
    // reply.
    expect(t.server.calls('url', 'geturl')[0].fields.store_type).toBeUndefined();
    expect(t.storage.get('url')).toBe(`${exchanged.url.mini_url}&store_type=2`);
  });
});
