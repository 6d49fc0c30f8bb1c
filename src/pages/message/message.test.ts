/*
 * Tests the message list, a single message and the customer service screen through a booted app,
 * and in one group calls the shop's handler directly. The demo member's twelve messages, three of
 * them unread, are the basis of nearly every number checked. Tests that concern paging, deleting
 * or reading compare the screen's fields with the requests the server recorded, so that a blocked
 * tap shows as a missing request. Scripted replies stand in for refusals, late answers and lost
 * ones, and the test clock is moved by hand to reach notices and timeouts.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type SystemMesagePage from './systemMesage';
import type DetailedMesagePage from './detailedMesage';
import type ServicePage from './service';

/**
 * Put into storage before the app boots, so the screens start with a member already logged in.
 */
const BUYER = { access_id: 'demo-buyer-key' };

/**
 * Switches to the member tab first, so that the list opens on top of it.
 */
async function inbox(t: TestApp) {
  await t.context.platform.screens.switchTab('pages/tabBar/my');
  return t.open<SystemMesagePage>('pages/message/systemMesage');
}

describe('message list', () => {
  it('loads the first page with its counts and pages on at the bottom until none are left', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await inbox(t);
    // Ten of the twelve messages make up the first page. A loadingType of 0 means that another
    // page may be asked for.
    expect([page.load, page.list.length, page.noread, page.total, page.loadingType]).toEqual([true, 10, 3, 12, 0]);
    expect(page.list.every((m) => m.show === false)).toBe(true);
    // Deliberately not awaited: the next call arrives while this one is under way, and the single
    // recorded request shows that the overlap is ignored.
    const bottom = page.onReachBottom();
    expect(page.loadingType).toBe(1);
    await page.onReachBottom();
    await bottom;
    // The first page comes from a different request, so 'more' starts at page 1, which brings
    // messages eleven and twelve.
    expect(t.server.calls('message', 'more').map((r) => r.fields.page)).toEqual(['1']);
    expect([page.list.length, page.page, page.loadingType]).toEqual([12, 2, 0]);
    await page.onReachBottom();
    // The second 'more' comes back with nothing left. The page number still moves on to 3, and
    // loadingType 3 ends the paging, so the next call sends no request.
    expect([page.page, page.loadingType]).toEqual([3, 3]);
    await page.onReachBottom();
    expect(t.server.calls('message', 'more')).toHaveLength(2);
  });

  it('a refused page stops paging until the screen shows again', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await inbox(t);
    t.server.script('message', 'more', { code: 109, message: 'x' });
    await page.onReachBottom();
    // 2 marks a refused page, apart from the 3 of a finished list. Either one blocks further
    // requests, but here messages are still left on the server.
    expect(page.loadingType).toBe(2);
    await page.onReachBottom();
    expect(t.server.calls('message', 'more')).toHaveLength(1);
    // Showing the screen again reloads the first page, which puts both the page number and the
    // paging state back.
    page.onShow();
    await t.flush();
    expect([page.page, page.loadingType]).toEqual([1, 0]);
  });

  it('deletes the selected messages with ids each followed by a comma, names the number and reloads from the first page', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await inbox(t);
    // Moves on to page 2 first; otherwise the return to page 1 after the delete could not be told
    // from never having left it.
    await page.onReachBottom();
    expect(page.page).toBe(2);
    page.onEdit();
    // The ids are taken before the delete, because the reload replaces the list they are read
    // from.
    const ids = [0, 2, 4].map((i) => page.list[i].id);
    for (const i of [0, 2, 4]) page.setSelected(i);
    await page.del();
    // The last id has its comma as well: ids a, b and c go out as 'a,b,c,'.
    expect(t.server.calls('message', 'del')[0].fields.id).toBe(ids.map((id) => `${id},`).join(''));
    expect(t.toasts.at(-1)).toEqual({ text: `${t.lang('message/delSuc1')} 3 ${t.lang('message/delSuc2')}`, ms: 1500 });
    expect(page.list.map((m) => m.id)).not.toContain(ids[0]);
    // Twelve less three leaves nine, which fit on one page, so the reloaded list and the total
    // agree.
    expect([page.list.length, page.total, page.page, page.loadingType]).toEqual([9, 9, 1, 0]);
    expect(page.list.some((m) => m.show)).toBe(false);
  });

  it('delete with nothing selected, and a refused delete, change nothing', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await inbox(t);
    await page.del();
    expect(t.lastToast()).toEqual({ text: t.lang('message/wantDel'), ms: 1500 });
    page.setSelected(0);
    t.server.script('message', 'del', { code: 109, message: 'no' });
    const before = t.toasts.length;
    await page.del();
    // The refusal adds no toast, and the message stays selected so that the user can try again.
    expect([page.list.length, t.toasts.length, page.list[0].show]).toEqual([10, before, true]);
    t.server.script('message', 'del', { drop: true });
    // The promise is kept and awaited after the clock has moved, since a dropped request settles
    // only when its waiting time is over. Awaiting it at once would hang the test.
    const lost = page.del();
    await t.advance(60000);
    await lost;
    expect([page.list.length, t.lastToast()!.text]).toEqual([10, t.lang('toasts/request/error')]);
  });

  it('select-all selects all, and again unselects all; in edit mode a tap does not open a message', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await inbox(t);
    page.onEdit();
    page.AllSetSelected();
    expect(page.selectall).toBe(true);
    page.AllSetSelected();
    expect(page.list.some((m) => m.show)).toBe(false);
    // Still in edit mode, so the tap leaves the list on top; after onYes() the same tap opens the
    // message.
    page._detailedMasege(page.list[0].id);
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pages/message/systemMesage');
    page.onYes();
    page._detailedMasege(page.list[0].id);
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pages/message/detailedMesage', query: { id: String(page.list[0].id) } });
  });

  it('read-all marks every message read; with the only unread ones selected it says none and sends nothing', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await inbox(t);
    // The first three messages are the unread ones. With these selected, readAll finds no other
    // unread message and stops at its notice.
    for (const i of [0, 1, 2]) page.setSelected(i);
    await page.readAll();
    expect(t.lastToast()).toEqual({ text: t.lang('message/nounread'), ms: 3000 });
    expect(t.server.calls('message', 'all')).toHaveLength(0);
    // A second app gives a list with nothing selected, so that this time the request is really
    // made.
    const u = await bootTestApp({ storage: BUYER });
    const fresh = await inbox(u);
    await fresh.readAll();
    expect([fresh.noread, fresh.list.some((m) => String(m.type) === '1')]).toEqual([0, false]);
  });

  // Both codes end at the login screen and differ only in the notice shown before it.
  it.each([
    [404, 'message/noLogin'],
    [115, 'message/timeout'],
  ])('a first load answered %s leads to the login screen after its notice and 1500 ms', async (code, key) => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('message', 'index', { code, message: 'x' });
    await inbox(t);
    expect(t.lastToast()).toEqual({ text: t.lang(key), ms: 1500 });
    // One millisecond before the end the list is still on top, which fixes the delay at exactly
    // 1500 ms.
    await t.advance(1499);
    expect(t.stack().at(-1)!.route).toBe('pages/message/systemMesage');
    await t.advance(1);
    expect(t.stack().at(-1)).toEqual({ route: 'pages/login/login', query: { landing_code: '1' } });
  });

  // A 200 that carries no list is treated like a refusal: the same notice, and load stays false.
  it.each([
    ['another code', { code: 109, message: 'x' }],
    ['a 200 without a list', { code: 200 }],
  ])('a first load with %s says the messages could not be had', async (_n, reply) => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('message', 'index', reply);
    const page = await inbox(t);
    expect(t.lastToast()).toEqual({ text: t.lang('message/failGet'), ms: 1500 });
    expect(page.load).toBe(false);
  });

  it('a page that arrives after a reload is dropped', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await inbox(t);
    // Holds the next page back for three seconds, long enough for the reload below to finish
    // first.
    t.server.script('message', 'more', { delayMs: 3000 });
    const more = page.onReachBottom();
    await page.wallets();
    await t.advance(3000);
    await more;
    // Had the late page been added, the list would hold twelve messages and page would be 2.
    expect([page.list.length, page.page]).toEqual([10, 1]);
  });
});

