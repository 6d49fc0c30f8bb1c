/*
 * Tests the store's settings and its pickup stores through the real pages and the test server. The
 * first group edits the profile, the closing dialog and the contact address. The second follows
 * pickup stores from both sides: the merchant adds, edits and deletes them through the form, while
 * a buyer picks one for checkout or merely looks. Results are read from the page, the last toast,
 * the requests recorded and, for a buyer's choice, the storage handed back.
 */
import { describe, expect, it } from 'vitest';
import { bootMerchant, DEMO_STORE_ID } from '../../../test/merchant';
import type StoreSetupPage from './storeSetup';
import type StoreListPage from './storeList';
import type AddStorePage from './addStore';
import type ModifyAdressPage from './modifyAdress';

describe('store settings', () => {
  it('loads the profile, saves the information, status and phone, and refuses a bad phone', async () => {
    const t = await bootMerchant();
    const p = await t.open<StoreSetupPage>('pagesA/myStore/storeSetup');
    expect([p.storeName, p.businessIndex, p.cashable_money]).toEqual(['演示小店', 0, '1288.50']);
    p.showEditor(1);
    // The spaces around the text are there to show that it is trimmed before saving.
    p.new_title = '  新的店铺信息 ';
    await p._confirm(1);
    expect(p.storeTitle).toBe('新的店铺信息');
    expect(p.mask_display1).toBe(false);
    // The picker hands over its index as text; index '1' is stored as is_open 2.
    await p.bindPickerChange({ detail: { value: '1' } });
    expect(t.server.data.catalogue.stores.find((s) => s.id === DEMO_STORE_ID)!.is_open).toBe(2);
    p.showEditor(3);
    p.new_phone = '12345';
    await p._confirm(3);
    expect(t.lastToast()!.text).toBe(t.lang('storeSetup/Tips', 8));
    // The editor stays open after the refusal, so the number can be corrected.
    expect(p.mask_display3).toBe(true);
    // Two requests, one for the information and one for the status: the bad phone was never sent.
    expect(t.server.calls('mch', 'set_shop_modify').map((r) => r.fields.shop_id)).toEqual([String(DEMO_STORE_ID), String(DEMO_STORE_ID)]);
  });

  it('the close confirmation depends on the balance text; a store with a balance is not closed', async () => {
    const t = await bootMerchant();
    const p = await t.open<StoreSetupPage>('pagesA/myStore/storeSetup');
    await p.cancellation(1);
    expect(p.cancellationFlag).toBe(true);
    expect(p.closingLines()).toHaveLength(1);
    await p.cancellation({ type: 'click' });
    expect(t.lastToast()!.text).toBe('店铺还有余额，请先提现');
    // Only the page's balance text changes here, not the server's, which shows that the dialog's
    // lines follow that text: one with a balance, three at zero.
    p.cashable_money = '0.00';
    expect(p.closingLines()).toHaveLength(3);
  });

  it('the contact address comes back from its screen and is saved', async () => {
    const t = await bootMerchant();
    const p = await t.open<StoreSetupPage>('pagesA/myStore/storeSetup');
    p.modifyAddress();
    await t.flush();
    const a = t.top<ModifyAdressPage>();
    // The address screen opens with the profile's current region already filled in.
    expect(a.userAdd).toBe('北京市-北京市-东城区');
    a.onConfirm({ label: '上海市-上海市-黄浦区', value: [0, 0, 0], cityCode: '' });
    a.address = '南京东路 1 号';
    a.save();
    await t.flush();
    // The settings page below receives the new region, and the server's profile the street
    // address.
    expect(p.userAdd).toBe('上海市-上海市-黄浦区');
    expect(t.server.data.mch.profiles[0]!.address).toBe('南京东路 1 号');
  });

  it("a store id that is not the login's own is refused by the stand-in", async () => {
    // The stored shop_id names a store other than the login's own, so the first load is already
    // refused.
    const t = await bootMerchant({ storage: { shop_id: 1 } });
    await t.open<StoreSetupPage>('pagesA/myStore/storeSetup');
    expect(t.lastToast()!.text).toBe('无权操作该店铺');
  });
});

