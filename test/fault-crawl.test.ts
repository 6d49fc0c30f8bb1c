// Every screen of the route table, opened as the member it belongs to, with its own load faulted
// once: once its replies are in, no loading look is left, no failure is drawn as "nothing there",
// the failure shows with its retry, and the retry loads. The looks are read from what the
// screen's own view draws from its page object (Vue's server renderer: no DOM).

import { describe, expect, it } from 'vitest';
import { routes } from '../src/app/routes';
import { bootTestApp, type TestApp } from './harness';
import { bootMerchant, storeGoods, DEMO_STORE_ID, MERCHANT_KEY } from './merchant';
import { shopNow, stamp } from '../server/stores/clock';
import { DEMO_MEMBER } from '../server/data/accounts';
import { DEMO_CUSTOMER } from '../server/ops/mch-order';
import { DEMO_AGENT_KEY } from '../server/ops/agent';
import { groupPrice } from '../server/ops/groupbuy';
import { demoFriendHelps } from '../server/ops/bargain';
import { FAULTS, looks, settle, type Looks } from './faults';

const BUYER = { access_id: 'demo-buyer-key' };

type OrderLike = { status: number; user_id: number; id: number; sNo: string; deleted?: boolean };
const orders = (t: TestApp) => t.server.data.orders as OrderLike[];
/**
 * Takes the first order of user 1 that is not deleted and passes `pick`; without a `pick` the
 * first such order will do. The `!` promises a match, so demo data without, say, a status 0 order
 * makes the `.id` read after it throw, instead of opening the screen with a broken query.
 */
const order = (t: TestApp, pick: (o: OrderLike) => boolean = () => true) => orders(t).find((o) => o.user_id === 1 && !o.deleted && pick(o))!;
/**
 * The same search for the store's demo customer, except that a deleted order counts here too.
 */
const storeOrder = (t: TestApp, pick: (o: OrderLike) => boolean = () => true) => orders(t).find((o) => o.user_id === DEMO_CUSTOMER.user_id && pick(o))!;
/**
 * The JSON travels inside a query string, so it is percent-encoded: a bare `&` or `#` in it would
 * cut the parameter short.
 */
const product = (v: unknown) => encodeURIComponent(JSON.stringify(v));
const auction = (id: number) => encodeURIComponent(JSON.stringify({ bindding_id: id, type: 1, isfx: false }));

/**
 * The product parameter is a list of one-key objects, not one object. The bargain's id and order
 * number stand both in the query and in that list, with the same values.
 */
const BARGAIN_ORDER = `bargain=true&bargain_id=1&order_no=KJ000001&product=${product([{ pid: 11 }, { cid: 1101 }, { num: 1 }, { bargain: true }, { bargain_id: 1 }, { order_no: 'KJ000001' }])}`;

