/*
 * Drives the agent screens inside a booted test app against a server that holds its own data,
 * checking what the pages keep and draw, which requests leave, and where navigation ends. A test
 * boots an app with a stored access key, may script a reply or change the server's data, opens a
 * page and compares its fields. Several page handlers start work they do not await, so t.flush or
 * t.advance has to run before the result is read. A scripted reply must be set before the request
 * it is meant for.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import { reviewWithdrawal, DEMO_AGENT_KEY } from '../../../server/ops/agent';
import { draw } from '../../../test/faults';
import type DistributionCenterPage from './distribution_center';
import type DistributionListPage from './distribution_list';
import type DistributionSharePage from './distribution_share';
import type DistributionTeamPage from './distribution_team';
import type DistributionFlowPage from './distribution_flow';
import type DistributionTocashFlowPage from './distribution_tocashFlow';
import type DistributionResultPage from './distribution_result';
import type DistributionFormPage from './distribution_form';

/**
 * Stored before boot, so the first request already goes out under this key. It belongs to the
 * account with user_id 2, whose phone one test below empties.
 */
const AGENT = { access_id: DEMO_AGENT_KEY };
const BUYER = { access_id: 'demo-buyer-key' };

/**
 * Flushes after the handler, so that follow-up work its promise may not cover has settled before
 * anything is compared.
 */
async function bottom(t: TestApp, page: { onReachBottom(): Promise<void> }): Promise<void> {
  await page.onReachBottom();
  await t.flush();
}

describe('agent centre', () => {
  // The server's data starts with a withdrawal under review, so tixian_id is above 0 and supply
  // only toasts. Ending the review changes nothing on the open page: it keeps the old tixian_id
  // until onShow asks again.
  it('shows the agent his grade and figures; the gate waits for the review, then opens the form with comm2', async () => {
    const t = await bootTestApp({ storage: AGENT });
    const page = await t.open<DistributionCenterPage>('pagesA/distribution/distribution_center');
    expect([page.agent, page.notAgent, page.load]).toEqual([true, false, false]);
    expect(page.order).toMatchObject({ user_name: '林晓', levelname: '高级代理', pidname: '演示买家', comm1: '28.50', comm3: '491.50', comm2: '650.00' });
    page.supply();
    expect(t.lastToast()).toEqual({ text: t.lang('distribution/distribution_center/reviewRecordTips'), ms: 1000 });
    expect(t.stack().length).toBe(1);
    reviewWithdrawal(t.server.data, 1);
    // onShow starts _axios without returning its promise, so this await ends at once; the flush is
    // what lets the new reply arrive.
    await page.onShow();
    await t.flush();
    page.supply();
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/distribution/distribution_form', query: { total: '650.00' } });
  });

  // Both views can be off together: 5 is neither 1 nor 0. In the last row tixian_id is -1, which
  // is not above 0, so supply opens the form. No row carries comm1, hence the 0 from figure.
  it.each([
    [{ is_distribution: 0 }, false, true],
    [{ is_distribution: 5 }, false, false],
    [{ is_distribution: 1, tixian_id: -1 }, true, false],
  ])('a record %j shows the agent view %s and the not-an-agent view %s; missing figures show 0', async (data, agent, notAgent) => {
    const t = await bootTestApp({ storage: AGENT });
    t.server.script('commcenter', 'index', { code: 200, data });
    const page = await t.open<DistributionCenterPage>('pagesA/distribution/distribution_center');
    expect([page.agent, page.notAgent, page.figure(page.order.comm1)]).toEqual([agent, notAgent, 0]);
    if (agent) {
      page.supply();
      await t.flush();
      expect(t.stack().at(-1)!.route).toBe('pagesA/distribution/distribution_form');
    }
  });

  it('the buyer who is not an agent gets the notice and the way to the agent goods; other agent records are refused him', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<DistributionCenterPage>('pagesA/distribution/distribution_center');
    expect([page.agent, page.notAgent]).toEqual([false, true]);
    page.open('distribution_list');
    const list = await t.open<DistributionListPage>('pagesA/distribution/distribution_list');
    expect(list.is_grade).toBe(false);
    // Posts straight to the shop handler with the buyer's key, past the page, so code 109 shows
    // that the server itself withholds the list.
    const r = await t.server.shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action: 'commcenter', app: 'comm_list', page: '0', access_id: 'demo-buyer-key' }, files: [] });
    expect((r.body as { code: number }).code).toBe(109);
  });

  it('before the first reply only the loading mask shows; a lost load says so and keeps the screen usable', async () => {
    const t = await bootTestApp({ storage: AGENT });
    // A dropped request gets no reply, so _axios still hangs when the fields are read: load is
    // true, and is_distribution is still '', which turns both views off.
    t.server.script('commcenter', 'index', { drop: true });
    const page = await t.open<DistributionCenterPage>('pagesA/distribution/distribution_center');
    expect([page.load, page.agent, page.notAgent]).toEqual([true, false, false]);
    // Serves one call: onShow meets the 502, and the retryLoad after it gets the server's normal
    // reply. The dropped request has an older seq, so its late end cannot bring the failure back.
    t.server.script('commcenter', 'index', { httpStatus: 502, reply: 'Bad Gateway' });
    await page.onShow();
    await t.flush();
    expect(page.loadFailed).toBe(true);
    await page.retryLoad();
    await t.flush();
    expect([page.loadFailed, page.agent]).toEqual([false, true]);
  });
});

