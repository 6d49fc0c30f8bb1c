/*
 * Checks that an answer arriving after its screen has been left changes and shows nothing, while
 * work already sent to the server still counts. Tests start a request, step back while it is in
 * flight, then advance the test clock past the reply's delay and look at toasts, the screen stack
 * and server calls. What they exercise is the owner check in sendFor, which asks isGone before
 * sending and again once the reply is in.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../test/harness';
import { ctx } from './context';
import type ReceivingAddressPage from '../pages/address/receivingAddress';
import type AddAddressPage from '../pages/address/addAddress';

const BUYER = { access_id: 'demo-buyer-key' };

/**
 * Stacks the form over the address book over a tab, so one step back shows the book again. The
 * fields are filled directly, ready for a save.
 */
async function formOverBook(t: TestApp) {
  await t.context.platform.screens.switchTab('pages/tabBar/my');
  const book = await t.open<ReceivingAddressPage>('pages/address/receivingAddress?state_manage=2');
  const form = await t.open<AddAddressPage>('pages/address/addAddress?state_addre=1');
  Object.assign(form, { user_name: '王五', phone: '13712345678', address: '人民路1号', city_all: '北京市-北京市-西城区' });
  return { book, form };
}

describe('a reply for a removed screen', () => {
  it('shows nothing: goods detail left while it loads says nothing over the screen below', async () => {
    const t = await bootTestApp();
    await t.context.platform.screens.switchTab('pages/tabBar/home');
    await t.flush();
    t.server.script('product', 'index', { delayMs: 800, reply: { code: 109, message: '商品不存在' } });
    await t.open('pages/goods/goodsDetailed?productId=999');
    // Counted once the screen is open, so only notices raised after this point are compared.
    const before = t.toasts.length;
    await t.context.platform.screens.back(1);
    // 2000 ms passes the scripted 800 ms, so the refusal has arrived and been dropped; a shorter
    // wait would prove nothing.
    await t.advance(2000);
    expect(t.toasts.slice(before)).toEqual([]);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/home']);
  });

  it('a save left before it answers shows nothing, and the list below reloads with it once it has', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const { book } = await formOverBook(t);
    t.server.script('address', 'SaveAddress', { delayMs: 500 });
    const save = (t.top<AddAddressPage>())._preserve_address();
    // Lets the request leave first: a screen already gone sends nothing, and then there would be
    // no save to answer.
    await t.flush();
    const before = t.toasts.length;
    await t.context.platform.screens.back(1);
    // The save is still up to 500 ms away, so the book keeps its two old rows.
    expect(book.list.map((a) => a.name)).toEqual(['张三', '李四']);
    await t.advance(600);
    await t.advance(2000);
    expect(book.list.map((a) => a.name)).toContain('王五');
    expect(t.toasts.slice(before)).toEqual([]);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/my', 'pages/address/receivingAddress']);
    expect(t.server.data.addresses.filter((a) => a.name === '王五')).toHaveLength(1);
    void save;
  });

  it('a screen shown again with nothing left in flight is shown once', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const { book } = await formOverBook(t);
    const loads = t.server.calls('address', 'index').length;
    await t.context.platform.screens.back(1);
    await t.advance(2000);
    expect(t.server.calls('address', 'index').length - loads).toBe(1);
    expect(book.isGone()).toBe(false);
  });

  it('a request sent without a screen of its own belongs to the screen on top when it leaves', async () => {
    const t = await bootTestApp();
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    await t.open('pages/login/agreement');
    // The reply must outlast the step back, so that its owner is gone by the time it comes.
    t.server.script('index', 'get_membership_status', { delayMs: 300, reply: { code: 200, data: 1 } });
    let settled = false;
    void ctx().req.post({ data: { module: 'app', action: 'index', app: 'get_membership_status' } }).then(() => (settled = true));
    await t.context.platform.screens.back(1);
    await t.advance(1000);
    expect(settled).toBe(false);
    // The app's own requests always answer.
    void ctx().req.for(null).post({ data: { module: 'app', action: 'index', app: 'get_membership_status' } }).then(() => (settled = true));
    await t.advance(10);
    expect(settled).toBe(true);
  });

  it('a removed screen sends nothing more and moves nothing', async () => {
    const t = await bootTestApp();
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    const gone = await t.open<AddAddressPage>('pages/login/agreement');
    await t.context.platform.screens.back(1);
    await t.flush();
    // Counted after the flush, so requests caused by the step back itself are left out.
    const sent = t.server.requests.length;
    // Not awaited, because a gone owner gets a promise that never settles.
    void gone.$req.post({ data: { module: 'app', action: 'index', app: 'get_membership_status' } });
    gone.navTo('pages/login/login');
    gone.toast('x');
    await t.advance(1000);
    expect(t.server.requests.length).toBe(sent);
    expect(t.toasts.map((x) => x.text)).not.toContain('x');
    expect(t.stack().map((s) => s.route)).not.toContain('pages/login/login');
  });
});