/** The query each screen opens with (ids of the demo data), after what it needs is set up. */
const QUERY: Record<string, string | ((t: TestApp) => string | Promise<string>)> = {
  'pages/collection/discover': 'pro_id=12',
  'pages/message/detailedMesage': 'id=1',
  'pages/order/order': (t) => `order_id=${order(t).id}`,
  'pages/order/order_payment': (t) => `order_id=${order(t, (o) => o.status === 0).id}`,
  'pages/order/orderSearch': 'keyword=a',
  'pages/order/batchOrder': (t) => `orde_id=${order(t, (o) => o.status === 3).id}`,
  'pages/goods/goodsDetailed': 'productId=1',
  'pages/goods/goods': 'cid=1',
  'pages/expressage/expressage': (t) => `sNo=${order(t, (o) => o.status === 2).sNo}`,
  'pages/evaluate/evaluate': 'pid=1',
  'pages/evaluate/evaluating': (t) => `order_id=${order(t, (o) => o.status === 3).id}`,
  'pages/liveReplay/liveReplay': 'roomID=1',
  'pagesB/home/proList': 'type=1',
  'pagesB/expressage/expressage': (t) => `sNo=${order(t, (o) => o.status === 2).sNo}`,
  'pagesB/coupon/coupon_detail': (t) => {
    // What the screen needs goes into the storage before it opens; the empty string returned makes
    // `visit` open the bare route.
    t.storage.set('order_list', [{ pid: 10, cid: 1001, num: 1 }]);
    t.storage.set('level', 1);
    return '';
  },
  'pagesB/integral/integral_detail': 'pro_id=1',
  'pagesB/integral/integral_order': 'id=1',
  'pagesB/seckill/seckill_detail': 'pro_id=12&navType=1&id=501',
  'pagesA/group/groupDetailed': 'pro_id=10&activity_no=PT1001',
  'pagesA/group/group_end': (t) => {
    const g = t.server.data.groups.find((x) => x.activity_no === 'PT1001')!;
    // The order is reached through the group: its first member holds an `order_id`, and the order
    // with that id gives the `sNo`, so the two parameters belong together.
    return `sNo=${orders(t).find((o) => o.id === g.members[0]!.order_id)!.sNo}&activity_no=PT1001`;
  },
  'pagesA/store/store': 'shop_id=1',
  'pages/pay/orderDetailsr': `canshu=true&returnR=0&product=${product([{ pid: '1' }, { cid: 101 }, { num: 1 }, {}])}`,
  'pagesB/seckill/seckillDetailsr': `canshu=true&returnR=0&product=${product([{ pid: '12' }, { cid: 1201 }, { num: 1 }, { sec_id: '501' }])}`,
  'pagesA/bargain/bargainDetailsr': (t) => {
    // The condition does all the work: `demoFriendHelps` is called again until its result carries
    // a `message`, and the limit of 30 ends the loop if none does.
    for (let i = 0; i < 30 && !('message' in demoFriendHelps(t.server.data, 'KJ000001')); i++);
    return BARGAIN_ORDER;
  },
  'pagesA/bidding/bidding_order': (t) => {
    // Both values are set in the app's state, not in the query, so they must be there before
    // `visit` opens the screen.
    t.state.SET_BINDDING_NUM(4);
    t.state.SET_PAY_LX('jp');
    return '';
  },
  'pagesA/group/payfor': (t) => {
    const g = t.server.data.groups.find((x) => x.activity_no === 'PT1001')!;
    const a = t.server.data.groupActivities.find((x) => x.activity_no === 'PT1001')!;
    const sku = t.server.data.catalogue.products.find((p) => p.id === 10)!.skus.find((x) => x.cid === 1001)!;
    // The price comes from the activity and sku rows the server holds, so the query keeps in step
    // when the demo data changes.
    return `returnR=1&product=${product({ pid: 10, cid: 1001, num: 1, groupnum: 2, ptcode: g.ptcode, price: groupPrice(a, sku), activity_no: 'PT1001', frompage: 'cantuan' })}`;
  },
  'pagesA/returnGoods/returnGoods': (t) => `order_details_id=${(order(t, (o) => o.status === 3) as unknown as { lines: Array<{ id: number }> }).lines[0]!.id}`,
  'pagesA/returnGoods/refund': (t) => `refund_type=2&rType=1&order_details_id=${(order(t, (o) => o.status === 3) as unknown as { lines: Array<{ id: number }> }).lines[0]!.id}`,
  'pagesA/afterSale/afterDetail': (t) => {
    const a = t.server.data.afterSales.find((x) => x.user_id === 1)!;
    return `id=${a.id}&order_id=${a.order_id}`;
  },
  'pagesA/bidding/bidding_detailed': `bid=${auction(1)}`,
  'pagesA/bidding/bidding_record': 'bindding_id=1',
  'pagesA/bidding/bidding_detailed_Two': (t) => {
    // A deposit that is paid and not returned is written straight into the server's data for
    // auction 1 and user 1; no payment is run.
    t.server.data.auctionDeposits.push({ auction_id: 1, user_id: 1, sNo: 'JPT', amount: '50.00', way: 'wallet_pay', paid: true, returned: false });
    t.state.SET_BINDDING_NUM(1);
    return 'mark=1&detail_one=1';
  },
  'pagesA/bargain/bargainIng': 'proId=11&attr_id=1101&brStatus=1&order_no=KJ000001&bargain_id=1',
  'pagesA/myStore/activities_pro': 'id=1&type=ms',
  'pagesA/myStore/activities_add': 'id=1&platform_activities_id=1&type=ms',
  'pagesA/myStore/activities_details': 'id=3&type=pt',
  'pagesA/myStore/storeList': `isStore=true&shop_id=${DEMO_STORE_ID}`,
  'pagesA/myStore/order': (t) => `order_id=${storeOrder(t).sNo}`,
  'pagesA/myStore/shipments': (t) => `sNo=${storeOrder(t, (o) => o.status === 1).sNo}`,
  'pagesA/myStore/storeRefund': (t) => {
    const a = t.server.data.afterSales.find((x) => x.user_id === DEMO_CUSTOMER.user_id)!;
    // Here `id` is the after-sale's `line_id`, not its own `id` as for `afterDetail` above. The
    // order number is looked up through `order_id`.
    return `sNo=${orders(t).find((o) => o.id === a.order_id)!.sNo}&id=${a.line_id}`;
  },
  'pagesA/myStore/seeCoupon': async (t) => {
    // The same ten characters serve as start and end, so the coupon's range is the shop clock's
    // current day.
    const day = stamp(shopNow(t.server.data)).slice(0, 10);
    const fields = { module: 'app', action: 'mch', m: 'coupon_add', access_id: MERCHANT_KEY, shop_id: String(DEMO_STORE_ID), name: '满100减10', activity_type: '2', money: '10', discount: '', threshold: '100', num: '50', start_time: day, end_time: day, range_type: '0', range_ids: '[]' };
    // The coupon is made by the server's own handler with the store owner's key, then found by its
    // shop id. If the store has none after this, the `.id` below throws.
    await t.server.shop.handle({ method: 'POST', path: '/index.php', query: {}, fields });
    return `id=${t.server.data.coupons.find((c) => c.mch_id === DEMO_STORE_ID)!.id}`;
  },
  'pagesA/myStore/freight_add': 'type=edit&id=2',
  'pagesA/myStore/addStore': async (t) => {
    const fields = { module: 'app', action: 'mch', m: 'shop_address_list', access_id: MERCHANT_KEY, shop_id: String(DEMO_STORE_ID) };
    // The id is asked of the server instead of being fixed here; an empty address list would throw
    // on `list[0]`.
    const r = (await t.server.shop.handle({ method: 'POST', path: '/index.php', query: {}, fields })).body as { list: Array<{ id: number }> };
    return `id=${r.list[0]!.id}`;
  },
  'pagesA/search/searchResult': `searchtxt=${encodeURIComponent('羊毛')}`,
  'pagesA/myStore/addStock': (t) => `p_id=${storeGoods(t)[0]!.id}`,
  'pagesA/distribution/distribution_result': 'txId=1',
  'pagesA/myStore/tixianDetail': (t) => {
    // The row's id must stay the same as the `id=77` returned below, and the row names both the
    // demo member and the demo store.
    t.server.data.withdrawals.push({ id: 77, user_id: DEMO_MEMBER.user_id, shop_id: DEMO_STORE_ID, amount: '10.00', fee: '2.00', card: { Bank_card_number: '6222020000000001', Bank_name: '工商银行', branch: '', Cardholder: '王店主' }, status: 0, at: Date.now() });
    return 'id=77';
  },
};