describe('agent goods and promotion QR', () => {
  it('the first grade is chosen with its goods; a tab asks its goods; an empty grade says so; a card opens the agent goods mode', async () => {
    const t = await bootTestApp({ storage: AGENT });
    const page = await t.open<DistributionListPage>('pagesA/distribution/distribution_list');
    expect([page.status_id, page.header.map((g) => g.levelname), page.is_grade, page.hasGoods]).toEqual([1, ['初级代理', '高级代理', '金牌代理'], true, 1]);
    expect(page.order.length).toBe(3);
    expect(page.order[0].vip_price).toMatch(/^\d+\.\d\d$/);
    // The three goods of the first grade came without a listdetail request; that one is sent when
    // a tab is chosen.
    expect(t.server.calls('commproduct', 'listdetail').length).toBe(0);
    // The argument goes out unchanged as distributor_id. Pages count from 1 here, while the team
    // and commission lists count from 0. An empty grade sets hasGoods to -1, a grade with goods to
    // 1.
    page._header_index(3);
    await t.flush();
    expect(t.server.calls('commproduct', 'listdetail').at(-1)!.fields).toMatchObject({ distributor_id: '3', page: '1' });
    expect([page.order.length, page.hasGoods]).toEqual([0, -1]);
    page._header_index(1);
    await t.flush();
    expect(page.hasGoods).toBe(1);
    const id = page.order[0].id;
    page._goods(id);
    await t.flush();
    expect(t.state.pro_id).toBe(id);
    expect(t.stack().at(-1)).toEqual({ route: 'pages/goods/goodsDetailed', query: { isDistribution: 'true', productId: String(id) } });
  });

  it('the poster address is taken as sent; saving puts it in the album, or says why not', async () => {
    const t = await bootTestApp({ storage: AGENT, partShaped: true });
    const page = await t.open<DistributionSharePage>('pagesA/distribution/distribution_share');
    expect(t.server.calls('getcode', 'index').at(-1)!.fields).toMatchObject({ app: 'index', m: 'product_share', scene: 'productId', path: '../tabBar/home', type: '4', proType: 'distribution' });
    expect([page.ewmImg, page.saveEWM]).toEqual(['http://shop.test/images/poster/agent-2.png', true]);
    await page.save();
    await t.flush();
    expect(t.lastToast()!.text).toBe(t.lang('distribution/distribution_share/saved'));
    expect(t.platform.saved.length).toBe(1);
    // The first save has put one image in the album; from here the platform refuses, so the same
    // page takes the failure path.
    t.platform.album.outcome = 'denied';
    await page.save();
    await t.flush();
    expect(t.lastToast()!.text).toBe(t.lang('distribution/distribution_share/saveFail'));
    expect(page.saveFlag).toBe(true);
  });

  it('before the poster has come, save says it is not ready; a buyer who is not an agent gets the refusal', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<DistributionSharePage>('pagesA/distribution/distribution_share');
    expect(page.ewmImg).toBe('');
    // Searches the whole list of toasts, since the refusal comes while the page opens and need not
    // be the last one.
    expect(t.toasts.map((x) => x.text)).toContain('您还不是代理');
    await page.save();
    expect(t.lastToast()!.text).toBe(t.lang('distribution/distribution_share/noImage'));
  });
});