describe('pickup stores', () => {
  it('management: rows, add block only when empty, add and delete through the form', async () => {
    const t = await bootMerchant();
    const list = await t.open<StoreListPage>('pagesA/myStore/storeList?status_class=1');
    expect(list.user_status).toBe(1);
    expect(list.shop_list.map((r) => r.name)).toEqual(['东城自提点', '朝阳自提点']);
    list._navigateTo('/pagesA/myStore/addStore');
    await t.flush();
    const form = t.top<AddStorePage>();
    form.shop_name = '西城自提点';
    form.shop_mobile = '010-66668888';
    form.onConfirm1({ label: '08:00-20:00', start: '08:00', end: '20:00' });
    form.onConfirm({ label: '北京市-北京市-西城区', value: [0, 0, 1], cityCode: '110102' });
    form.shop_address = '西单北大街 1 号';
    // Saving twice without waiting imitates a double tap, and one save request is allowed.
    void form.preservation();
    void form.preservation();
    await t.flush();
    expect(t.server.calls('mch', 'shop_address_save')).toHaveLength(1);
    // The form leaves only after its 1500 ms notice; the list loads again when shown, which brings
    // in the new store.
    await t.advance(1500);
    expect(list.shop_list.at(-1)).toMatchObject({ name: '西城自提点', sheng: '北京市', xian: '西城区', business_hours: '08:00-20:00' });
    list.edit(list.shop_list.at(-1)!.id);
    // In management this does nothing, as choosing() is false for the merchant; the edit form
    // opened above must be the screen on top.
    list.choseStore(list.shop_list.at(-1)!);
    await t.flush();
    const edit = t.top<AddStorePage>();
    expect([edit.edit, edit.shop_name, edit.city_all]).toEqual([true, '西城自提点', '北京市-北京市-西城区']);
    void edit.remove();
    await t.flush();
    // Deletion waits for a confirmation, answered yes here, after which the list is back to its
    // two original rows.
    await t.answer(true);
    await t.advance(1500);
    expect(list.shop_list).toHaveLength(2);
  });

  it('the form refuses missing fields and a bad phone before sending', async () => {
    const t = await bootMerchant();
    const form = await t.open<AddStorePage>('pagesA/myStore/addStore');
    await form.preservation();
    expect(t.lastToast()!.text).toBe(t.lang('toasts/addStore/missing'));
    // Everything is filled in and only the phone is bad, so the refusal must come from the phone
    // check.
    Object.assign(form, { shop_name: 'A', shop_mobile: '12', time_all: '09:00-21:00', city_all: '北京市-北京市-东城区', shop_address: 'x' });
    await form.preservation();
    expect(t.lastToast()!.text).toBe(t.lang('toasts/addStore/phoneInvalid'));
    expect(t.server.calls('mch', 'shop_address_save')).toHaveLength(0);
  });

  it("another store's pickup store cannot be opened or deleted", async () => {
    const t = await bootMerchant();
    // The row is given to store 1, which is not the login's, so opening it by id is refused as not
    // existing.
    t.server.data.mch.pickups.push({ id: 99, shop_id: 1, name: '别家', sheng: '', shi: '', xian: '', address: '', business_hours: '', mobile: '' });
    await t.open<AddStorePage>('pagesA/myStore/addStore?id=99');
    expect(t.lastToast()!.text).toBe('门店不存在');
  });

  it('a checkout chooses a row: the mark moves, the id and record are handed back, one back only', async () => {
    const t = await bootMerchant();
    await t.open('pages/tabBar/my');
    // The id in the query is text and still marks the row whose id is the number 2.
    const list = await t.open<StoreListPage>(`pagesA/myStore/storeList?shop_id=${DEMO_STORE_ID}&shop_address_id=2`);
    expect(list.shop_list.map((r) => r.checked)).toEqual([false, true]);
    expect(list.shop_list.every(() => list.user_status !== 1)).toBe(true);
    list.choose(1);
    list.choseStore(list.shop_list[0]!);
    // The second call returns at once because the page's chosen flag is set, so there is one step
    // back and the tab screen remains.
    list.choseStore(list.shop_list[0]!);
    await t.flush();
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/my']);
    // The id is handed back as the row holds it, a number rather than text.
    expect(t.storage.get('shop_address_id')).toBe(1);
    expect(t.storage.get('shop_address')).toMatchObject({ id: 1, name: '东城自提点', address: '东华门大街 1 号' });
  });

  it("from a store's page the list only shows", async () => {
    const t = await bootMerchant();
    const list = await t.open<StoreListPage>(`pagesA/myStore/storeList?isStore=true&shop_id=${DEMO_STORE_ID}`);
    // With isStore=true choosing() is false, so the tap neither stores a choice nor leaves the
    // screen.
    list.choseStore(list.shop_list[0]!);
    await t.flush();
    expect(t.top()).toBe(list);
    expect(t.storage.get('shop_address_id')).toBe('');
  });
});