/**
 * Screens (or one load of a screen: "route action/sub") whose load only adds to a screen that is
 * whole without it: a failure is a notice at most, and the screen goes on.
 */
const EXTRAS: Record<string, string> = {
  'pages/index/index': 'the guide goes on to the home tab without its pictures',
  'pages/index/share': 'the landing goes on to the home tab without its pictures',
  'pages/login/login': 'the agreements’ names; the form works without them',
  'pages/login/register': 'the agreements’ names; the form works without them',
  'pagesA/search/search': 'the hot words; the search box works without them',
  'pagesA/myStore/applyStore': 'the agreement’s name; the form works without it',
  'pages/tabBar/allGoods cart/index': 'the cart badge; the tab is whole without it',
  'pages/tabBar/my cart/index': 'the cart badge; the tab is whole without it',
  'pagesA/bidding/bidding_detailed auction/timeRequest': 'a live poll of the bids over the loaded auction',
  'pagesA/bidding/bidding_detailed_Two auction/timeRequest': 'a live poll of the bids over the loaded room',
};

/**
 * This prefix decides three things: who `boot` signs in, what the pagesA group below leaves out,
 * and what the store group takes.
 */
const STORE = 'pagesA/myStore/';

/** The member a screen belongs to: the store owner for the store's, the agent for the agent's, else the demo buyer. */
function boot(route: string): Promise<TestApp> {
  if (route.startsWith(STORE)) return bootMerchant();
  return bootTestApp({ storage: route.startsWith('pagesA/distribution/') ? { access_id: DEMO_AGENT_KEY } : BUYER });
}

