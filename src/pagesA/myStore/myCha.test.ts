/*
 * Drives the store's money pages in a booted app against a test server, from the balance through
 * the wallet's withdrawal form to the account lines and the withdrawal detail. Each test boots its
 * own app, then either lets the server answer from its data or scripts the next reply of one
 * operation. Checks read the page's fields, the calls the server received and the server's own
 * balances. Pages load without being awaited, so a flush has to come between an action and the
 * check of its result.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootMerchant, DEMO_STORE_ID } from '../../../test/merchant';
import { DEMO_MEMBER } from '../../../server/data/accounts';
import type { TestApp } from '../../../test/harness';
import type MyChaPage from './myCha';
import type MyFinancePage from './myFinance';
import type TixianDetailPage from './tixianDetail';
import type PutForwardPage from '../../pagesB/myWallet/putForward';
import type MyCliPage from './myCli';

/**
 * Expects the balance page on top and goes through the form as a user would: bank details, amount,
 * verification code, submit. The code is read from the server's last message to the demo member,
 * so _verif has to finish first. Returns the form page, which a refusal leaves open for checking.
 */
async function withdraw(t: TestApp, amount: string, taps = 1) {
  const cha = t.top<MyChaPage>();
  cha.toWithdraw();
  await t.flush();
  const f = t.top<PutForwardPage>();
  Object.assign(f, { bank_number: '6222020200112233445', bank_name: '中国工商银行', user_name: '店主' });
  f.put_mon = amount;
  f._money();
  await f._verif();
  await t.flush();
  f.input_code = t.server.sms.last(DEMO_MEMBER.phone)!;
  // The taps are not awaited, so a second one arrives while the first submission is still under
  // way.
  for (let i = 0; i < taps; i++) void f._sumber();
  await t.flush();
  return f;
}

describe('store balance and account details', () => {
  it('withdraws from the store balance once however often tapped; the balance, lines and detail follow', async () => {
    const t = await bootMerchant();
    const cha = await t.open<MyChaPage>('pagesA/myStore/myCha');
    expect([cha.balance, cha.load, cha.illustrate !== '']).toEqual(['1288.50', true, true]);
    await withdraw(t, '100', 2);
    // Two taps, yet a single call, and it carries the store's id because the form was opened with
    // type=store.
    expect(t.server.calls('user', 'withdrawals').map((r) => r.fields.shop_id)).toEqual([String(DEMO_STORE_ID)]);
    // 1288.50 less the 100.00 withdrawn and the 2.00 fee.
    expect(t.server.data.storeBalances.get(DEMO_STORE_ID)).toBe('1186.50');
    await t.advance(1000);
    t.top<{ _back(): void }>()._back();
    await t.flush();
    // Going back reaches the same page object; its onShow reads the balance again, which gives the
    // new figure below.
    expect(t.top()).toBe(cha);
    expect(cha.balance).toBe('1186.50');

    cha.toDetails();
    await t.flush();
    const fin = t.top<MyFinancePage>();
    const lines = fin.list.flatMap((g) => g.res);
    // The newest line comes first. Its price includes the fee, 100.00 + 2.00, and account_money is
    // the balance after it.
    expect(lines[0]).toMatchObject({ type_name: '提现', status: 2, price: '102.00', account_money: '1186.50' });
    expect(fin.amount(lines[0]!)).toBe('-102.00');
    expect(lines[0]!.addtime).toMatch(/^\d\d:\d\d:\d\d$/);
    // The oldest line starts from an empty account, so the balance after it equals its own amount.
    expect(lines.at(-1)!.account_money).toBe(lines.at(-1)!.price);
    fin.chooseSub(3);
    await t.flush();
    fin.chooseTop(1);
    await t.flush();
    fin.chooseTop(2);
    await t.flush();
    // One call for opening the page and one for each choice. The sub tab survives a change of top
    // tab, so the last call asks for type 2 still with tabIndex 3.
    expect(t.server.calls('mch', 'account_details').map((r) => [r.fields.type, r.fields.tabIndex])).toEqual([['1', '0'], ['1', '3'], ['1', '3'], ['2', '3']]);
    expect(fin.withdrawals).toEqual([]);
    fin.chooseSub(1);
    await t.flush();
    // Here the amount is shown without the fee, 100.00, where the account line said 102.00.
    expect(fin.withdrawals.map((w) => [fin.withdrawalAmount(w), fin.stateText(w)])).toEqual([['-100.00', t.lang('myFinance/inReview')]]);
    fin.openWithdrawal(fin.withdrawals[0]!);
    await t.flush();
    const d = t.top<TixianDetailPage>();
    // The detail splits the same withdrawal into 100.00 and 2.00, and of the card number typed in
    // withdraw() only the last four digits remain.
    expect(d.detail).toMatchObject({ money: '100.00', service_charge: '2.00', total: '102.00', Bank_card_number: '**** **** **** 3445', Cardholder: '店主' });
    expect(d.stateText).toBe(t.lang('tixianDetail/states', 0));
  });

  it('refuses a withdrawal above the store balance and keeps the form', async () => {
    const t = await bootMerchant();
    // 49.00 alone would fit into 50.00; it is the fee that takes the withdrawal over the balance.
    t.server.data.storeBalances.set(DEMO_STORE_ID, '50.00');
    await t.open<MyChaPage>('pagesA/myStore/myCha');
    const f = await withdraw(t, '49');
    expect(t.lastToast()!.text).toBe('余额不足（含手续费）');
    // The form is still on top with its amount, now written as "49.00", and the server's balance
    // has not moved.
    expect([t.top(), f.put_mon, t.server.data.storeBalances.get(DEMO_STORE_ID)]).toEqual([f, '49.00', '50.00']);
  });

  // Zero, blank and absent all read as 0.00; any other text is shown as sent.
  it.each([
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['12.30', '12.30'],
  ])('a balance of %j shows %j; a refusal or no reply keeps the last', async (money, shown) => {
    const t = await bootMerchant();
    t.server.script('mch', 'my_wallet', { code: 200, account_money: money, illustrate: '<p onclick="x()">说明</p>' });
    const cha = await t.open<MyChaPage>('pagesA/myStore/myCha');
    expect(cha.balance).toBe(shown);
    // A code other than 200 makes _axios return before it touches account_money, so the balance
    // from the first reply remains.
    t.server.script('mch', 'my_wallet', { code: 109, message: '忙' });
    cha.onShow();
    await t.flush();
    expect([cha.balance, t.lastToast()]).toEqual([shown, { text: '忙', ms: 1500 }]);
    t.server.script('mch', 'my_wallet', { drop: true });
    cha.onShow();
    await t.flush();
    expect(cha.balance).toBe(shown);
  });

  it('marks only today written without leading zeros; a time without a blank shows none; a failed withdrawal shows no minus', async () => {
    const t = await bootMerchant();
    // The shop's 2 January (China time) while the phone's UTC date is still 1 January.
    vi.setSystemTime(new Date('2027-01-01T17:00:00Z'));
    // The third group is the same day as the first, but days are compared as text and today()
    // writes no leading zeros. "nobreak" has no blank, so its time of day is empty, and status 3
    // is neither money in nor money out, so its amount is empty too.
    t.server.script('mch', 'account_details', { code: 200, list: [{ time: '2027-1-2', res: [{ type_name: 'x', status: 3, price: '1', addtime: 'nobreak', account_money: '1' }] }, { time: '2027-1-1', res: [] }, { time: '2027-01-02', res: [] }] });
    const fin = await t.open<MyFinancePage>('pagesA/myStore/myFinance');
    expect(fin.list.map((g) => g.time === fin.today())).toEqual([true, false, false]);
    expect([fin.list[0]!.res[0]!.addtime, fin.amount(fin.list[0]!.res[0]!)]).toEqual(['', '']);
    // For a withdrawal status 2 means failed, whereas in an account line, as in the first test, 2
    // is money out.
    expect(fin.withdrawalAmount({ id: 1, type_name: '', addtime: '', money: '5.00', status: 2 })).toBe('5.00');
    t.server.script('mch', 'account_details', { code: 200, list: [] });
    fin.chooseTop(1);
    await t.flush();
    // chooseTop clears the flag before it loads, so true can only come from the empty reply.
    expect(fin.status).toBe(true);
    expect(t.platform.loading.shown).toBe(false);
  });

  it('a withdrawal of another store reads as unknown', async () => {
    const t = await bootMerchant();
    // The record exists on the server but belongs to shop 1, so the page must get the same answer
    // as for an id that was never there.
    t.server.data.withdrawals.push({ id: 77, user_id: 1, shop_id: 1, amount: '10.00', fee: '2.00', card: { Bank_card_number: '1', Bank_name: '', branch: '', Cardholder: '' }, status: 0, at: 0 });
    const d = await t.open<TixianDetailPage>('pagesA/myStore/tixianDetail?id=77');
    expect([d.detail, d.loadFailed, t.lastToast()!.text]).toEqual([null, true, '提现记录不存在']);
  });
});

