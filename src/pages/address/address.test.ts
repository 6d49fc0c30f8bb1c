/*
 * Exercises the address book and the address form against the harness's shop server, then sends
 * requests straight to that server. Each test boots its own app, so changes to the server's data,
 * the store or the storage do not carry over. Tests open a page, call its methods as taps would,
 * and compare the page, the store, the storage and the requests the server received. Time moves by
 * advancing the harness clock, which is how delayed replies, dropped requests and the pause before
 * leaving are reached. The last group repeats the main path with replies cut down to fewer fields.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type ReceivingAddressPage from './receivingAddress';
import type AddAddressPage from './addAddress';
import { loadRegions, optionsAt } from '../../components/region-picker/region-picker';

/**
 * The stored access_id makes the app a signed-in member; tests that leave it out run as a visitor.
 */
const BUYER = { access_id: 'demo-buyer-key' };

/**
 * The tab screen is opened first so that the book has a screen beneath it to go back to. Without a
 * query the book opens in manage mode.
 */
async function book(t: TestApp, query = 'state_manage=2') {
  await t.context.platform.screens.switchTab('pages/tabBar/my');
  return t.open<ReceivingAddressPage>(`pages/address/receivingAddress?${query}`);
}

/**
 * Sets a form that passes every local check, writing the region directly instead of going through
 * the picker. The overrides are spread last, so a test can spoil one field and keep the rest
 * valid.
 */
function fill(form: AddAddressPage, v: Partial<Pick<AddAddressPage, 'user_name' | 'phone' | 'address' | 'city_all'>> = {}) {
  Object.assign(form, { user_name: '王五', phone: '13712345678', address: '人民路1号', city_all: '北京市-北京市-西城区', ...v });
}

describe('address book', () => {
  it('manage mode lists the buyer’s addresses with the default marked, and row feet but no circles', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await book(t);
    expect(page.list.map((a) => [a.name, a.is_default])).toEqual([['张三', 1], ['李四', 0]]);
    expect(page.list[0].address_xq).toBe('广东省深圳市南山区科技园南区18号');
    expect([page.manage, page.re_img, page.del]).toEqual([false, false, true]);
    // The store held no default id, so the load took it from the row marked as default.
    expect(t.state.address_id_def).toBe(page.list[0].addr_id);
  });

  it('choose mode: a tap commits the address and goes back; the toggle switches to managing', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await book(t, 'state_manage=1&addre_id=1');
    expect([page.manage, page.re_img, page.del, page.address_m]).toEqual([true, true, false, t.lang('receivingAddress/manage')]);
    page._manage();
    expect([page.re_img, page.del, page.address_m]).toEqual([false, true, t.lang('receivingAddress/done')]);
    // The circles are hidden while managing, so this tap must do nothing: the stack below still
    // ends with the address book.
    page._state_manage(page.list[1]);
    await t.flush();
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/my', 'pages/address/receivingAddress']);
    // Back to choosing, where the same tap now commits the row and closes the screen.
    page._manage();
    page._state_manage(page.list[1]);
    await t.flush();
    expect(t.state.address_id).toBe(page.list[1].addr_id);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/my']);
  });

  it('make default marks only that row and sets the default id; a second tap sends nothing', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await book(t);
    const li = page.list[1];
    // The second argument is the row's index. _default does nothing unless the row at that index
    // carries the given id, so both must name the same row.
    await page._default(li.addr_id, 1);
    expect(page.list.find((a) => a.addr_id === li.addr_id)!.is_default).toBe(1);
    expect(page.list.filter((a) => a.is_default === 1)).toHaveLength(1);
    expect(t.state.address_id_def).toBe(li.addr_id);
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/receivingAddress/defaultSuc'), ms: 1500 });
    // Counted before the repeated tap, so the comparison shows that a row already marked as
    // default causes no further request.
    const sent = t.server.calls('address', 'set_default').length;
    await page._default(li.addr_id, 1);
    expect(t.server.calls('address', 'set_default')).toHaveLength(sent);
  });

  it.each([
    ['a refusal', { code: 109, message: '地址不存在' }, '地址不存在'],
    ['no reply', { drop: true }, 'toasts/request/error'],
  ])('make default with %s leaves the list and frees the guard', async (_n, reply, text) => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await book(t);
    t.server.script('address', 'set_default', reply);
    // Not awaited yet: a dropped request settles once the clock has moved on, so the promise is
    // kept and awaited after the advance.
    const done = page._default(page.list[1].addr_id, 1);
    await t.advance(60000);
    await done;
    expect(page.list.map((a) => a.is_default)).toEqual([1, 0]);
    expect(page.fastTap).toBe(true);
    // Expected texts with a slash are language keys and get looked up; the others are the server's
    // own words.
    expect(t.lastToast()!.text).toBe(text.includes('/') ? t.lang(text) : text);
  });

  it('delete asks first; cancel keeps the row, confirm removes it and forgets it as the checkout choice', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await book(t);
    const gone = page.list[1].addr_id;
    // Makes the row the checkout's choice by hand, so that the deletion has something to clear.
    t.state.address_id = gone;
    page.delAddress(gone, 1);
    expect(page.ovdelModel).toBe(true);
    // Cancelling also forgets which row was asked about, so delAddress has to be called again
    // before the confirmation.
    await page._delAddress(false);
    expect(t.server.calls('address', 'del_adds')).toHaveLength(0);
    page.delAddress(gone, 1);
    await page._delAddress(true);
    await t.flush();
    // Request fields reach the server as strings, while the row's id keeps the type it came with.
    expect(t.server.calls('address', 'del_adds')[0].fields.addr_id).toBe(String(gone));
    expect(page.list.map((a) => a.addr_id)).not.toContain(gone);
    expect(t.state.address_id).toBe('');
  });

  it('a visitor is led to the login screen with the reply’s words', async () => {
    const t = await bootTestApp();
    await book(t);
    expect(t.lastToast()).toEqual({ text: '请先登录', ms: 1500 });
    // The login screen opens after the refusal's notice has had its 1500 ms.
    await t.advance(1500);
    expect(t.stack().at(-1)).toEqual({ route: 'pages/login/login', query: { landing_code: '1' } });
  });

  it('a late reply of an older load never replaces the newer list', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await book(t);
    // The first of the two loads takes this scripted reply: an empty list, 5 s late. The second is
    // answered normally with two rows, so a list of length 0 at the end would mean the older reply
    // had won.
    t.server.script('address', 'index', { delayMs: 5000, reply: { code: 200, data: [] } });
    const older = page._axios();
    const newer = page._axios();
    await newer;
    await t.advance(5000);
    await older;
    expect(page.list).toHaveLength(2);
  });
});

