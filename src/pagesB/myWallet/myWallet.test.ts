/*
 * Covers the wallet, the recharge and withdrawal result screen, and the withdrawal form against a
 * test server whose balances really change. Tests open a page, set its fields, call its handlers
 * and then let pending work finish with flush, or move the clock with advance where a delay is
 * involved. The form helper puts the wallet beneath the form, and askCode must run before a submit
 * that should succeed, since the server checks the code it sent. The last block repeats the main
 * paths on reduced replies.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type MyWalletPage from './myWallet';
import type RechargeSuccessPage from './rechargeSuccess';
import type PutForwardPage from './putForward';
import type RechargePage from './recharge';
import { memberOf } from '../../../server/stores/members';

/**
 * Signs in as account 1, whose 356.80 balance is the starting point of the sums below.
 */
const BUYER = { access_id: 'demo-buyer-key' };

describe('wallet', () => {
  it('shows the balance and pages the ledger until an empty page; a row names its kind and sign', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<MyWalletPage>('pagesB/myWallet/myWallet');
    expect([page.user_money, page.unit, page.status, page.list.length]).toEqual(['356.80', '元', 0, 10]);
    // The summary already brought the first 10 rows, and the pager still begins at page 1. Four
    // bottoms add 21 rows to make 31, and the empty fourth page ends the ledger.
    for (let i = 0; i < 4; i++) {
      await page.onReachBottom();
      await t.flush();
    }
    expect(t.server.calls('user', 'wallet_detailed').map((r) => r.fields.page)).toEqual(['1', '2', '3', '4']);
    expect(page.list.length).toBe(31);
    expect(page.loadingType).toBe(2);
    // At loadingType 2 another bottom asks for nothing, so the request count stays at 4.
    await page.onReachBottom();
    expect(t.server.calls('user', 'wallet_detailed').length).toBe(4);
    // The map keeps the last row of each type. Type 0 has no name in the ledger table, so its
    // label is just the minus sign.
    const byType = new Map(page.list.map((r) => [r.type, `${r.name}${r.sign}`]));
    expect([byType.get(27), byType.get(28), byType.get(0), byType.get(30)]).toEqual(['退竞拍押金+', '售后（仅退款）-', '-', '会员返现+']);
  });

  it('a bottom while a page is asked sends one request; a lost page leaves the footer loading', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<MyWalletPage>('pagesB/myWallet/myWallet');
    // The dropped reply never delivers rows. The second bottom is ignored because the first is
    // still pending, and loadingType stays at 1.
    t.server.script('user', 'wallet_detailed', { drop: true });
    void page.onReachBottom();
    void page.onReachBottom();
    await t.flush();
    expect(t.server.calls('user', 'wallet_detailed').length).toBe(1);
    expect(page.loadingType).toBe(1);
  });

  it('back from a recharge shows the new balance and ledger; a page asked before the reload is dropped', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<MyWalletPage>('pagesB/myWallet/myWallet');
    // A ledger page still on its way when the buyer comes back.
    t.server.script('user', 'wallet_detailed', { delayMs: 3000 });
    // This request is bound to the pager of the moment. Coming back creates a new pager, so the
    // late rows fail the identity check in onReachBottom.
    void page.onReachBottom();
    const recharge = await t.open<RechargePage>('pagesB/myWallet/recharge?cide=1');
    recharge.setAmount('100');
    await recharge.order_pay();
    await t.flush();
    const result = t.top() as RechargeSuccessPage;
    result._back();
    await t.flush();
    // It must be the same page object: the reload comes from the second onShow, not from a freshly
    // opened wallet.
    expect(t.top()).toBe(page);
    expect([page.user_money, page.list[0]!.name, page.list[0]!.sign, page.list[0]!.money]).toEqual(['456.80', '充值', '+', '100.00']);
    // Lets the delayed page arrive at last. The list stays at the 10 rows of the reloaded summary
    // instead of growing with rows of the old ledger.
    await t.advance(3000);
    expect(page.list.length).toBe(10);
  });

  it('withdrawal: a waiting one blocks the form with the notice; none opens it without parameters', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<MyWalletPage>('pagesB/myWallet/myWallet');
    // Status is set by hand because _tixian reads nothing else: 1 stops with the notice, 0 goes on
    // to the form.
    page.status = 1;
    page._tixian();
    expect(t.lastToast()).toEqual({ text: t.lang('myWallet/haswithdrawal'), ms: 1000 });
    page.status = 0;
    page._tixian();
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesB/myWallet/putForward', query: {} });
  });

  it('a refused summary shows its words and leaves the wallet empty; a reply that is not JSON too', async () => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('user', 'details', { code: 109, message: '系统维护中' });
    const page = await t.open<MyWalletPage>('pagesB/myWallet/myWallet');
    expect(t.lastToast()).toEqual({ text: '系统维护中', ms: 1500 });
    t.server.script('user', 'details', 'oops');
    // Loads again on the same page. A failed summary returns before any field is written, so
    // user_money keeps its initial empty text.
    await page._axios();
    expect(page.user_money).toBe('');
    expect(t.lastToast()!.text).toBe(t.lang('toasts/request/error'));
  });
});