describe('the store\'s money and customers on replies holding only what a shop always sends', () => {
  it('shows the balance and its explanation, the account lines, a withdrawal and its detail, and the customer groups', async () => {
    // The store's own operations cut to what a shop always sends; the withdrawal form is the wallet's.
    const t = await bootMerchant({ partShaped: ['mch/my_wallet', 'mch/account_details', 'mch/withdrawal_detail', 'mch/shop_customer'] });
    const cha = await t.open<MyChaPage>('pagesA/myStore/myCha');
    expect([cha.loadFailed, cha.balance, cha.illustrate !== '']).toEqual([false, '1288.50', true]);
    await withdraw(t, '100');
    await t.advance(1000);
    t.top<{ _back(): void }>()._back();
    await t.flush();
    cha.toDetails();
    await t.flush();
    const fin = t.top<MyFinancePage>();
    const first = fin.list[0]!.res[0]!;
    // The same figures as in the first test: the cut replies must still hold all that these pages
    // draw.
    expect([fin.loadFailed, fin.list[0]!.time === fin.today(), first.type_name, fin.amount(first), first.account_money]).toEqual([false, true, '提现', '-102.00', '1186.50']);
    fin.chooseTop(2);
    await t.flush();
    const w = fin.withdrawals[0]!;
    expect([fin.withdrawalAmount(w), fin.stateText(w)]).toEqual(['-100.00', t.lang('myFinance/inReview')]);
    fin.openWithdrawal(w);
    await t.flush();
    expect(t.top<TixianDetailPage>().detail).toMatchObject({ money: '100.00', total: '102.00', status: 0 });

    const cli = await t.open<MyCliPage>('pagesA/myStore/myCli');
    // An entry is a list of records, hence the double index: first entry of the first group, then
    // its first record.
    expect([cli.loadFailed, cli.listNum, cli.time1, cli.list1[0]![0]!.user_name !== '']).toEqual([false, 10, '今天', true]);
  });
});
