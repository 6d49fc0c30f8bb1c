/*
 * Checks address resolution, query parsing and the screen stack without a DOM. The stack tests
 * drive a ScreenStack through its movements with a stub configuration, then compare the open
 * routes with the handler calls each page logged. Movements are awaited one by one, because each
 * runs in a queue and pages are created asynchronously. Page objects, errors and exits are
 * gathered per stack, so the tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { ScreenStack, parseQuery, resolveUrl, type PageLike } from './screens';

describe('route resolution', () => {
  // Each row gives an address, the route it is opened from and the expected result. Relative paths
  // start from the folder of the current route: from pagesA/group/group, two ".." steps remove
  // group and pagesA before pages/login/login is added. A leading slash or a pages folder makes
  // the path absolute. The last row shows that a second question mark stays in the query.
  it.each([
    ['addAddress?state_addre=1', 'pages/address/receivingAddress', 'pages/address/addAddress?state_addre=1'],
    ['../login/login', 'pages/goods/goodsDetailed', 'pages/login/login'],
    ['../../pages/login/login?landing_code=1', 'pagesA/group/group', 'pages/login/login?landing_code=1'],
    ['/pages/tabBar/home', 'pagesA/group/group', 'pages/tabBar/home'],
    ['pagesB/setUp/setUp', 'pages/tabBar/my', 'pagesB/setUp/setUp'],
    ['//pages/index/share?a=1', undefined, 'pages/index/share?a=1'],
    ['x?p=[{"pid":1}]&q=a?b', 'pages/goods/goodsDetailed', 'pages/goods/x?p=[{"pid":1}]&q=a?b'],
  ])('%s from %s', (url, from, expected) => {
    expect(resolveUrl(url, from)).toBe(expected);
  });
});

describe('query parsing', () => {
  it('keeps texts, raw JSON, decodes percent-encoding and falls back on a broken one', () => {
    // The bad value ends in an incomplete escape, which makes decodeURIComponent throw, so the raw
    // text is kept. A name with "=" but no value and a name alone both read as an empty text.
    const q = parseQuery('a=false&product=[{"pid":12},{"cid":3},{"num":1},{}]&name=%E5%95%86%E5%93%81&bad=%E5%&empty=&flag');
    expect(q).toEqual({
      a: 'false',
      product: '[{"pid":12},{"cid":3},{"num":1},{}]',
      name: '商品',
      bad: '%E5%',
      empty: '',
      flag: '',
    });
    expect(JSON.parse(parseQuery('p=' + encodeURIComponent('[{"pid":1}]')).p)).toEqual([{ pid: 1 }]);
  });
});

/**
 * Logs its lifecycle calls in order, so a test can check both which handlers ran and their
 * sequence.
 */
class Probe implements PageLike {
  route?: string;
  log: string[] = [];
  onLoad(q: Record<string, string>) {
    this.log.push(`load ${JSON.stringify(q)}`);
  }
  onShow() {
    this.log.push('show');
  }
  onHide() {
    this.log.push('hide');
  }
  onUnload() {
    this.log.push('unload');
  }
}

function makeStack() {
  const pages: Probe[] = [];
  const errors: string[] = [];
  let exits = 0;
  const tabs = new Set(['pages/tabBar/home', 'pages/tabBar/cart']);
  const stack = new ScreenStack({
    // Any route under pagesA counts as registered, so tests can invent screen names there;
    // anything else except the two tabs is refused.
    known: (r) => tabs.has(r) || r.startsWith('pagesA/'),
    isTab: (r) => tabs.has(r),
    isRoot: (r) => tabs.has(r) || r === 'pagesA/entry/index',
    load: async () =>
      class extends Probe {
        constructor() {
          super();
          // Collects the raw instances in creation order. The stack calls handlers on a reactive
          // proxy of the same object, so the log read here holds those calls too.
          pages.push(this);
        }
      },
    exit: () => exits++,
    onError: (e) => errors.push(String(e)),
  });
  // The exit count is handed out as a function, since a plain number would be copied while still
  // 0.
  return { stack, pages, errors, exits: () => exits };
}