describe('message server', () => {
  it('deletes and reads only the member’s own messages', async () => {
    const t = await bootTestApp();
    // Ties a session key to member 2, who owns none of the demo messages.
    t.server.data.sessions.set('stranger', 2);
    // Goes straight to the shop's handler, without a screen or the app's request code, so the
    // replies are those of the server alone.
    const post = (fields: Record<string, string>) =>
      t.server.shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action: 'message', access_id: 'stranger', ...fields } });
    // Other members' messages are refused rather than passed over, while the list request succeeds
    // with an empty list.
    expect((await post({ app: 'del', id: '1,2,' })).body).toMatchObject({ code: 109 });
    expect((await post({ app: 'detail', id: '1' })).body).toMatchObject({ code: 109 });
    expect((await post({ app: 'index' })).body).toMatchObject({ code: 200, message: [], total: 0 });
    // Both refused requests left the stored messages as they were.
    expect(t.server.data.messages).toHaveLength(12);
  });
});

describe('message screen', () => {
  it('shows the message and marks it read', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<DetailedMesagePage>('pages/message/detailedMesage?id=1');
    expect([page.load, page.title]).toEqual([true, '订单已发货']);
    expect(page.content).toContain('请留意物流信息');
    // Looks at the server's own data: fetching the message is what marks it read, with no separate
    // request from the screen.
    expect(t.server.data.messages.find((m) => m.id === 1)!.read).toBe(true);
  });

  it('an unknown message shows the refusal and stays empty', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<DetailedMesagePage>('pages/message/detailedMesage?id=999');
    // The text is the server's message; the screen falls back on its own wording only when a reply
    // has none.
    expect([page.load, t.lastToast()!.text]).toEqual([false, '消息不存在']);
  });
});