describe('result screen', () => {
  // With mylei=1 the screen speaks of a recharge, without it of a withdrawal. Amounts keep the
  // text they came with (5 stays ￥5), a recharge without _type has no card label, and a card shows
  // just its last four digits, here 3344.
  it.each([
    ['mylei=1&_type=alipay&money=50.00', { title: '充值成功', cardValue: '支付宝支付', amount: '￥50.00', showTips: false }],
    ['mylei=1&money=5', { cardLabel: '', amount: '￥5' }],
    ['id_name=中国工商银行&id_catd=622202020011223344&id_monsy=50&store=true', { title: '提现申请', showTips: true, cardValue: '中国工商银行尾号（3344）', amount: '￥50' }],
  ])('%s', async (q, expected) => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<RechargeSuccessPage>(`pagesB/myWallet/rechargeSuccess?${q}`);
    expect(page).toMatchObject(expected);
  });

  it('back goes to the wallet, or with back_type 1 replaces itself with the store balance', async () => {
    const t = await bootTestApp({ storage: BUYER });
    await t.open('pagesB/myWallet/myWallet');
    const page = await t.open<RechargeSuccessPage>('pagesB/myWallet/rechargeSuccess?id_catd=1234&back_type=1');
    page._back();
    await t.flush();
    // The result replaces itself, so the wallet underneath stays and the store balance takes the
    // place of the result.
    expect(t.stack().map((s) => s.route)).toEqual(['pagesB/myWallet/myWallet', 'pagesA/myStore/myCha']);
  });
});

/**
 * Opens the wallet first so the stack beneath the form is the one a buyer would have; q carries
 * the form's query, including its question mark.
 */
async function form(t: TestApp, q = ''): Promise<PutForwardPage> {
  await t.open('pagesB/myWallet/myWallet');
  return t.open<PutForwardPage>(`pagesB/myWallet/putForward${q}`);
}

/**
 * Requests a code through the page, then reads it from the server's record of sent messages. The
 * lookup uses account 1's saved phone, so the form must still hold that number.
 */
async function askCode(t: TestApp, page: PutForwardPage): Promise<string> {
  await page._verif();
  await t.flush();
  return t.server.sms.last("13800138000")!;
}