describe('screen stack', () => {
  it('opens on top, replaces, goes back with the lifecycle in order', async () => {
    const { stack } = makeStack();
    await stack.open('pagesA/a/one?x=1');
    // A bare name resolves beside the screen on top, so this opens pagesA/a/two.
    await stack.open('two?y=2');
    const [one, two] = stack.screens.map((s) => s.page as Probe);
    expect(stack.list()).toEqual([
      { route: 'pagesA/a/one', query: { x: '1' } },
      { route: 'pagesA/a/two', query: { y: '2' } },
    ]);
    expect(one.log).toEqual(['load {"x":"1"}', 'show', 'hide']);
    await stack.replace('three');
    // A replaced screen goes straight from show to unload, with no hide between.
    expect(two.log).toEqual(['load {"y":"2"}', 'show', 'unload']);
    expect(stack.list().map((s) => s.route)).toEqual(['pagesA/a/one', 'pagesA/a/three']);
    // Asking for 5 steps with two screens open is cut to 1, because the bottom screen must stay.
    // The later call has 0 steps left and returns false.
    await stack.back(5);
    expect(stack.list().map((s) => s.route)).toEqual(['pagesA/a/one']);
    expect(one.log.at(-1)).toBe('show');
    expect(await stack.back()).toBe(false);
  });

  it('refuses an unknown route and moves nothing', async () => {
    const { stack, errors } = makeStack();
    await stack.open('pagesA/a/one');
    expect(await stack.open('/nowhere/x/y')).toBe(false);
    expect(stack.list().map((s) => s.route)).toEqual(['pagesA/a/one']);
    expect(errors[0]).toMatch(/no such screen/);
  });

  it('switches to a tab without its query, closing the screens above and keeping tabs alive', async () => {
    const { stack } = makeStack();
    await stack.restart('pagesA/entry/index');
    await stack.switchTab('pages/tabBar/home?x=1');
    expect(stack.list()).toEqual([{ route: 'pages/tabBar/home', query: {} }]);
    const home = stack.top()!.page as Probe;
    await stack.open('pagesA/a/detail');
    // Opening the detail screen has already hidden home, and emptying the stack for the cart tab
    // hides it again. That is why its log holds two hides in a row.
    await stack.switchTab('pages/tabBar/cart');
    await stack.switchTab('pages/tabBar/home');
    expect(stack.list()).toEqual([{ route: 'pages/tabBar/home', query: {} }]);
    // Loaded once, shown again, never unloaded.
    expect(home.log).toEqual(['load {}', 'show', 'hide', 'hide', 'show']);
    expect(stack.top()!.page).toBe(home);
  });

  it('restarts with one screen, unloading every other, tabs included', async () => {
    const { stack, pages } = makeStack();
    await stack.switchTab('pages/tabBar/home');
    await stack.open('pagesA/a/x');
    await stack.restart('pagesA/setUp/loginPassword?type=login');
    expect(stack.list()).toEqual([{ route: 'pagesA/setUp/loginPassword', query: { type: 'login' } }]);
    // Restart skips tab screens while emptying the stack and closes them from the tab map
    // afterwards, so home is unloaded once.
    expect(pages[0].log.at(-1)).toBe('unload');
    expect(pages[1].log.at(-1)).toBe('unload');
    expect(stack.tabs.size).toBe(0);
  });

  it('the back key leaves the app on a root screen', async () => {
    const t = makeStack();
    await t.stack.switchTab('pages/tabBar/home');
    await t.stack.open('pagesA/a/x');
    await t.stack.backKey();
    expect(t.stack.list().map((s) => s.route)).toEqual(['pages/tabBar/home']);
    // Home is a root screen, so this press calls exit and removes nothing from the stack.
    await t.stack.backKey();
    expect(t.exits()).toBe(1);
    expect(t.stack.list().map((s) => s.route)).toEqual(['pages/tabBar/home']);
  });

  it('a handler that throws does not break the stack', async () => {
    const errors: string[] = [];
    const stack = new ScreenStack({
      known: () => true,
      isTab: () => false,
      isRoot: () => false,
      load: async () =>
        class {
          onLoad() {
            throw new Error('boom');
          }
          /**
           * Being async, this rejects instead of throwing, which exercises the other error path:
           * the stack reports it from a promise callback. It runs even though onLoad threw just
           * before.
           */
          async onShow() {
            throw new Error('late boom');
          }
        },
      exit: () => {},
      onError: (e, where) => errors.push(`${where}: ${(e as Error).message}`),
    });
    await stack.open('pagesA/a/x');
    await stack.open('pagesA/a/y');
    // One timer turn lets rejections still queued reach onError before the list is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(stack.list()).toHaveLength(2);
    expect(errors).toContain('pagesA/a/x onLoad: boom');
    expect(errors).toContain('pagesA/a/x onShow: late boom');
  });
});

describe('double taps', () => {
  it('a second open of the screen just opened is dropped for a moment; later, or another screen, opens', async () => {
    const { vi } = await import('vitest');
    // Fake timers also freeze Date.now, which the double-tap check reads, so the opens below
    // happen at the same instant.
    vi.useFakeTimers();
    try {
      const { stack } = makeStack();
      await stack.open('pagesA/a/one?x=1');
      expect(await stack.open('pagesA/a/one?x=1')).toBe(false);
      expect(await stack.open('pagesA/a/one?x=2')).toBe(true);
      // The window is exclusive: at exactly 600 ms the elapsed time is no longer below
      // DOUBLE_TAP_MS, so the same address opens again.
      vi.advanceTimersByTime(600);
      expect(await stack.open('pagesA/a/one?x=2')).toBe(true);
      expect(stack.list().map((s) => s.query.x)).toEqual(['1', '2', '2']);
    } finally {
      // Runs even when an expectation fails, so later tests never inherit the frozen clock.
      vi.useRealTimers();
    }
  });
});