describe('team', () => {
  // The agent has 17 members: page 0 brings 15 and page 1 brings 2. A page shorter than 15 sets
  // loadingType to 2, so the third bottom sends nothing and the requests stay at '0' and '1'.
  it('pages 15 at a time from page 0; a short page ends; every show starts again from the first page', async () => {
    const t = await bootTestApp({ storage: AGENT });
    const page = await t.open<DistributionTeamPage>('pagesA/distribution/distribution_team');
    expect(page.order.length).toBe(15);
    await bottom(t, page);
    expect([page.order.length, page.loadingType]).toEqual([17, 2]);
    await bottom(t, page);
    expect(t.server.calls('commcenter', 'mygroup').map((r) => r.fields.page)).toEqual(['0', '1']);
    await page.onShow();
    await t.flush();
    expect([page.order.length, page.page, page.loadingType]).toEqual([15, 0, 0]);
    expect(t.server.calls('commcenter', 'mygroup').at(-1)!.fields.page).toBe('0');
    expect(new Set(page.order.map((m) => m.user_id)).size).toBe(15);
  });

  it('one row open at a time: opening B closes A; tapping an open row closes it and empties the sub-members', async () => {
    const t = await bootTestApp({ storage: AGENT });
    const page = await t.open<DistributionTeamPage>('pagesA/distribution/distribution_team');
    const [a, b] = [0, 1].map((i) => page.order[i]);
    // The third argument is the row's flag before the tap: falsy opens the row, true closes it.
    // sonList is one list for the whole page, so opening b replaces the sub-members of a, whose
    // flag and arrow must be reset too.
    await page._lookDetail(a.user_id, 0, a.openFlag);
    expect([a.openFlag, a.src.endsWith('fx_top.png'), page.sonList.length]).toEqual([true, true, Number(a.soncount)]);
    await page._lookDetail(b.user_id, 1, b.openFlag);
    expect([a.openFlag, a.src.endsWith('fx_bottom.png'), b.openFlag, b.src.endsWith('fx_top.png'), page.sonList.length]).toEqual([false, true, true, true, Number(b.soncount)]);
    expect(t.server.calls('commcenter', 'mygroup').at(-1)!.fields).toMatchObject({ uid: String(b.user_id) });
    await page._lookDetail(b.user_id, 1, b.openFlag);
    expect([b.openFlag, b.src.endsWith('fx_bottom.png'), page.sonList]).toEqual([false, true, []]);
  });
});