describe('withdrawal form', () => {
  it('withdraws 50 with the code once, however often it is tapped, and ends on the result', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await form(t);
    expect([page.bank_number, page.bank_name, page.user_name, page.phone, page.pshd]).toEqual(['6222020200112233445', '中国工商银行', '张三', '13800138000', '可提现金额356.80']);
    page.put_mon = '50';
    page._money();
    expect(page.put_mon).toBe('50.00');
    page.input_code = await askCode(t, page);
    // Values travel as text, so the numeric message types sent by sendCode are compared as "0" and
    // "6".
    expect(t.server.calls('user', 'secret_key')[0]!.fields).toMatchObject({ phone: '13800138000', message_type: '0', message_type1: '6' });
    // The second submit starts before the first has finished; one withdrawals request and a single
    // deduction show that it was ignored.
    void page._sumber();
    void page._sumber();
    await t.flush();
    expect(t.server.calls('user', 'withdrawals').length).toBe(1);
    expect(t.lastToast()!.text).toBe(t.lang('putForward/tixianTip'));
    // The success notice shows first and the result screen follows within this second. It replaces
    // the form, so going back leads to the wallet.
    await t.advance(1000);
    expect(t.stack().map((s) => s.route)).toEqual(['pagesB/myWallet/myWallet', 'pagesB/myWallet/rechargeSuccess']);
    expect(t.stack().at(-1)!.query).toMatchObject({ id_name: '中国工商银行', id_catd: '6222020200112233445', id_monsy: '50.00', store: 'true' });
    // 356.80 less the 50.00 withdrawn and the 2.00 service charge leaves 304.80.
    expect(memberOf(t.server.data, 1).money).toBe('304.80');
  });

  // An amount outside the limits is reset to 0.00 with a notice, not clamped to the nearest limit.
  // Exponent notation is read as a number, so 1e9 counts as over the maximum, while 12.345 is
  // inside the limits as far as this check goes and is just rounded to 12.35.
  it.each([
    ['0', '0.00', 'min'],
    ['-5', '0.00', 'min'],
    ['', '0.00', 'min'],
    ['1e9', '0.00', 'max'],
    ['12.345', '12.35', ''],
  ])('leaving the amount %j makes it %j', async (typed, shown, notice) => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await form(t);
    page.put_mon = typed;
    page._money();
    expect(page.put_mon).toBe(shown);
    const texts: Record<string, string> = { min: '提现金额不能少于 10 元', max: t.lang('putForward/moneyTips/2') };
    if (notice) expect(t.lastToast()).toEqual({ text: texts[notice], ms: 1000 });
  });

  it('a refused submit (more than the balance, a wrong code) shows the words and may be sent again', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await form(t);
    // 400.00 exceeds the 356.80 balance, and the code is wrong too. The server may refuse for
    // either reason, hence the two alternatives in the pattern below.
    page.put_mon = '400.00';
    const code = await askCode(t, page);
    // Picks a code that is certain to differ from the one sent, even if that happens to be 000000.
    page.input_code = code === '000000' ? '111111' : '000000';
    await page._sumber();
    expect(t.lastToast()!.text).toMatch(/余额不足|验证码/);
    // On this form fastTap true means free to submit, the reverse of a busy flag.
    expect(page.fastTap).toBe(true);
    t.server.script('user', 'withdrawals', { drop: true });
    page.input_code = code;
    void page._sumber();
    // A submit whose reply is lost has also ended after 61 simulated seconds: the form is free
    // again and still open.
    await t.advance(61000);
    expect(page.fastTap).toBe(true);
    expect(t.stack().at(-1)!.route).toBe('pagesB/myWallet/putForward');
  });

  it('the card: a lookup at the sixth digit, letters fail the pattern only when they come first, a name rule', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await form(t);
    page.bank_number = '';
    await page._bank();
    expect(page.bank_name).toBe('');
    // Empty and five-digit numbers send nothing. The sixth digit triggers the lookup, which is why
    // just one Verification call is counted.
    page.bank_number = '62170';
    await page._bank();
    page.bank_number = '621700';
    await page._bank();
    expect(t.server.calls('user', 'Verification').length).toBe(1);
    expect(page.bank_name).toBe('中国建设银行');
    // A prefix that matches no bank clears the number and shows the tip.
    page.bank_number = '123456';
    await page._bank();
    expect([page.bank_number, t.lastToast()!.text]).toEqual(['', t.lang('putForward/bankTip')]);
    // Leading digits decide: 19 pass and 15 fail, 16 followed by letters pass, while the same 16
    // after letters fail.
    for (const [card, passes] of [['6222020200112233445', true], ['622202020011223', false], ['6222020200112233abcd', true], ['abc6222020200112233', false]] as const) {
      page.bank_number = card;
      page.bank_name = '';
      const before = t.toasts.length;
      await page._bank_p();
      // A rejected card is recognised by an added toast. The second argument names the card when
      // an assertion fails.
      expect(t.toasts.length === before, card).toBe(passes);
    }
    // Two Chinese characters are kept; one, nine, or a mix with Latin letters are not.
    for (const [name, kept] of [['张三', true], ['张', false], ['张三李四王五赵六钱', false], ['Zhang三', false]] as const) {
      page.user_name = name;
      page._usname();
      expect(page.user_name === name, name).toBe(kept);
    }
  });

  it('the submit before a code, and after a refused code request, says which step is missing', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await form(t);
    page.put_mon = '50';
    // Two states are told apart: no code requested yet gives yzmTip, while a request that was
    // refused gives telTip1.
    await page._sumber();
    expect(t.lastToast()!.text).toBe(t.lang('putForward/yzmTip'));
    t.server.script('user', 'secret_key', { code: 220, message: '发送太频繁' });
    await page._verif();
    // display stays true after a refusal, so the code can be requested again at once; no countdown
    // starts.
    expect([t.lastToast()!.text, page.display]).toEqual(['发送太频繁', true]);
    await page._sumber();
    expect(t.lastToast()!.text).toBe(t.lang('putForward/telTip1'));
    page.input_code = await askCode(t, page);
    page.user_name = '';
    void page._sumber();
    await t.flush();
    // The missing name keeps the form locked while its notice shows, and 1500 ms later it is free
    // again.
    expect(page.fastTap).toBe(false);
    await t.advance(1500);
    expect([t.lastToast()!.text, page.fastTap]).toEqual([t.lang('putForward/wzTip'), true]);
    expect(page.display).toBe(false);
    // A code that was sent hides the request button. More than a minute later display is true
    // again.
    await t.advance(61000);
    expect(page.display).toBe(true);
  });

  it('the store form shows the store balance and sends the store with the load and the submit', async () => {
    // The shop is set in storage and in shared state because the form reads both: the load sends
    // the state's value, the submit the one picked up in onLoad, where storage comes first.
    const t = await bootTestApp({ storage: { ...BUYER, shop_id: 1 } });
    t.state.shop_id = 1;
    // Makes the signed-in account the owner of the store whose balance is withdrawn.
    t.server.data.catalogue.stores[0]!.owner_id = 1;
    const page = await form(t, '?type=store&back_type=1');
    expect(page.pshd).toBe('可提现金额1280.50');
    expect(t.server.calls('user', 'into_withdrawals')[0]!.fields.shop_id).toBe('1');
    page._put();
    expect(page.put_mon).toBe('1280.50');
    page.put_mon = '1000';
    page.input_code = await askCode(t, page);
    void page._sumber();
    await t.advance(1000);
    expect(t.server.calls('user', 'withdrawals')[0]!.fields.shop_id).toBe('1');
    expect(t.stack().at(-1)!.query).toMatchObject({ back_type: '1', store: 'true' });
    // 1280.50 less 1000 and the 2.00 charge leaves 278.50 in the store balance.
    expect(t.server.data.storeBalances.get(1)).toBe('278.50');
  });
});