type Op = [action: string, sub: string];
const TOKEN = 'login/token';
/**
 * EXTRAS names one load of a screen in this same form after the route, so another separator here
 * would stop those entries from matching.
 */
const opKey = ([a, s]: Op) => `${a}/${s}`;

/**
 * What one visit leaves behind: the running app, the distinct requests the opening sent, the page
 * object if the screen is still there, and its looks once settled.
 */
interface Visit {
  t: TestApp;
  ops: Op[];
  page: (Record<string, unknown> & { retryLoad(): unknown }) | undefined;
  looks: Looks;
}

/**
 * Boots an app of its own for the visit, then keeps a fixed order: the query's setup, the home
 * tab, the faults, the opening, the wait for replies, the drawing.
 */
async function visit(route: string, faulted: Op[] = [], fault?: unknown): Promise<Visit> {
  const t = await boot(route);
  t.allowErrors();
  const q = QUERY[route];
  // The setup runs on the booted app before a screen is opened, and it may be async. A route
  // without an entry in QUERY opens with no query.
  const query = typeof q === 'function' ? await q(t) : (q ?? '');
  // A screen is reached from the home tab (a refusal that goes back has somewhere to go).
  const tab = routes.find((r) => r.path === route)?.tab !== undefined;
  if (!tab) {
    await t.context.platform.screens.switchTab('pages/tabBar/home');
    await t.flush();
  }
  // Requests before this mark came from the setup and the home tab; cutting there leaves `ops`
  // with what the screen itself caused.
  const from = t.server.requests.length;
  // The faults are set after the home tab has loaded. Set earlier, a load the home shares with the
  // screen could meet the fault in its place.
  for (const [a, s] of faulted) t.server.script(a, s, fault);
  // A tab is restarted by its bare route, so a query would be dropped for it; other screens open
  // over the home tab.
  await (tab ? t.context.platform.screens.restart(route) : t.context.platform.screens.open(query ? `${route}?${query}` : route));
  await settle(t);
  // A screen that has left the stack gives undefined here. `draw` then returns an empty text, so
  // `looks` finds no mark at all.
  const page = t.context.platform.screens.screens.find((s) => s.route === route)?.page as Visit['page'];
  const ops = new Map<string, Op>();
  for (const r of t.server.requests.slice(from)) {
    // The second half of the name is in `app` for some requests and in `m` for others: action
    // `mch` with m `coupon_add` becomes `mch/coupon_add`. The map keeps one entry for each key, so
    // a request sent twice is faulted as one load.
    const op: Op = [r.fields.action ?? '', r.fields.app ?? r.fields.m ?? ''];
    ops.set(opKey(op), op);
  }
  return { t, ops: [...ops.values()], page, looks: await looks(route, page) };
}

/** A money figure of nothing: "￥0.00" or "¥0" within a text, or a text that is "0.00" alone. */
const ZERO_MONEY = /[￥¥]\s*0(?:\.0+)?(?![\d.])|>\s*0\.00\s*(?:元)?\s*</;

/** What a person must not see once the replies are in (`clean`: the screen as it answered). */
function faultsOf(v: Visit, failureShown: boolean, clean?: Visit): string[] {
  const out: string[] = [];
  // Vue's server renderer writes comment markers into the text; they are taken out, as one between
  // a currency sign and its digits would hide the figure.
  const zero = ZERO_MONEY.exec(v.looks.html.replace(/<!--.*?-->/g, ''));
  // A zero counts only when the clean visit drew none: a total that is ￥0.00 with good replies is
  // a true figure, not a sign of the failure.
  if (zero && clean && !ZERO_MONEY.test(clean.looks.html.replace(/<!--.*?-->/g, ''))) out.push(`a figure drawn as ${zero[0].replace(/[<>\s]/g, '')}`);
  if (v.looks.loading) out.push(`a loading look stays (${v.looks.loading})`);
  if (v.looks.empty) out.push(`drawn as nothing there (${v.looks.empty})`);
  if (failureShown && !v.looks.failed) out.push('no failed look with a retry');
  // Looks for a program's words in a notice meant for a person. `find` stops at the first match,
  // so a visit reports at most one.
  const raw = v.t.toasts.find((n) => /fail|fetch|error|HTTP|undefined|null/i.test(n.text));
  if (raw) out.push(`a raw notice "${raw.text}"`);
  return out;
}

