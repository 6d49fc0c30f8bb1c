/*
 * Drives the shop built by `createShop` by handing request objects straight to `handle`, then
 * compares the reply bodies and the state the shop exposes. `req` fills in a typical POST and each
 * test overrides the parts it cares about, while the `probe` family adds operations whose replies
 * show what the dispatcher passed on. Some groups share one shop across their tests. A test that
 * counts, scripts, resets or changes stored data therefore builds its own, so nothing leaks into
 * the next one. Time-dependent tests switch to fake timers or a shifted clock, and the hook after
 * each test puts the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createShop, mergeTables, type ShopIn } from './shop.ts';
import { families } from './ops/index.ts';
import { requireUser, type Family } from './stores/common.ts';
import { DEMO_BUYER, DEMO_MEMBER, VISITOR_IDLE_MS, accountByKey, checkPassword, forgetIdleVisitors, issueLoginKey, issueVisitorKey, findAccount, visitorCount } from './data/accounts.ts';

const ORIGIN = 'http://shop.test';

/**
 * Merging happens at two depths. `fields` are added to the default form and win over `module`, but
 * `over` replaces whole properties, so an `over` with its own `query` loses `store_id` and must
 * supply it again.
 */
function req(fields: Record<string, string>, over: Partial<ShopIn> = {}): ShopIn {
  return { method: 'POST', path: '//index.php', query: { store_id: '5' }, fields: { module: 'app', ...fields }, ...over };
}

/** Follows whether a promise has settled; read it after advancing the timers. */
function track(p: Promise<unknown>): { settled: boolean } {
  const t = { settled: false };
  // `finally` runs on fulfilment and rejection alike, so `settled` tells only that the wait is
  // over. The flag is set on the returned object later, so keep the object and read the property
  // each time.
  p.finally(() => (t.settled = true));
  return t;
}

// A family for the dispatcher's own behaviour: a sub-operation in `m`, a guarded operation and
// a faulty one.
const probe: Family = {
  ops: {
    probe: {
      // Returns what the handler received, which lets a test see the merged fields and the files
      // as the dispatcher delivered them.
      echo: (c) => ({ code: 200, method: c.method, fields: c.fields, files: c.files }),
      // Gets past `requireUser` only with a member's key; for visitors, missing keys and unknown
      // keys the tests below expect code 404.
      mine: (c) => ({ code: 200, user_id: requireUser(c).user_id }),
      broken: () => {
        throw new Error('boom');
      },
    },
  },
};