describe('wallet on replies holding only what a shop always sends', () => {
  it('shows the balance and pages the ledger; the form reads its limits with no saved card or phone; a recharge is ordered', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const wallet = await t.open<MyWalletPage>('pagesB/myWallet/myWallet');
    expect([wallet.user_money, wallet.unit, wallet.status, wallet.list.length]).toEqual(['356.80', '元', 0, 10]);
    await wallet.onReachBottom();
    expect([wallet.list.length, wallet.list[10]!.name !== '', wallet.loadingType]).toEqual([20, true, 0]);
    const page = await t.open<PutForwardPage>('pagesB/myWallet/putForward');
    expect([page.min_amount, page.max_amount, page.service_charge, page.pshd]).toEqual(['10', '5000', '2.00', '可提现金额356.80']);
    // Fields absent from the reply become empty text, never the word "undefined". The empty phone
    // is then what stops the code request.
    expect([page.bank_number, page.bank_name, page.user_name, page.phone]).toEqual(['', '', '', '']);
    await page._verif();
    expect(t.lastToast()!.text).toBe(t.lang('putForward/telTip'));
    const top = await t.open<RechargePage>('pagesB/myWallet/recharge?cide=1');
    expect(top.balance).toBe('356.80');
    top.setAmount('100');
    await top.order_pay();
    await t.flush();
    expect(memberOf(t.server.data, 1).money).toBe('456.80');
  });

  it('withdraws on the shop\'s own card look-up and submit replies', async () => {
    // Reduces just these two replies. The form still loads with its saved phone, which askCode
    // depends on.
    const t = await bootTestApp({ storage: BUYER, partShaped: ['user/Verification', 'user/withdrawals'] });
    const page = await form(t);
    page.bank_number = '621700';
    await page._bank();
    expect(page.bank_name).toBe('中国建设银行');
    // The full number is set directly after the six-digit lookup, so the bank name found there is
    // the one submitted.
    page.bank_number = '6217000200112233445';
    page.put_mon = '50';
    page.input_code = await askCode(t, page);
    void page._sumber();
    await t.advance(1000);
    expect(t.stack().at(-1)!.route).toBe('pagesB/myWallet/rechargeSuccess');
    expect(memberOf(t.server.data, 1).money).toBe('304.80');
  });
});