// The slash matters: `pages/` does not take in `pagesA/` or `pagesB/`. The store's routes also
// start with `pagesA/`, so the second group leaves them out and they are crawled once.
describe.each([
  ['the tabs and the main screens (pages/)', (r: string) => r.startsWith('pages/')],
  ['promotions, agents and the member’s screens (pagesA/)', (r: string) => r.startsWith('pagesA/') && !r.startsWith(STORE)],
  ['the store’s screens (pagesA/myStore/)', (r: string) => r.startsWith(STORE)],
  ['the member centre and catalogue screens (pagesB/)', (r: string) => r.startsWith('pagesB/')],
])('%s under faults', (_g, mine) => {
  const list = routes.map((r) => r.path).filter(mine);

  it('a failed load shows its failure with a retry, nothing empty and no spinner, and the retry loads', async () => {
    // Problems are gathered and compared at the end, so one run names all the failing screens and
    // faults instead of stopping at the first.
    const problems: string[] = [];
    for (const route of list) {
      // The clean visit serves twice: its requests are the loads to fault, and its looks are the
      // baseline for the faulted visits.
      const clean = await visit(route);
      const own = clean.ops.filter((o) => opKey(o) !== TOKEN);
      if (process.env.CRAWL_DEBUG) console.log(`${route}: ${own.map(opKey).join(' ') || '(no load)'}`);
      if (!own.length) continue;
      if (clean.looks.loading) problems.push(`${route} answered: a loading look stays (${clean.looks.loading})`);
      // A screen that shows a failure with good replies is no baseline, so it is reported and its
      // faulted visits are skipped.
      if (clean.looks.failed) {
        problems.push(`${route} answered: shows a failed load`);
        continue;
      }
      // Each of its loads fails once, in each way, the others answering.
      for (const op of own) {
        // Each pair of load and fault is a visit of its own: a screen with two loads and the three
        // faults makes 2 × 3 = 6 visits after the clean one.
        for (const [name, fault] of FAULTS) {
          const f = await visit(route, [op], fault);
          // Leaving the screen is an accepted answer to a failed load; there is no page left to
          // draw or retry.
          if (!f.page) {
            if (process.env.CRAWL_DEBUG) console.log(`${route} ${opKey(op)} after ${name}: left`);
            continue;
          }
          // An extra is looked up by the route alone or by route and load. With `pages/tabBar/my
          // cart/index` listed, a failed badge needs no failed look, while the tab's other loads
          // still do.
          const seen = faultsOf(f, !(route in EXTRAS) && !(`${route} ${opKey(op)}` in EXTRAS), clean);
          // The retry is tried only when a failed look is there and nothing else was wrong, so an
          // earlier problem is not reported a second time through it.
          if (!seen.length && f.looks.failed) {
            f.page.retryLoad();
            await settle(f.t);
            const again = await looks(route, f.page);
            if (again.failed || again.loading) seen.push(`the retry does not load (${again.failed ? 'still failed' : again.loading})`);
          }
          problems.push(...seen.map((p) => `${route} ${opKey(op)} after ${name}: ${p}`));
        }
      }
    }
    expect(problems).toEqual([]);
  }, 300_000);

  it('a token check without an answer leaves the screen to load on the stored key', async () => {
    const problems: string[] = [];
    for (const route of list) {
      const clean = await visit(route);
      if (!clean.ops.some((o) => opKey(o) === TOKEN)) continue;
      for (const [name, fault] of FAULTS) {
        const f = await visit(route, [['login', 'token']], fault);
        // No failed look is asked for here, hence `false`. A nothing-there look is forgiven if the
        // clean visit had one as well: that screen is empty with or without the token's reply.
        const seen = faultsOf(f, false, clean).filter((p) => !(clean.looks.empty && p.startsWith('drawn as nothing')));
        if (f.looks.failed) seen.push('shows a failed load');
        problems.push(...seen.map((p) => `${route} after ${name}: ${p}`));
      }
    }
    expect(problems).toEqual([]);
  }, 300_000);
});