describe('commission and withdrawal records', () => {
  // The 25 records come as pages of 10, 10 and 5. The page of 5 leaves loadingType at 0, so a
  // short page does not end the paging as it does for the team; the 103 answer to page 3 does. The
  // counter names the next page: 1 after the first load, 4 after the fourth ask.
  it('commission pages 0, 1, 2; a 103 page ends the paging and keeps the records; a later show starts again', async () => {
    const t = await bootTestApp({ storage: AGENT });
    const page = await t.open<DistributionFlowPage>('pagesA/distribution/distribution_flow');
    expect([page.order.length, page.page, page.hasFlag, page.total]).toEqual([10, 1, true, '650.00']);
    await bottom(t, page);
    await bottom(t, page);
    expect([page.order.length, page.loadingType]).toEqual([25, 0]);
    await bottom(t, page);
    expect([page.order.length, page.loadingType, page.page]).toEqual([25, 2, 4]);
    expect(t.server.calls('commcenter', 'comm_list').map((r) => r.fields.page)).toEqual(['0', '1', '2', '3']);
    await page.onShow();
    await t.flush();
    expect([page.order.length, page.page, page.loadingType]).toEqual([10, 1, 0]);
    expect(t.server.calls('commcenter', 'comm_list').at(-1)!.fields.page).toBe('0');
  });

  it('a first page answered 103 shows the empty notice; with no record shown a bottom asks nothing', async () => {
    const t = await bootTestApp({ storage: AGENT });
    t.server.script('commcenter', 'comm_list', { code: 103, message: '暂无数据' });
    const page = await t.open<DistributionFlowPage>('pagesA/distribution/distribution_flow');
    expect([page.hasFlag, page.load, page.order]).toEqual([false, false, []]);
    await bottom(t, page);
    expect([t.server.calls('commcenter', 'comm_list').length, page.loadingType]).toEqual([1, 1]);
  });

  it('withdrawals: the first ask sends an empty status; tabs filter and page again; a record opens its result without moving the counter', async () => {
    const t = await bootTestApp({ storage: AGENT });
    const page = await t.open<DistributionTocashFlowPage>('pagesA/distribution/distribution_tocashFlow');
    // No tab has been tapped yet, so status goes out empty although tab 0 already reads as chosen;
    // tapping tab 0 later sends '0'.
    expect(t.server.calls('commcenter', 'cash_list')[0].fields).toMatchObject({ page: '0', status: '' });
    expect([page.tabOn(0), page.order.map((r) => page.statusName(r.status)), page.total]).toEqual([true, ['审核中', '审核失败', '审核成功'], '100.00']);
    // Tab numbers are not status values: tab 3 lists the records with status 2, named 审核失败.
    page._header_index(3);
    await t.flush();
    expect([page.order.length, page.order[0].status]).toEqual([1, 2]);
    page._header_index(0);
    await t.flush();
    expect(t.server.calls('commcenter', 'cash_list').at(-1)!.fields.status).toBe('0');
    await bottom(t, page);
    expect(page.loadingType).toBe(2);
    // The bottom before this ended the list with loadingType 2. Choosing a tab must put it back to
    // 0, or the end of one tab would carry over to the next.
    page._header_index(1);
    await t.flush();
    expect(page.loadingType).toBe(0);
    const counter = page.page;
    page._goXQ(page.order[0].id);
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pagesA/distribution/distribution_result');
    expect(page.page).toBe(counter);
  });

  // The total is drawn once told: a first load that failed shows no "+0".
  it.each([
    ['pagesA/distribution/distribution_flow', 'comm_list', '+650.00'],
    ['pagesA/distribution/distribution_tocashFlow', 'cash_list', '+100.00'],
  ])('%s draws its total only once a reply has told it', async (route, sub, told) => {
    const t = await bootTestApp({ storage: AGENT });
    t.server.script('commcenter', sub, { httpStatus: 502, reply: 'Bad gateway' });
    const page = await t.open<DistributionFlowPage>(route);
    // Drops HTML comments, which rendering can leave between tag and text, then takes the text
    // after the data-total tag up to the next tag, without non-breaking spaces. If the tag is
    // absent, indexing the null match throws, so the test cannot pass on a total that was never
    // drawn.
    const total = (html: string) => /data-total[^>]*>([^<]*)</.exec(html.replace(/<!--.*?-->/g, ''))![1]!.replace(/&nbsp;|\u00a0/g, '').trim();
    expect([page.loadFailed, total(await draw(route, page))]).toEqual([true, '']);
    await page.retryLoad();
    await t.flush();
    // The told figure starts with a plus sign, which the backslash keeps literal. Only the start
    // is matched, so more text may follow the figure.
    expect(total(await draw(route, page))).toMatch(new RegExp(`^\\${told}`));
  });

  it.each(['pagesA/distribution/distribution_flow', 'pagesA/distribution/distribution_tocashFlow'])(
    '%s: a buyer who is not an agent is told so and sees no records, with nothing to retry',
    async (route) => {
      const t = await bootTestApp({ storage: BUYER });
      const page = await t.open<DistributionFlowPage>(route);
      const html = await draw(route, page);
      // hasFlag stays '', neither true nor the false of a 103 answer, yet the screen draws the
      // no-records notice. loadFailed is false, so no retry is offered to an account that would be
      // refused again.
      expect([page.load, page.loadFailed, page.hasFlag, t.lastToast()!.text]).toEqual([false, false, '', '您还不是代理']);
      expect([html.includes('data-load-failed'), html.includes('data-no-records')]).toEqual([false, true]);
    },
  );

  // The last row has code 200 but no list. It must count as a failure, because read as an empty
  // list it would tell the agent he has no records.
  it.each([
    ['no reply', { drop: true }],
    ['HTTP 502', { httpStatus: 502, reply: 'Bad gateway' }],
    ['a body that is not JSON', 'not json'],
    ['a 200 without its list', { code: 200, message: '成功', total: '1.00' }],
  ])('commission records after %s: the failed look with its retry, which loads them', async (_n, fault) => {
    const t = await bootTestApp({ storage: AGENT });
    t.server.script('commcenter', 'comm_list', fault);
    const page = await t.open<DistributionFlowPage>('pagesA/distribution/distribution_flow');
    // The dropped request fails only once its waiting time has run out, so the clock moves 61
    // seconds on; the other faults do not need the wait.
    await t.advance(61_000);
    expect([page.loadFailed, (await draw('pagesA/distribution/distribution_flow', page)).includes('data-retry')]).toEqual([true, true]);
    await page.retryLoad();
    await t.flush();
    expect([page.loadFailed, page.order.length]).toEqual([false, 10]);
  });

  it('a late reply of an earlier tab does not replace the chosen tab', async () => {
    const t = await bootTestApp({ storage: AGENT });
    const page = await t.open<DistributionTocashFlowPage>('pagesA/distribution/distribution_tocashFlow');
    // This reply for tab 1 takes 500 ms, and tab 3 is chosen before it comes. Moving the clock 600
    // ms lets it arrive; had the page accepted it, the statuses would read [0] and not [2].
    t.server.script('commcenter', 'cash_list', { delayMs: 500, reply: { code: 200, total: '0', list: [{ id: 99, money: '1.00', add_date: '', status: 0 }] } });
    page._header_index(1);
    await t.flush();
    page._header_index(3);
    await t.advance(600);
    expect([page.status_id, page.order.map((r) => r.status)]).toEqual([3, [2]]);
  });

  // The columns are withdrawal id, status and returnR. The refused record has returnR 0 and is
  // checked for its refuse text; the other two are checked for last and the amount.
  it.each([
    [1, 1, 10],
    [2, 2, 0],
    [3, 0, 10],
  ])('result of withdrawal %i: status %i, back %i', async (id, status, returnR) => {
    const t = await bootTestApp({ storage: AGENT });
    await t.open('pagesA/distribution/distribution_tocashFlow');
    const page = await t.open<DistributionResultPage>(`pagesA/distribution/distribution_result?txId=${id}`);
    expect([page.status, page.returnR]).toEqual([status, returnR]);
    if (status === 2) expect(page.order.refuse).toBeTruthy();
    else expect([page.order.last, page.totalPrice]).toEqual(['3445', page.order.money]);
    page.goCenter();
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pagesA/distribution/distribution_center');
  });
});