describe('address form', () => {
  // The region table comes apart from the form's code, before a person's first tap.
  beforeAll(() => loadRegions());

  it('adds an address with the region from the picker and goes back after 1500 ms', async () => {
    const t = await bootTestApp({ storage: BUYER });
    await book(t);
    const form = await t.open<AddAddressPage>('pages/address/addAddress?state_addre=1');
    expect(form.title).toBe(t.lang('addAddress/title'));
    form.showMulLinkageThreePicker();
    expect(form.mpvueCityPicker.visible).toBe(true);
    // The new form holds no region, so the picker stands at its start position; the third entry of
    // optionsAt is the district.
    expect(form.mpvueCityPicker.code).toBe(optionsAt([0, 0, 1])[2].value);
    form.mpvueCityPicker.confirm('440106');
    expect(form.city_all).toBe('广东省-广州市-天河区');
    // Passes the picked region back in, because fill would otherwise replace it with its own.
    fill(form, { city_all: form.city_all });
    // Turns the toggle from 0 to 1, which leads the save into the branch that writes both the
    // default id and address_default.
    form._is_default();
    await form._preserve_address();
    const sent = t.server.calls('address', 'SaveAddress')[0].fields;
    expect(sent).toMatchObject({ user_name: '王五', mobile: '13712345678', place: '广东省-广州市-天河区', is_default: '1', address: '人民路1号', access_id: 'demo-buyer-key' });
    const id = t.server.data.addresses.at(-1)!.id;
    expect(t.state.address_id_def).toBe(id);
    expect(t.storage.get('address_default')).toBe(1);
    expect(t.storage.get('orx_address_id_def')).toBe(id);
    expect(t.lastToast()).toEqual({ text: t.lang('addAddress/add_success'), ms: 1500 });
    // The save has finished but its guard is still held, which blocks another tap while the notice
    // is showing.
    expect(form.fastTap).toBe(false);
    await t.advance(1500);
    // Going back shows the book again, and its onShow reloads the list; that is how the new row
    // gets there without a manual refresh.
    const list = t.top<ReceivingAddressPage>();
    expect(list.route).toBe('pages/address/receivingAddress');
    expect(list.list[0]).toMatchObject({ name: '王五', is_default: 1 });
    expect(list.list.filter((a) => a.is_default === 1)).toHaveLength(1);
  });

  it('the picker opens on the region the form holds, and an unknown code changes nothing', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const form = await t.open<AddAddressPage>('pages/address/addAddress?state_addre=2&addr_id=2');
    form.showMulLinkageThreePicker();
    // Address 2 lies in 朝阳区, and this is that district's code: the picker was set from the loaded
    // text, not from its start position.
    expect(form.mpvueCityPicker.code).toBe('110105');
    // The sheet still closes on a code it does not know, but the form keeps its region.
    form.mpvueCityPicker.confirm('999999');
    expect([form.city_all, form.mpvueCityPicker.visible]).toEqual(['北京市-北京市-朝阳区', false]);
  });

  it('a screen opened over the form closes its open picker, which would cover that screen', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const form = await t.open<AddAddressPage>('pages/address/addAddress?state_addre=1');
    form.showMulLinkageThreePicker();
    expect(form.mpvueCityPicker.visible).toBe(true);
    await t.open('pages/login/agreement');
    expect(form.mpvueCityPicker.visible).toBe(false);
  });

  it('the first address from a checkout becomes the default id whatever the toggle says', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // Empties the member's book so that the address saved here really is the first.
    t.server.data.addresses.length = 0;
    const form = await t.open<AddAddressPage>('pages/address/addAddress?state_addre=1&addNum=0');
    fill(form);
    await form._preserve_address();
    expect(t.state.address_id_def).toBe(t.server.data.addresses[0].id);
    expect(t.server.data.addresses[0].is_default).toBe(1);
    // addNum "0" takes its own branch, which leaves address_default unwritten; an unwritten key
    // reads as "".
    expect(t.storage.get('address_default')).toBe('');
  });

  it('edit loads the address, and saving a non-default one leaves the default id alone', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // Set by hand to an id other than the edited one, so that an unwanted change would show.
    t.state.address_id_def = 1;
    const form = await t.open<AddAddressPage>('pages/address/addAddress?state_addre=2&addr_id=2');
    expect(form.title).toBe(t.lang('addAddress/title1'));
    expect([form.user_name, form.phone, form.address, form.city_all, form.is_default, form.modify_default_flag]).toEqual(['李四', '13912345678', '建国路88号', '北京市-北京市-朝阳区', 0, false]);
    form.address = '建国路99号';
    await form._preserve_address();
    expect(t.server.calls('address', 'up_adds')[0].fields).toMatchObject({ addr_id: '2', address: '建国路99号' });
    expect(t.state.address_id_def).toBe(1);
    // An edit writes this storage key whether or not the address is the default, unlike the
    // store's id checked above.
    expect(t.storage.get('orx_address_id_def')).toBe('2');
    expect(t.lastToast()!.text).toBe(t.lang('addAddress/modify_success'));
  });

  it('an edit load that is refused shows its words and leaves the save free', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const form = await t.open<AddAddressPage>('pages/address/addAddress?state_addre=2&addr_id=999');
    expect(t.lastToast()).toEqual({ text: '地址不存在', ms: 1500 });
    // The load borrowed the save's guard, so a refusal has to give it back or the button would
    // stay dead.
    expect(form.fastTap).toBe(true);
    expect(form.user_name).toBe('');
  });

  // Each case spoils one field of a valid form. The two length cases lie just past the limits: 21
  // characters against 20 for the name, 101 against 100 for the street.
  it.each([
    ['an empty name', { user_name: '' }, 'addAddress/complete_info'],
    ['a blank street', { address: '   ' }, 'addAddress/complete_info'],
    ['no region', { city_all: '' }, 'addAddress/complete_info'],
    ['a name with a space', { user_name: '王 五' }, 'addAddress/Receiving_verification'],
    ['a name with a hyphen', { user_name: '王-五' }, 'addAddress/Receiving_verification'],
    ['a short phone', { phone: '1371234' }, 'toasts/addAddress/phoneInvalid'],
    ['letters for a phone', { phone: '1371234567a' }, 'toasts/addAddress/phoneInvalid'],
    ['a name too long', { user_name: '王'.repeat(21) }, 'toasts/addAddress/tooLong'],
    ['a street too long', { address: '路'.repeat(101) }, 'toasts/addAddress/tooLong'],
  ])('%s is refused locally with its notice and nothing is sent', async (_n, v, key) => {
    const t = await bootTestApp({ storage: BUYER });
    const form = await t.open<AddAddressPage>('pages/address/addAddress?state_addre=1');
    fill(form, v);
    await form._preserve_address();
    // Local notices last 1000 ms and those after a request 1500 ms, so the duration also tells
    // which path refused the save.
    expect(t.lastToast()).toEqual({ text: t.lang(key), ms: 1000 });
    expect(t.server.calls('address', 'SaveAddress')).toHaveLength(0);
    expect(form.fastTap).toBe(true);
  });

  // A body that cannot be parsed ends like a missing reply: same notice, same free guard.
  it.each([
    ['a refusal', { code: 109, message: '最多只能保存20个地址' }, '最多只能保存20个地址'],
    ['no reply', { drop: true }, 'toasts/request/error'],
    ['a reply that is not JSON', '<html>oops</html>', 'toasts/request/error'],
  ])('a save with %s keeps the form as typed and the button working', async (_n, reply, text) => {
    const t = await bootTestApp({ storage: BUYER });
    const form = await t.open<AddAddressPage>('pages/address/addAddress?state_addre=1');
    fill(form);
    t.server.script('address', 'SaveAddress', reply);
    const done = form._preserve_address();
    await t.advance(60000);
    await done;
    expect(t.lastToast()).toEqual({ text: text.includes('/') ? t.lang(text) : text, ms: 1500 });
    expect(form.fastTap).toBe(true);
    expect(form.user_name).toBe('王五');
    expect(t.stack().at(-1)!.route).toBe('pages/address/addAddress');
    await form._preserve_address();
    // The second request proves that the button works again, beyond the guard flag merely reading
    // true.
    expect(t.server.calls('address', 'SaveAddress')).toHaveLength(2);
  });

  it('a second tap while a save is under way sends nothing', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const form = await t.open<AddAddressPage>('pages/address/addAddress?state_addre=1');
    fill(form);
    // Left running on purpose: the guard is taken as soon as the call starts, so the second call
    // meets it before any reply has come.
    const first = form._preserve_address();
    await form._preserve_address();
    await first;
    expect(t.server.calls('address', 'SaveAddress')).toHaveLength(1);
  });
});