describe('customer service', () => {
  it('opens the help page and keeps its own title after each page load', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<ServicePage>('pages/message/service?pid=12');
    expect(t.server.calls('url', 'geturl').at(-1)!.fields.get).toBe('kefu_url');
    expect(page.kefu_url).toBe('http://shop.test/kefu.html');
    page.onWebLoad();
    await t.advance(1000);
    // A full second after the first load no title has been set yet.
    expect(t.platform.titles).toEqual([]);
    page.onWebLoad();
    // The title comes 600 ms after the second load: not yet at 599, there one millisecond later.
    await t.advance(599);
    expect(t.platform.titles).toEqual([]);
    await t.advance(1);
    expect(t.platform.titles).toEqual(['在线客服']);
  });

  it('opens the help page from a reply holding only what a shop always sends', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const page = await t.open<ServicePage>('pages/message/service');
    expect([page.kefu_url, page.loadFailed]).toEqual(['http://shop.test/kefu.html', false]);
  });

  // Addresses with a scheme other than a web one are rejected just like a missing one. The last
  // column is either a text key or, for the refusal, the server's own words.
  it.each([
    ['a javascript: address', { code: 200, url: { kefu_url: 'javascript:alert(1)' } }, 'toasts/request/error'],
    ['a data: address', { code: 200, url: { kefu_url: 'data:text/html,<script>1</script>' } }, 'toasts/request/error'],
    ['no address', { code: 200, url: {} }, 'toasts/request/error'],
    ['a refusal', { code: 109, message: '客服暂不可用' }, '客服暂不可用'],
    ['no reply', { drop: true }, 'toasts/request/error'],
  ])('with %s it opens nothing and says why', async (_n, reply, text) => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('url', 'geturl', reply);
    const page = await t.open<ServicePage>('pages/message/service');
    // Needed for the row without a reply, which fails only after the waiting time; the other rows
    // have settled by then.
    await t.advance(60000);
    expect(page.kefu_url).toBe('');
    // A slash marks a text key to look up; a text without one is compared as it stands.
    expect(t.lastToast()).toEqual({ text: text.includes('/') ? t.lang(text) : text, ms: 1500 });
  });
});

describe('messages on replies holding only what a shop always sends', () => {
  it('lists the first page without the counts, pages to the end and opens one message', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const page = await inbox(t);
    // Missing counts become 0 instead of undefined, though the ten messages are listed.
    expect([page.load, page.list.length, page.noread, page.total]).toEqual([true, 10, 0, 0]);
    // Type '1' is unread and '2' is read, so the first three rows are the unread messages.
    expect(page.list.slice(0, 4).map((m) => [typeof m.title, typeof m.time, m.type])).toEqual([
      ['string', 'string', '1'],
      ['string', 'string', '1'],
      ['string', 'string', '1'],
      ['string', 'string', '2'],
    ]);
    await page.onReachBottom();
    await page.onReachBottom();
    expect([page.list.length, page.loadingType]).toEqual([12, 3]);
    await page.readAll();
    // The request is sent although noread is 0 here, so the decision cannot rest on that count
    // alone.
    expect(t.server.calls('message', 'all')).toHaveLength(1);
    const one = await t.open<DetailedMesagePage>(`pages/message/detailedMesage?id=${page.list[0].id}`);
    expect([one.load, one.title, one.content !== '']).toEqual([true, page.list[0].title, true]);
  });
});