/**
 * Ends the pending review before the page opens, so no withdrawal with status 0 is left. Tests
 * below rely on that: one found after a submit can only be the new one.
 */
async function form(t: TestApp, total = '650.00'): Promise<DistributionFormPage> {
  reviewWithdrawal(t.server.data, 1);
  return t.open<DistributionFormPage>(`pagesA/distribution/distribution_form?total=${total}`);
}

/**
 * The form must have loaded first: page.phone comes from its reply, and the sent code is looked up
 * by that phone. Setting input_code takes the place of typing it.
 */
async function askCode(t: TestApp, page: DistributionFormPage): Promise<void> {
  await page._verif();
  await t.flush();
  page.input_code = t.server.sms.last(page.phone)!;
}

describe('commission withdrawal form', () => {
  it('fills the saved card, the limits and the fee as a plain number; the placeholder names the total', async () => {
    const t = await bootTestApp({ storage: AGENT });
    const page = await form(t);
    expect(page).toMatchObject({ min_amount: '10', max_amount: '5000', cash_charge: 7, bank_name: '中国工商银行', branch: '深圳科技园支行', user_name: '李四', phone: '13900139000' });
    expect(page.pshd).toBe('累计佣金650.00元');
    const none = await t.open<DistributionFormPage>('pagesA/distribution/distribution_form');
    expect(none.pshd).toBe('累计佣金0元');
    // Fills in max_amount with two decimals; the total of this page is 650.00.
    page._put();
    expect(page.put_mon).toBe('5000.00');
  });

  it('withdraws 10 once on a double tap, with the code sent to the phone alone, and opens its result', async () => {
    const t = await bootTestApp({ storage: AGENT });
    const page = await form(t);
    await askCode(t, page);
    const sent = t.server.calls('user', 'secret_key').at(-1)!.fields;
    expect([sent.phone, sent.access_id, sent.message_type1]).toEqual(['13900139000', undefined, undefined]);
    page.put_mon = '10';
    // Neither call is awaited, so the second starts while the first is still under way, as in a
    // double tap. The amount equals min_amount, so the lower limit itself is allowed, and the
    // server keeps it as '10.00'.
    void page.submit();
    void page.submit();
    await t.flush();
    expect(t.server.calls('commcenter', 'withdrawals').length).toBe(1);
    expect(t.server.data.agentWithdrawals.filter((w) => w.status === 0).map((w) => w.money)).toEqual(['10.00']);
    await t.advance(1000);
    const result = t.top<DistributionResultPage>();
    expect([t.stack().at(-1)!.route, result.status, result.totalPrice]).toEqual(['pagesA/distribution/distribution_result', 0, '10.00']);
  });

  // The total is 650.00 and the limits are 10 and 5000: 700 is over the total, 5 is under the
  // minimum, 12.345 has three decimals, and 0, -1 and abc are no payable amounts. The code is
  // fetched first, so a missing code cannot be what stops the submit.
  it.each([['0'], ['-1'], ['12.345'], ['abc'], ['700'], ['5']])('an amount of %s says why and sends nothing', async (amount) => {
    const t = await bootTestApp({ storage: AGENT });
    const page = await form(t);
    await askCode(t, page);
    page.put_mon = amount;
    page._money();
    expect(t.lastToast()!.ms).toBe(1000);
    await page.submit();
    await t.flush();
    expect(t.server.calls('commcenter', 'withdrawals').length).toBe(0);
    expect(page.fastTap).toBe(true);
  });

  it('the stand-in refuses more than is left to withdraw even within the total', async () => {
    const t = await bootTestApp({ storage: AGENT });
    const page = await form(t);
    await askCode(t, page);
    // 600 is below the total of 650.00 and inside the limits of 10 and 5000, so the page sends it
    // and the refusal comes from the server's own count of what is left.
    page.put_mon = '600';
    await page.submit();
    await t.flush();
    expect(t.lastToast()!.text).toBe('提现金额超过可提现佣金');
    expect([page.fastTap, t.server.data.agentWithdrawals.filter((w) => w.status === 0).length]).toEqual([true, 0]);
  });

  it('a card text with letters at the start fails and empties the bank; sixteen digits then a letter pass', async () => {
    const t = await bootTestApp({ storage: AGENT });
    const page = await form(t);
    // The form came with a saved card and its bank. A rejected number clears both, so no bank name
    // stays beside a number it does not belong to.
    page.bank_number = 'abc622202';
    await page._bank_p();
    expect([page.bank_number, page.bank_name, t.lastToast()!.text]).toEqual(['', '', t.lang('toasts/distribution_center/orx_bank_p', 0)]);
    page.bank_number = '6222020200112233x';
    await page._bank_p();
    await t.flush();
    expect(page.bank_name).toBe('中国工商银行');
    const lookup = t.server.calls('user', 'Verification').at(-1)!.fields;
    expect(lookup.access_id).toBeUndefined();
  });

  it('an account without a phone is led to bind one; a lost code request leaves the control usable', async () => {
    const t = await bootTestApp({ storage: AGENT });
    // Has to come before the form opens, because the phone is read from the load reply and the
    // dialog is raised at the end of _axios.
    t.server.data.accounts.find((a) => a.user_id === 2)!.phone = '';
    const page = await form(t);
    expect(t.dialogs[0]).toMatchObject({ content: t.lang('showModal/noTel'), showCancel: false });
    await t.answer(true);
    expect(t.stack().at(-1)).toEqual({ route: 'pagesB/setUp/changePhone', query: { withdrawalNoPhone: 'true' } });
    // Set by hand, because the load left the phone empty and the code request needs one.
    page.phone = '13900139000';
    t.server.script('user', 'secret_key', { httpStatus: 500, reply: 'down' });
    await page._verif();
    await t.flush();
    expect([page.fastTap, page.display]).toEqual([true, true]);
  });

  it('no reply to the submit says so and frees the button', async () => {
    const t = await bootTestApp({ storage: AGENT });
    const page = await form(t);
    await askCode(t, page);
    page.put_mon = '10';
    // Set after the code has been fetched and for withdrawals alone, so the form is otherwise
    // complete and the 502 is what the submit meets.
    t.server.script('commcenter', 'withdrawals', { httpStatus: 502, reply: 'Bad Gateway' });
    await page.submit();
    await t.flush();
    expect([page.fastTap, t.stack().at(-1)!.route]).toEqual([true, 'pagesA/distribution/distribution_form']);
    expect(t.lastToast()!.text).toBeTruthy();
  });

  it('the countdown label follows the language order', async () => {
    const t = await bootTestApp({ storage: AGENT });
    const page = await form(t);
    await askCode(t, page);
    // Read before any clock time is moved, so the count still stands at 60; in this language the
    // number comes before the words.
    expect(page.countdownText).toBe(`60s ${t.lang('distribution/distribution_form/countdown')}`);
  });
});

