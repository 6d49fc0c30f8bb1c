import { describe, expect, it, vi } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import { memberOf } from '../../../server/stores/members';
import { advanceClock } from '../../../server/stores/clock';
import { rivalBid } from '../../../server/ops/auction';
import type BiddingRoomPage from './bidding_detailed_Two';
import { NETWORK_TIMEOUT_MS } from '../../platform/types';

/** The demo buyer in the room of auction `id` with its deposit paid. */
async function room(query = 'mark=1&detail_one=1', id = 1, money = '500.00') {
  const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
  memberOf(t.server.data, 1).money = money;
  t.server.data.auctionDeposits.push({ auction_id: id, user_id: 1, sNo: 'JPT', amount: '50.00', way: 'wallet_pay', paid: true, returned: false });
  t.state.SET_BINDDING_NUM(id);
  const p = await t.open<BiddingRoomPage>(`pagesA/bidding/bidding_detailed_Two?${query}`);
  await t.flush();
  return { t, p };
}

async function bid(t: TestApp, p: BiddingRoomPage, value: string) {
  p._state(1, p.order!.current_price, p.order!.add_price);
  p.bid_value = value;
  await p._click();
  await t.flush();
}

describe('bidding room', () => {
  it.each([
    ['abc', 'amountTips'],
    ['', 'amountTips'],
    ['0', 'moneySmill'],
    ['108.99', 'moneySmill'],
  ] as const)('a bid of "%s" shows %s and sends nothing', async (value, key) => {
    const { t, p } = await room();
    await bid(t, p, value);
    expect(t.lastToast()).toEqual({ text: t.lang(`bidding_detailed/${key}`), ms: 1000 });
    expect(t.server.calls('auction', 'bid')).toHaveLength(0);
    expect(p.bid_pup).toBe(true);
  });

  it('the lowest bid exactly is sent once for a double tap; accepted, the room loads again with the pause', async () => {
    const { t, p } = await room();
    expect([p.low_price, p.money_s]).toEqual(['109.00', '0.00']);
    p._state(1, p.order!.current_price, p.order!.add_price);
    p.bid_value = '109';
    await Promise.all([p._click(), p._click()]);
    await t.flush();
    expect(t.server.calls('auction', 'bid')).toHaveLength(1);
    expect(t.server.calls('auction', 'bid')[0]!.fields).toMatchObject({ price: '109', id: '1' });
    expect([p.bid_pup, p.bid_value, t.state.bind_promise, p.order!.current_price, p.low_price]).toEqual([false, '', 1, '109.00', '119.00']);
    expect(t.toasts.map((x) => x.text)).toContain(t.lang('bidding_detailed/premiumOk'));
    // The stand-in's pause of 3 s: the dialog opens again 2 s later.
    expect(p.canbidding).toBe(2);
    p._state(1, p.order!.current_price, p.order!.add_price);
    expect(p.bid_pup).toBe(false);
    await t.advance(2000);
    p._state(1, p.order!.current_price, p.order!.add_price);
    expect(p.bid_pup).toBe(true);
  });

  it('refusals and a lost connection say why; the control is free again', async () => {
    const { t, p } = await room('mark=1&detail_one=1', 1, '100.00');
    await bid(t, p, '120');
    expect(t.lastToast()!.text).toBe(`${t.lang('bidding_detailed/premiumFail')}：出价超过钱包余额`);
    t.server.script('auction', 'bid', { drop: true });
    p.bid_value = '99';
    memberOf(t.server.data, 1).money = '500.00';
    p.bid_value = '120';
    const sent = p._click();
    await t.advance(61_000);
    await sent;
    expect(t.lastToast()!.text).toBe(`${t.lang('bidding_detailed/premiumFail')}：${t.lang('bidding_detailed/unreachable')}`);
    expect([p.bidFree, p.bid_pup]).toEqual([true, true]);
    // The auction ends while the dialog is open.
    advanceClock(t.server.data, 3600_000);
    await p._click();
    expect(t.lastToast()!.text).toBe(`${t.lang('bidding_detailed/premiumFail')}：竞拍已结束`);
  });

  it('the poll raises the price to the rival\'s bid; at the end of the countdown polling stops and no dialog opens', async () => {
    const { t, p } = await room();
    rivalBid(t.server.data, 1);
    await t.advance(5000);
    expect([p.order!.current_price, p.low_price, p.res_ove[0]!.grade]).toEqual(['109.00', '119.00', t.lang('bidding_detailed/lingxian')]);
    const polls = t.server.calls('auction', 'timeRequest').length;
    await t.advance(30 * 60_000 + 2000);
    expect(p.from_mark).toBe(2);
    const after = t.server.calls('auction', 'timeRequest').length;
    await t.advance(20_000);
    expect(t.server.calls('auction', 'timeRequest').length).toBe(after);
    expect(after).toBeGreaterThan(polls);
    p._state(1, p.order!.current_price, p.order!.add_price);
    expect(p.bid_pup).toBe(false);
  });

  it('a room load of only its named fields; once the end countdown has ended the auction no poll is sent', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    t.state.SET_BINDDING_NUM(9);
    const item = { status: 1, is_show: 1, recycle: 0, title: '古董花瓶', imgurl: 'v.png', product_id: 3, price: '100.00', current_price: '120.00', market_price: '300.00', promise: '50.00', add_price: '5.00', pepole: 3, attr: '青花', content: '<p>花瓶</p>', starttime: '2027-01-01 09:00:00', endtime: '2027-01-01 10:00:07', start_second: 0, end_second: 7, mark: 1, wait_time: 0, low_pepole: 2 };
    t.server.script('auction', 'detail', { code: 200, res: [item], shop_list: { shop_id: 1, shop_name: '森屿家居' }, host_user: '王**', bid_num: 4, res_bid: [{ user_name: '王**', price: '120.00', add_time: '09:59' }], res_my: [], is_user: 1 });
    for (let i = 0; i < 5; i++) t.server.script('auction', 'timeRequest', { code: 200, bid_num: 5, max_price: '125', pepole: 4, res_bid: [] });
    const p = await t.open<BiddingRoomPage>('pagesA/bidding/bidding_detailed_Two?mark=1&detail_one=1');
    expect([p.order!.title, p.low_price, p.startTime, p.res_ove[0]!.grade, p.overtime.second]).toEqual(['古董花瓶', '125.00', '2027-01-01', t.lang('bidding_detailed/lingxian'), '07']);
    await t.advance(5000);
    expect([t.server.calls('auction', 'timeRequest').length, p.order!.current_price, p.low_price]).toEqual([1, '125.00', '130.00']);
    // Zero shows at 7 s; a second later the auction has ended, before the poll's turn at 10 s.
    await t.advance(3000);
    expect([p.from_mark, p.overtime]).toEqual([2, { day: '0', hour: '00', minute: '00', second: '00' }]);
    await t.advance(20_000);
    expect(t.server.calls('auction', 'timeRequest')).toHaveLength(1);
  });

  it('a poll without reply is tried again at the next turn, so the price does not go stale', async () => {
    const { t, p } = await room();
    t.server.script('auction', 'timeRequest', { drop: true });
    // The first turn at 5 s gets no reply until the network gives up.
    await t.advance(5000 + NETWORK_TIMEOUT_MS + 1000);
    expect(t.server.calls('auction', 'timeRequest')).toHaveLength(1);
    rivalBid(t.server.data, 1);
    await t.advance(5000);
    expect(t.server.calls('auction', 'timeRequest')).toHaveLength(2);
    expect([p.order!.current_price, p.low_price]).toEqual(['109.00', '119.00']);
    await t.advance(5000);
    expect(t.server.calls('auction', 'timeRequest')).toHaveLength(3);
  });

  it('a won auction from my auctions: the pop-up leads to the auction order with "jp"', async () => {
    const { t, p } = await room('mark=3&from_my=1', 4);
    expect([p.showEndFlag, t.server.calls('auction', 'end_detail').length]).toEqual([true, 1]);
    p.closeEndFlag('go');
    await t.flush();
    expect([t.state.pay_lx, t.top().route]).toEqual(['jp', 'pagesA/bidding/bidding_order']);
  });

  it.each([
    ['isfx=true&mark=1', 'pages/tabBar/home'],
    ['mark=1&detail_one=1', 'pagesA/bidding/bidding'],
  ])('the back action with %s goes to %s', async (query, route) => {
    const { t, p } = await room(query);
    p._back();
    await t.flush();
    expect(t.top().route).toBe(route);
  });

  it('entered by a shared link, the stand-in\'s mark holds: an ended auction does not poll', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    t.state.SET_BINDDING_NUM(5);
    const p = await t.open<BiddingRoomPage>('pagesA/bidding/bidding_detailed_Two?mark=1&isfx=true');
    await t.advance(11_000);
    expect([p.from_mark, t.server.calls('auction', 'timeRequest').length]).toEqual([2, 0]);
    expect(JSON.parse(decodeURIComponent(p.shareHref.split('bid=')[1]!))).toEqual({ bindding_id: 5, type: 1, isfx: true });
  });

  it('a visitor is led to log in', async () => {
    const t = await bootTestApp();
    t.state.SET_BINDDING_NUM(1);
    const p = await t.open<BiddingRoomPage>('pagesA/bidding/bidding_detailed_Two?mark=1&detail_one=1');
    await t.flush();
    p._state(1, p.order!.current_price, p.order!.add_price);
    expect(t.lastToast()!.text).toBe(t.lang('orvexCommon/noLogin'));
    await t.advance(1000);
    expect(t.top().route).toBe('pages/login/login');
  });

  it('sharing: the poster request of kind JP, saving it, copying the link', async () => {
    const { t, p } = await room();
    p.showShareMask();
    await t.flush();
    expect(t.server.calls('getcode', 'share')[0]!.fields).toMatchObject({ type: 'JP', proId: '11', bindding_id: '1' });
    expect([p.shareMask, p.ewmImg]).toEqual([true, expect.stringContaining('images/poster/goods-11.png')]);
    await p._shareApp(1);
    expect(t.platform.share.log.at(-1)).toMatchObject({ scene: 'WXSenceTimeline', href: p.shareHref, title: p.order!.title });
    p.showSaveEWM();
    await t.flush();
    expect(p.saveEWM).toBe(true);
    await p._downEWM();
    expect([t.lastToast()!.text, p.shareMask, p.saveEWM]).toEqual([t.lang('bidding_detailed/saveImgOk'), false, false]);
    await p.copyUrl();
    expect(t.lastToast()!.text).toBe(t.lang('bidding_detailed/copyOk'));
  });
});