describe('address server', () => {
  // A complete valid request, with values as strings the way a form post carries them. The cases
  // below replace one field each and go straight to the server, past the form's own checks.
  const save = { module: 'app', action: 'address', app: 'SaveAddress', access_id: 'demo-buyer-key', user_name: '王五', mobile: '13712345678', place: '北京市-北京市-西城区', address: '人民路1号', is_default: '0' };
  it.each([
    ['no region', { place: '' }],
    ['a region of two parts', { place: '北京市-西城区' }],
    ['a bad mobile', { mobile: '1234' }],
    ['a name with a sign', { user_name: '<b>x</b>' }],
    ['a street too long', { address: '路'.repeat(101) }],
  ])('refuses a save with %s and stores nothing', async (_n, v) => {
    const t = await bootTestApp();
    const r = await t.server.shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { ...save, ...v } });
    expect(r.body).toMatchObject({ code: 109 });
    // The two addresses the server starts with are still the whole list.
    expect(t.server.data.addresses).toHaveLength(2);
  });


  it('keeps one member’s addresses from another', async () => {
    const t = await bootTestApp();
    const other = { module: 'app', action: 'address', access_id: 'stranger' };
    // Signs the second access_id in as member 2, so the refusals come from address 1 belonging to
    // member 1 and not from a missing session.
    t.server.data.sessions.set('stranger', 2);
    for (const app of ['up_addsindex', 'set_default', 'del_adds']) {
      const r = await t.server.shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { ...other, app, addr_id: '1' } });
      expect(r.body).toMatchObject({ code: 109 });
    }
    expect(t.server.data.addresses.filter((a) => a.user_id === 1)).toHaveLength(2);
  });

  it('opening the region sheet puts the keyboard away first', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const form = await t.open<AddAddressPage>('pages/address/addAddress');
    form.showMulLinkageThreePicker();
    // The first number counts how often the keyboard was put away: once for one opening of the
    // sheet.
    expect([t.platform.screenMoves.keyboardHidden, form.mpvueCityPicker.visible]).toEqual([1, true]);
  });
});