// Runs even when an assertion fails midway, so fake timers or a silenced `console.error` cannot
// carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('dispatch', () => {
  // Shared by several tests in this group, so those tests must leave its data and scripts as they
  // found them.
  const shop = createShop({ publicOrigin: ORIGIN });
  // `get` is a comma-separated list, and each known name in it becomes a key of `url` in the
  // reply.
  const exchange = { action: 'url', app: 'geturl', get: 'mini_url,H5,endurl' };

  it.each([
    ['POST', '//index.php'],
    ['POST', '/index.php'],
    ['GET', '//index.php'],
    ['GET', '/index.php'],
  ] as const)('answers the address exchange by %s at %s', async (method, path) => {
    // GET carries everything in the query with an empty form, while POST splits it: `store_id` in
    // the query, the rest in the form. Both must end in the same reply.
    const r =
      method === 'GET'
        ? req({}, { method, path, query: { store_id: '5', module: 'app', ...exchange }, fields: {} })
        : req(exchange, { method, path });
    const out = await shop.handle(r);
    // `toEqual` also rejects extra keys, so an address nobody asked for would fail here. The 5 in
    // `mini_url` is the request's `store_id`.
    expect(out).toEqual({
      status: 200,
      body: {
        code: 200,
        message: expect.any(String),
        url: { mini_url: `${ORIGIN}//index.php?store_id=5&`, H5: `${ORIGIN}//h5/#/`, endurl: `${ORIGIN}//` },
      },
    });
  });

  it('answers only the addresses named in `get`', async () => {
    // `nothing` is not a known address; it is left out of the reply without failing the request.
    const out = await shop.handle(req({ action: 'url', app: 'geturl', get: 'kefu_url,nothing' }));
    expect((out.body as { url: object }).url).toEqual({ kefu_url: `${ORIGIN}/kefu.html` });
  });

  it('takes the sub-operation from `m` when there is no `app`', async () => {
    const s = createShop({ families: [...families, probe] });
    const out = await s.handle(req({ action: 'probe', m: 'echo', x: '1' }));
    expect(out.body).toMatchObject({ code: 200, fields: { action: 'probe', m: 'echo', x: '1' } });
  });

  it.each<[string, Record<string, string>]>([
    ['an unknown action', { action: 'nope', app: 'geturl' }],
    ['an unknown sub-operation', { action: 'url', app: 'nope' }],
    ['no operation at all', {}],
  ])('refuses %s with a code the client does not read as "not logged in", and counts it', async (_, fields) => {
    // A fresh shop, since the count must start at zero. A missing action or sub-operation is
    // recorded as an empty string, so the request without fields gives `{ action: '', sub: '' }`.
    const s = createShop();
    const out = await s.handle(req(fields));
    expect(out.body).toEqual({ code: 101, message: 'unknown operation' });
    expect(s.unknown).toEqual({ count: 1, operations: [{ action: fields.action ?? '', sub: fields.app ?? '' }] });
  });

  it('counts an operation no handler answers even when a test scripts its reply, and none it answers', async () => {
    const s = createShop();
    // Counting depends on whether a handler exists, not on whether a reply was sent. `nope/x` is
    // answered by its script yet counted; `index/guided_graph` is scripted too but has a handler,
    // so it is not.
    s.script('nope', 'x', { code: 200 });
    s.script('index', 'guided_graph', { code: 200 });
    expect((await s.handle(req({ action: 'nope', app: 'x' }))).body).toEqual({ code: 200 });
    await s.handle(req({ action: 'index', app: 'guided_graph' }));
    await s.handle(req({ action: 'url', app: 'geturl', get: 'kefu_url' }));
    expect(s.unknown.operations).toEqual([{ action: 'nope', sub: 'x' }]);
  });

  it('answers a fault of a handler with status 500 instead of rejecting', async () => {
    // Keeps the expected error out of the test output and records the arguments, so the last line
    // can check that the submitted password was not logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = createShop({ families: [...families, probe] });
    const out = await s.handle(req({ action: 'probe', m: 'broken', password: 'secret' }));
    expect(out.status).toBe(500);
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret');
  });

  it('hands out copies, so a client changing a reply does not change the shop', async () => {
    const first = (await shop.handle(req({ action: 'index', app: 'guided_graph' }))).body as { list: Array<{ image: string }> };
    // Damages both the list and an object inside it. A shallow copy would keep the length of 3 but
    // still show `changed` on the second request.
    first.list.pop();
    first.list[0]!.image = 'changed';
    const again = (await shop.handle(req({ action: 'index', app: 'guided_graph' }))).body as { list: Array<{ image: string }> };
    expect(again.list).toHaveLength(3);
    expect(again.list[0]!.image).toBe(`${ORIGIN}/images/guide/1.png`);
  });
});

describe('operation tables', () => {
  const h = () => ({});

  it('merges sub-operations of the same action from different families', () => {
    const t = mergeTables([{ index: { a: h } }, { index: { b: h } }]);
    expect(Object.keys(t.index!)).toEqual(['a', 'b']);
  });

  it('refuses an operation defined twice', () => {
    // A string given to `toThrow` matches part of the message, so the error has to name the clash
    // as action/sub-operation.
    expect(() => mergeTables([{ index: { a: h } }, { index: { a: h } }])).toThrow('index/a');
  });

  it('defines no operation twice among the shipped families', () => {
    expect(() => createShop()).not.toThrow();
  });
});

