/*
 * The tests open the replay screen for a numbered room and drive it through the fake video's end
 * event or by calling the page's methods. They follow the list from the server's reply through
 * `getReplayList` and `play` to the addresses loaded into the video, then cover failed loads, the
 * goods popup and replies that come too late. The goods come from the shared state, so they must
 * be set before the screen opens.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, ORIGIN } from '../../../test/harness';
import type LiveReplayPage from './liveReplay';
import { VIDEO_ID } from './liveReplay';

const ROUTE = 'pages/liveReplay/liveReplay';
const media = (n: number) => `${ORIGIN}/media/replay-${n}.webm`;

describe('live replay', () => {
  it('plays the replays newest first, one after another to the end, then says it is over', async () => {
    const t = await bootTestApp();
    t.state.replayGoods = [{ name: '开衫', url: 'pages/goods/goodsDetailed?pro_id=1' }, { name: '坚果', url: 'pages/goods/goodsDetailed?pro_id=12' }];
    const p = await t.open<LiveReplayPage>(`${ROUTE}?title=${encodeURIComponent('冬季新品 & 好物')}&img=x.png&roomID=1`);
    expect(t.platform.titles.at(-1)).toBe('冬季新品 & 好物');
    expect(t.server.calls('liveBroadcast', 'getLiveHistory')[0]?.fields).toMatchObject({ start: '0', limit: '10', roomid: '1' });
    // `getReplayList` reverses the received list, so the last of the three replays plays first and
    // each end event steps towards the oldest.
    expect([p.img, p.goodsNum, p.total, p.src]).toEqual(['x.png', 2, 3, media(3)]);
    t.platform.video.end(VIDEO_ID);
    expect(p.src).toBe(media(2));
    t.platform.video.end(VIDEO_ID);
    expect(p.src).toBe(media(1));
    t.platform.video.end(VIDEO_ID);
    expect(t.lastToast()?.text).toBe(t.lang('liveReplay/over'));
    expect(p.isMore).toBe(false);
    // `isMore` is false by now, so this further end event returns at the first guard of
    // `playNext`: no second notice, and nothing is loaded again.
    t.platform.video.end(VIDEO_ID);
    expect(t.toasts.filter((x) => x.text === t.lang('liveReplay/over'))).toHaveLength(1);
    expect(t.platform.video.loads(VIDEO_ID)).toEqual([media(3), media(2), media(1)]);
  });

  it('one replay plays and nothing follows; a count of 25 stops after the 10 received', async () => {
    const t = await bootTestApp();
    const one = await t.open<LiveReplayPage>(`${ROUTE}?title=x&roomID=2`);
    // A total of 1 clears `isMore` as soon as the list arrives. `playNext` therefore does nothing,
    // and even the notice that the replays are over stays away.
    expect([one.isMore, one.src]).toEqual([false, media(2)]);
    one.playNext();
    expect([one.currentPlay, t.toasts.length]).toEqual([0, 0]);
    const ten = Array.from({ length: 10 }, (_, i) => ({ media_url: `${ORIGIN}/media/r${i}.webm` }));
    t.server.script('liveBroadcast', 'getLiveHistory', { code: 200, list: { total: 25, live_replay: ten } });
    const many = await t.open<LiveReplayPage>(`${ROUTE}?title=x&roomID=9`);
    // Reversed, the list starts at r9, and nine steps reach index 9, which is r0. The total of 25
    // would put the end at index 24, so it is the length of the received list that stops the next
    // call.
    for (let i = 0; i < 9; i++) many.playNext();
    expect(many.src).toBe(`${ORIGIN}/media/r0.webm`);
    many.playNext();
    expect([many.isMore, t.lastToast()?.text]).toEqual([false, t.lang('liveReplay/over')]);
  });

  // The last column is the expected notice: a text key, the server's own message, or '' for no
  // notice. `undefined` leaves the reply unscripted, so room 3 gives its usual answer, a replay
  // without a video.
  it.each([
    ['a replay without a video', undefined, 'noVideo'],
    ['a refusal', { code: 109, message: '直播间已关闭' }, '直播间已关闭'],
    ['a reply that is not JSON', 'Bad Gateway', 'request'],
    ['a 200 without a list', { code: 200 }, 'request'],
    ['no replays', { code: 200, list: { total: 0, live_replay: [] } }, ''],
  ])('%s: the screen says so, plays nothing and stays usable', async (_n, reply, said) => {
    const t = await bootTestApp();
    if (reply !== undefined) t.server.script('liveBroadcast', 'getLiveHistory', reply);
    const p = await t.open<LiveReplayPage>(`${ROUTE}?title=x&roomID=3`);
    // A failed load is no "no replays": it shows the failure with its retry.
    const failed = said !== 'noVideo' && said !== '';
    expect([p.src, p.loaded, p.loadFailed]).toEqual(['', !failed, failed]);
    const text = said === 'noVideo' ? t.lang('liveReplay/noVideo') : said === 'request' ? t.lang('toasts/request/error') : said;
    if (text) expect(t.lastToast()?.text).toBe(text);
    else expect(t.toasts).toEqual([]);
    // With nothing to play, these calls only have to run without throwing.
    p.playNext();
    t.platform.video.end(VIDEO_ID);
    p.openGoods();
    p.closeGoods();
    if (!failed) return;
    p.retryLoad();
    await t.flush();
    // `retryLoad` takes no room; it asks again for the one `getReplayList` remembered, so the last
    // request must still carry '3'.
    expect([p.loaded, p.loadFailed, t.server.calls('liveBroadcast', 'getLiveHistory').at(-1)!.fields.roomid]).toEqual([true, false, '3']);
  });

  it('goods open only when their route is a screen of the app', async () => {
    const t = await bootTestApp();
    const p = await t.open<LiveReplayPage>(`${ROUTE}?title=x&roomID=1`);
    p.openGoods();
    // The number is turned away by the type check. The strings get a leading "/" and are refused
    // by `openServerRoute`, so the popup stays open.
    for (const bad of ['https://evil.example/x', 'javascript:alert(1)', 'pages/nowhere/x', 42]) p.toGoodDetail(bad);
    await t.flush();
    expect([t.stack().length, p.showPopup]).toEqual([1, true]);
    p.toGoodDetail('pages/goods/goodsDetailed?pro_id=12');
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pages/goods/goodsDetailed', query: { pro_id: '12' } });
    expect(p.showPopup).toBe(false);
  });

  it('a reply for a removed screen loads nothing into the video', async () => {
    const t = await bootTestApp();
    // The home is opened first so that `back(1)` has a screen to return to.
    await t.open('pages/tabBar/home');
    t.server.script('liveBroadcast', 'getLiveHistory', { delayMs: 500 });
    await t.open<LiveReplayPage>(`${ROUTE}?title=x&roomID=1`);
    await t.context.platform.screens.back(1);
    await t.advance(600);
    // `onUnload` loads '' to empty the video, so empty entries are filtered out; what must not
    // appear is a replay's address from the late reply.
    expect(t.platform.video.loads(VIDEO_ID).filter((s) => s)).toEqual([]);
  });

  it('on replies holding only what a shop always sends it plays the newest replay first, then the one before', async () => {
    const t = await bootTestApp({ partShaped: true });
    const p = await t.open<LiveReplayPage>(`${ROUTE}?title=x&roomID=1`);
    expect([p.total, p.src]).toEqual([3, media(3)]);
    t.platform.video.end(VIDEO_ID);
    expect(p.src).toBe(media(2));
  });
});