describe('the agent screens on replies holding only what a shop always sends', () => {
  it('the centre, the team, both records, a result, the agent goods and the form load', async () => {
    // partShaped replies leave out optional fields: comm2 reads as 0 through figure, and the
    // commission total is the number 0 where a full reply gives '650.00'.
    const t = await bootTestApp({ storage: AGENT, partShaped: true });
    const centre = await t.open<DistributionCenterPage>('pagesA/distribution/distribution_center');
    expect([centre.agent, centre.figure(centre.order.comm2), centre.loadFailed]).toEqual([true, 0, false]);
    const team = await t.open<DistributionTeamPage>('pagesA/distribution/distribution_team');
    expect(team.order.length).toBe(15);
    // Picks a member who has sub-members, since an empty sonList would match a soncount of 0 and
    // prove nothing. The undefined flag passed next counts as closed, so the row opens.
    const open = team.order.findIndex((m) => Number(m.soncount) > 0);
    await team._lookDetail(team.order[open]!.user_id, open, undefined);
    expect(team.sonList.length).toBe(Number(team.order[open]!.soncount));
    const flow = await t.open<DistributionFlowPage>('pagesA/distribution/distribution_flow');
    expect([flow.order.length, flow.order[0]!.from_user !== '', flow.total]).toEqual([10, true, 0]);
    const cash = await t.open<DistributionTocashFlowPage>('pagesA/distribution/distribution_tocashFlow');
    expect(cash.order.map((r) => r.status)).toEqual([0, 2, 1]);
    const result = await t.open<DistributionResultPage>(`pagesA/distribution/distribution_result?txId=${cash.order[1]!.id}`);
    expect([result.status, result.order.refuse !== '']).toEqual([2, true]);
    const goods = await t.open<DistributionListPage>('pagesA/distribution/distribution_list');
    expect([goods.header.length, goods.order.length, goods.is_grade, goods.order[0]!.vip_yprice]).toEqual([3, 3, true, expect.stringMatching(/^\d+\.\d\d$/)]);
    // Must follow the check of the withdrawal list, which expects a record with status 0; this
    // call settles that record.
    reviewWithdrawal(t.server.data, 1);
    const form = await t.open<DistributionFormPage>('pagesA/distribution/distribution_form?total=650.00');
    expect([form.min_amount, form.max_amount, form.cash_charge, form.loaded]).toEqual(['10', '5000', 7, true]);
  });
});