describe('request log', () => {
  it('keeps every request with the query merged under the form fields, files included', async () => {
    const shop = createShop({ families: [...families, probe] });
    const file = { field: 'image', name: 'a.png', size: 3, type: 'image/png' };
    // The form's `store_id` of 7 must win over the 5 that `req` puts in the query; the third
    // request has none in its form and logs 5.
    await shop.handle(req({ action: 'probe', m: 'echo', store_id: '7' }, { files: [file] }));
    await shop.handle({ method: 'GET', path: '/index.php', query: { module: 'app', action: 'login', app: 'token' }, fields: {} });
    await shop.handle(req({ action: 'nope' }));
    // The refused `nope` request is logged like the others. `toEqual` ignores undefined
    // properties, so an entry without files may lack `files` or hold undefined.
    expect(shop.requests).toEqual([
      { method: 'POST', path: '//index.php', fields: { store_id: '7', module: 'app', action: 'probe', m: 'echo' }, files: [file] },
      { method: 'GET', path: '/index.php', fields: { module: 'app', action: 'login', app: 'token' } },
      { method: 'POST', path: '//index.php', fields: { store_id: '5', module: 'app', action: 'nope' } },
    ]);
  });
});

describe('scripted replies', () => {
  const guide = { action: 'index', app: 'guided_graph' };

  it('answers the next request of the operation only, in the order scripted', async () => {
    const shop = createShop();
    // Scripts queue up per operation and each is used once: the first two requests take these two,
    // the third falls through to the handler. The `url/geturl` script stays waiting, as no request
    // here matches it.
    shop.script('index', 'guided_graph', { code: 103, message: 'first' });
    shop.script('index', 'guided_graph', 'not json');
    shop.script('url', 'geturl', { code: 999 });
    expect((await shop.handle(req(guide))).body).toEqual({ code: 103, message: 'first' });
    expect((await shop.handle(req(guide))).body).toBe('not json');
    expect((await shop.handle(req(guide))).body).toMatchObject({ code: 200, list: expect.any(Array) });
    expect(shop.requests).toHaveLength(3);
  });

  it('keys a script on the sub-operation in `m` as well', async () => {
    const shop = createShop({ families: [...families, probe] });
    shop.script('probe', 'echo', { code: 7 });
    expect((await shop.handle(req({ action: 'probe', m: 'echo' }))).body).toEqual({ code: 7 });
  });

  it('delays a reply on the timers, and lets the handler answer when no reply is given', async () => {
    // Must come before `handle`, so that the delay is scheduled on the fake clock.
    vi.useFakeTimers();
    const shop = createShop();
    shop.script('index', 'guided_graph', { delayMs: 1000, reply: { code: 200, list: [] } });
    shop.script('index', 'guided_graph', { delayMs: 500 });
    // Scripts are taken in the order of the `handle` calls, so this request waits 1000 ms and the
    // next one 500 ms. Both are started before time moves, which shows that a slow reply does not
    // hold up a later one.
    const scripted = shop.handle(req(guide));
    const handled = shop.handle(req(guide));
    const [s, h] = [track(scripted), track(handled)];
    // The async form also lets promise callbacks run between timers, which `track` needs to see a
    // settlement. The steps add up as 499, 500 and 1000 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(h.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await handled).body as { list: unknown[] }).list).toHaveLength(3);
    expect(s.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect((await scripted).body).toEqual({ code: 200, list: [] });
  });

  it('never answers a dropped request, and answers the next one normally', async () => {
    vi.useFakeTimers();
    const shop = createShop();
    shop.script('index', 'guided_graph', { drop: true });
    const dropped = track(shop.handle(req(guide)));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(dropped.settled).toBe(false);
    expect((await shop.handle(req(guide))).body).toMatchObject({ code: 200 });
    // The dropped request is logged as well, hence two entries.
    expect(shop.requests).toHaveLength(2);
  });
});

describe('login keys', () => {
  const shop = createShop({ families: [...families, probe] });
  // The keys are issued while the group is being collected, because `it.each` needs the finished
  // table before any test runs.
  const visitorKey = issueVisitorKey(shop.data);
  const memberKey = issueLoginKey(shop.data, findAccount(shop.data, DEMO_MEMBER.user_id)!);

  // Columns are label, key, token check and guarded operation. The token check tells a missing or
  // empty key (404) from an unknown one (115), and accepts a visitor with `login_status` 0; the
  // guarded operation answers 404 to everyone but members. `constructor` makes sure a key lookup
  // does not find inherited object properties.
  const cases: Array<[string, string | undefined, object, object]> = [
    ['the demo buyer', DEMO_BUYER.access_id, { code: 200, login_status: 1 }, { code: 200, user_id: DEMO_BUYER.user_id }],
    ['a member after login', memberKey, { code: 200, login_status: 1 }, { code: 200, user_id: DEMO_MEMBER.user_id }],
    ['a visitor', visitorKey, { code: 200, login_status: 0 }, { code: 404 }],
    ['no key', undefined, { code: 404, message: '请先登录' }, { code: 404 }],
    ['an empty key', '', { code: 404 }, { code: 404 }],
    ['an unknown key', 'no-such-key', { code: 115 }, { code: 404 }],
    ['a key named like an object member', 'constructor', { code: 115 }, { code: 404 }],
  ];

  it.each(cases)('token check and guarded operation for %s', async (_, key, token, guarded) => {
    // Leaves the field out entirely for undefined, which keeps "no key" distinct from the empty
    // string.
    const withKey: Record<string, string> = key === undefined ? {} : { access_id: key };
    const tokenFields = { module: 'app', action: 'login', app: 'token', language: '', ...withKey };
    const byGet = await shop.handle({ method: 'GET', path: '//index.php', query: tokenFields, fields: {} });
    const byPost = await shop.handle(req(tokenFields));
    expect(byGet.body).toMatchObject(token);
    expect(byPost.body).toEqual(byGet.body);
    expect((await shop.handle(req({ action: 'probe', m: 'mine', ...withKey }))).body).toMatchObject(guarded);
  });

  it('issues random keys', () => {
    const account = findAccount(shop.data, DEMO_MEMBER.user_id)!;
    const a = issueLoginKey(shop.data, account);
    expect(a).not.toBe(issueLoginKey(shop.data, account));
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('accounts', () => {
  it('keeps passwords only as salted hashes that check the right password', async () => {
    const shop = createShop();
    const [buyer, member] = shop.data.accounts;
    expect(JSON.stringify(shop.data.accounts)).not.toContain(DEMO_BUYER.password);
    // With separate salts, two accounts sharing a password would still store different hashes.
    expect(buyer!.password!.salt).not.toBe(member!.password!.salt);
    expect(await checkPassword(DEMO_BUYER.password, buyer!.password)).toBe(true);
    expect(await checkPassword(DEMO_MEMBER.password, buyer!.password)).toBe(false);
    // An account without a stored password yields false instead of throwing.
    expect(await checkPassword('', undefined)).toBe(false);
  });
});

describe('data and reset', () => {
  it('serves the guide images from the data, so a test can change them', async () => {
    const shop = createShop({ publicOrigin: ORIGIN });
    const guide = () => shop.handle(req({ action: 'index', app: 'guided_graph', store_type: '2' })).then((o) => o.body);
    expect(await guide()).toEqual({
      code: 200,
      message: expect.any(String),
      list: [1, 2, 3].map((id) => ({ id, image: `${ORIGIN}/images/guide/${id}.png` })),
    });
    // Replaces the array instead of emptying it, so the handler has to read `data.guide` at
    // request time; a reference kept from creation would still list three images.
    shop.data.guide = [];
    expect(await guide()).toMatchObject({ code: 200, list: [] });
  });

  it('starts empty without the seed', async () => {
    const shop = createShop({ seed: false });
    expect(shop.data.accounts).toEqual([]);
    expect(shop.data.guide).toEqual([]);
    const token = await shop.handle(req({ action: 'login', app: 'token', access_id: DEMO_BUYER.access_id }));
    expect(token.body).toMatchObject({ code: 115 });
  });

  it('goes back to the seed and forgets log, scripts and codes, keeping the same objects', async () => {
    const shop = createShop();
    // Taken before the reset, so the `toBe` checks prove that the objects are refilled in place
    // and references held by callers stay live.
    const { data, requests } = shop;
    data.guide = [];
    data.sessions.clear();
    shop.sms.send('13800138000', {});
    // Left unused on purpose: the request below is for another operation. If the script survived
    // the reset, the final check would receive code 1.
    shop.script('index', 'guided_graph', { code: 1 });
    await shop.handle(req({ action: 'url', app: 'geturl' }));
    shop.reset();
    expect(shop.data).toBe(data);
    expect(shop.requests).toBe(requests);
    expect(requests).toEqual([]);
    expect(shop.sms.sent).toEqual([]);
    expect(data.guide).toHaveLength(3);
    expect(data.sessions.get(DEMO_BUYER.access_id)).toBe(DEMO_BUYER.user_id);
    expect((await shop.handle(req({ action: 'index', app: 'guided_graph' }))).body).toMatchObject({ code: 200 });
  });
});

describe('sms codes', () => {
  it('answers the latest 6-digit code sent to a phone', () => {
    const shop = createShop();
    const first = shop.sms.send('13800138000', { action: 'user', app: 'secret_key' });
    const other = shop.sms.send('13900139000', {});
    // A second code for the first phone, sent after one to another phone: `last` must return the
    // newest per number, not the newest overall.
    const last = shop.sms.send('13800138000', {});
    expect([first, other, last]).toEqual([expect.stringMatching(/^\d{6}$/), expect.any(String), expect.any(String)]);
    expect(shop.sms.last('13800138000')).toBe(last);
    expect(shop.sms.last('13900139000')).toBe(other);
    expect(shop.sms.last('10000000000')).toBeUndefined();
  });
});

describe('the stand-in under load', () => {
  it('a password login hashes off the thread: a cheap request sent after it answers first', async () => {
    const shop = createShop();
    const order: string[] = [];
    // Started first and not awaited, so both requests are in progress together. Hashing on the
    // main thread would let the login finish first and reverse the order.
    const login = shop.handle(req({ action: 'login', app: 'login', phone: DEMO_BUYER.phone, password: DEMO_BUYER.password })).then((r) => {
      order.push('login');
      return r;
    });
    const cheap = shop.handle(req({ action: 'login', app: 'index' })).then(() => order.push('cheap'));
    await Promise.all([login, cheap]);
    expect(order).toEqual(['cheap', 'login']);
    // A refused login could also be quick or slow for other reasons; code 200 shows that the
    // password check really ran.
    expect((await login).body).toMatchObject({ code: 200 });
  });

  it('visitor keys stay out of the members, and idle ones are let go', async () => {
    const shop = createShop();
    const members = shop.data.accounts.length;
    const keys = Array.from({ length: 600 }, () => issueVisitorKey(shop.data));
    expect(shop.data.accounts).toHaveLength(members);
    expect(visitorCount(shop.data)).toBe(600);
    expect(accountByKey(shop.data, keys[0])).toMatchObject({ visitor: true });
    // Past the idle limit by one second for every key issued above. Key 1 is looked up again one
    // second before this moment, so it has been idle for only 1000 ms and survives: 600 − 1 = 599
    // forgotten.
    const later = Date.now() + VISITOR_IDLE_MS + 1000;
    // A visitor that keeps browsing stays.
    vi.setSystemTime(later - 1000);
    // The lookup itself renews the visitor's last use, so it must happen while the clock is
    // shifted.
    accountByKey(shop.data, keys[1]);
    vi.useRealTimers();
    // The moment to judge by is passed in, so the sweep works although the real clock is already
    // back.
    expect(forgetIdleVisitors(shop.data, later)).toBe(599);
    expect(accountByKey(shop.data, keys[0])).toBeUndefined();
    expect(shop.data.sessions.has(keys[0]!)).toBe(false);
    expect(accountByKey(shop.data, keys[1])).toMatchObject({ visitor: true });
    // The sweep concerns visitors only; a member's key keeps working however long it has been
    // unused.
    expect(accountByKey(shop.data, DEMO_BUYER.access_id)).toMatchObject({ user_id: DEMO_BUYER.user_id });
  });
});