describe('sharing in the WeChat browser', () => {
  it('the share control opens the link box (no poster asked); copy puts the link on the clipboard and closes it, a refused copy says so', async () => {
    const t = await bootTestApp({ build: 'h5-weixin', storage: { access_id: 'demo-buyer-key' } });
    t.server.data.auctionDeposits.push({ auction_id: 1, user_id: 1, sNo: 'JPT', amount: '50.00', way: 'wallet_pay', paid: true, returned: false });
    t.state.SET_BINDDING_NUM(1);
    const p = await t.open<BiddingRoomPage>('pagesA/bidding/bidding_detailed_Two?mark=1&detail_one=1');
    await t.flush();
    p.showShareMask();
    await t.flush();
    expect([p.shareMask_H5, p.shareMask, t.server.calls('getcode', 'share').length]).toEqual([true, false, 0]);
    vi.spyOn(p.$platform.clipboard, 'copy').mockRejectedValueOnce(new Error('denied'));
    await p.copyLinkBox();
    expect([t.lastToast(), p.shareMask_H5]).toEqual([{ ...t.lastToast()!, text: t.lang('toasts/bidding/copyFail'), ms: 1000 }, true]);
    await p.copyLinkBox();
    expect([t.platform.clipboard.at(-1), t.lastToast()!.text, p.shareMask_H5]).toEqual([p.shareHref, t.lang('toasts/bidding/copyOk'), false]);
    expect(p.shareHref).toContain('pagesA/bidding/bidding_detailed?bid=');
    p.showShareMask();
    p.closeLinkBox();
    expect(p.shareMask_H5).toBe(false);
  });
});