describe('address book on replies holding only what a shop always sends', () => {
  it('lists and chooses by the address id, fills the edit form and keeps a new address as the default', async () => {
    // partShaped cuts the replies down, so these checks show which fields the pages can do
    // without. The book fills id and addr_id from each other when one is missing.
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const page = await book(t, 'state_manage=1&addre_id=1');
    expect(page.list.map((a) => [a.id, a.name, a.tel, a.address_xq, a.is_default])).toEqual([
      [1, '张三', '13800138000', '广东省深圳市南山区科技园南区18号', 1],
      [2, '李四', '13912345678', '北京市北京市朝阳区建国路88号', 0],
    ]);
    page._state_manage(page.list[1]);
    await t.flush();
    // The id is committed with the type it has in the list, here the number 2 and not "2".
    expect(t.state.address_id).toBe(2);
    const form = await t.open<AddAddressPage>('pages/address/addAddress?state_addre=2&addr_id=2');
    expect([form.user_name, form.phone, form.address, form.city_all, form.is_default]).toEqual(['李四', '13912345678', '建国路88号', '北京市-北京市-朝阳区', 0]);
    const add = await t.open<AddAddressPage>('pages/address/addAddress?state_addre=1');
    fill(add);
    // With the toggle on and no addNum, the new id reaches the store through the is_default
    // branch; the storage key is written in either case.
    add._is_default();
    await add._preserve_address();
    const made = t.server.data.addresses.at(-1)!;
    expect([t.state.address_id_def, t.storage.get('orx_address_id_def')]).toEqual([made.id, made.id]);
  });
});
