/*
 * Drives the review screen against a simulated shop. Each test boots its own app, opens the screen
 * with a query string, then reads back the page's fields, the toasts and the requests the shop
 * received. Photos come from a queue that a test fills before it calls pickPhotos, and a scripted
 * reply has to be set before the call it is meant for. A delayed or dropped reply settles only
 * when the test advances the clock. The last group repeats the main path on replies cut down to
 * their guaranteed fields.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type EvaluatingPage from './evaluating';
import type { OrderRec } from '../../../server/stores/order';

const BUYER = { access_id: 'demo-buyer-key' };

function toReview(t: TestApp): OrderRec {
  // find hands back the shop's own record and not a copy, so a test can hold on to it and see
  // status and comments_type change after a submit.
  return t.server.data.orders.find((o) => o.user_id === 1 && o.status === 3)!;
}

async function open(t: TestApp, query: string): Promise<EvaluatingPage> {
  await t.context.platform.screens.switchTab('pages/tabBar/my');
  return t.open<EvaluatingPage>(`pages/evaluate/evaluating?${query}`);
}

describe('writing reviews', () => {
  it('reviews every line of an order with stars, text and a photo; the goods page then lists it', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = toReview(t);
    const page = await open(t, `order_id=${o.id}&num=all`);
    // The shop's records hold number ids while the page turns each id into text, hence the
    // String() on the expected side.
    expect(page.lines.map((l) => l.order_details_id)).toEqual(o.lines.map((l) => String(l.id)));
    t.platform.picks.push(['memory://a.png', 'memory://b.png']);
    await page.pickPhotos(0);
    // pickPhotos resolves only after both uploads have settled, so no extra flush is needed before
    // reading the flags.
    expect(page.lines[0]!.photos.map((p) => [p.uploading, !!p.url])).toEqual([[false, true], [false, true]]);
    const up = t.server.calls('comment', 'upload_img');
    expect(up.map((r) => r.files?.[0]?.field)).toEqual(['file', 'file']);
    page.setStars(0, 4);
    page.lines.forEach((_, i) => page.setContent(i, '穿着舒服，做工不错'));
    await page.submit();
    await t.flush();
    // The reviews travel as one JSON text inside a form field and have to be parsed before they
    // can be compared.
    const sent = JSON.parse(t.server.calls('comment', 'add')[0]!.fields.comments!);
    expect(sent[0]).toMatchObject({ order_details_id: String(o.lines[0]!.id), CommentType: 4, content: '穿着舒服，做工不错' });
    expect(sent[0].images).toHaveLength(2);
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/evaluating/sent'), ms: 1500 });
    expect(t.stack().at(-1)!.route).toBe('pages/evaluate/evaluatEnd');
    // The same order record has moved from status 3 to 5, and each of its lines now carries
    // comments_type 2.
    expect([o.status, o.lines.map((l) => l.comments_type)]).toEqual([5, o.lines.map(() => 2)]);
    // Asks the shop directly, past the app, for the public reviews of the first line's goods. The
    // new review is the last entry of the answer.
    const goods = await t.server.shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action: 'product', app: 'getcomment', pid: String(o.lines[0]!.p_id), type: '0' } });
    const first = (goods.body as { data: Array<{ content: string; CommentType: number; images: unknown[] }> }).data.at(-1)!;
    expect([first.content, first.CommentType, first.images.length]).toEqual(['穿着舒服，做工不错', 4, 2]);
  });

  it('a follow-up review of one line sends no stars and shows the first review', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = t.server.data.orders.find((x) => x.user_id === 1 && x.status === 5)!;
    const line = o.lines[0]!;
    // A follow-up names a single order line instead of an order, and add counts only as the exact
    // text "true".
    const page = await open(t, `order_details_id=${line.id}&add=true&num=all`);
    expect(page.lines[0]!.earlier).toMatchObject({ CommentType: 5 });
    page.setContent(0, '用了一个月还是很好');
    await page.submit();
    const sent = JSON.parse(t.server.calls('comment', 'add')[0]!.fields.comments!);
    // CommentType is undefined because submit leaves the key out of a follow-up altogether; it
    // does not send the default 5 stars the line still holds.
    expect([t.server.calls('comment', 'add')[0]!.fields.add, sent[0].CommentType]).toEqual(['true', undefined]);
    // A follow-up leaves comments_type at 0, where a first review leaves 2.
    expect(line.comments_type).toBe(0);
  });

  it.each([
    ['no text', '', 'toasts/evaluating/needText'],
    ['2,000 characters', '好'.repeat(2000), 'toasts/evaluating/tooLong'],
  ])('a review with %s says why and sends nothing', async (_n, text, key) => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t, `order_id=${toReview(t).id}&num=all`);
    page.lines.forEach((_, i) => page.setContent(i, text));
    await page.submit();
    // fastTap back at true shows that a submit stopped by a notice does not keep the button
    // locked.
    expect([t.lastToast()!.text, t.server.calls('comment', 'add').length, page.fastTap]).toEqual([t.lang(key as never), 0, true]);
  });

  it('a photo that fails to upload is taken off with a notice; a submit while one uploads waits', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t, `order_id=${toReview(t).id}&num=all`);
    page.lines.forEach((_, i) => page.setContent(i, '好'));
    // This refusal answers the next upload only; the later upload gets its own script with a
    // delay.
    t.server.script('comment', 'upload_img', { code: 109, message: 'bad' });
    t.platform.picks.push(['memory://a.png']);
    await page.pickPhotos(0);
    expect([page.lines[0]!.photos.length, t.lastToast()!.text]).toEqual([0, t.lang('toasts/evaluating/uploadFail')]);
    t.server.script('comment', 'upload_img', { delayMs: 3000 });
    t.platform.picks.push(['memory://b.png']);
    // The promise is kept and not awaited here: its upload needs 3000 ms that pass only through
    // the advance below, so awaiting it now would hang the test.
    const picking = page.pickPhotos(0);
    await t.flush();
    await page.submit();
    expect([t.lastToast()!.text, t.server.calls('comment', 'add').length]).toEqual([t.lang('toasts/evaluating/uploading'), 0]);
    await t.advance(3000);
    await picking;
    expect(page.lines[0]!.photos[0]!.uploading).toBe(false);
  });

  it('a double tap on submit sends one review; no reply frees the button', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t, `order_id=${toReview(t).id}&num=all`);
    page.lines.forEach((_, i) => page.setContent(i, '好'));
    t.server.script('comment', 'add', { drop: true });
    // The first submit holds the guard while its request is pending, so the second returns without
    // sending. Advancing 60000 ms lets the dropped request give up, after which the first promise
    // can be awaited.
    const one = page.submit();
    await page.submit();
    await t.advance(60000);
    await one;
    expect([t.server.calls('comment', 'add').length, page.fastTap, t.stack().at(-1)!.route]).toEqual([1, true, 'pages/evaluate/evaluating']);
  });

  it('the photo picker is asked for no more than the room left', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t, `order_id=${toReview(t).id}&num=all`);
    // Nine paths are offered against a room of 6, so three are cut. The second pickPhotos finds 6
    // - 6 = 0 places and returns before it reaches the picker.
    t.platform.picks.push(Array.from({ length: 9 }, (_, i) => `memory://${i}.png`));
    await page.pickPhotos(0);
    expect(page.lines[0]!.photos).toHaveLength(6);
    await page.pickPhotos(0);
    expect(t.platform.picks).toHaveLength(0);
  });
});

describe('writing reviews on replies holding only what a shop always sends', () => {
  it('lists the lines to review, uploads a photo and sends the reviews; a follow-up lists its line', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const o = toReview(t);
    const page = await open(t, `order_id=${o.id}&num=all`);
    expect(page.lines.map((l) => [l.order_details_id, l.p_name])).toEqual(o.lines.map((l) => [String(l.id), l.p_name]));
    t.platform.picks.push(['memory://a.png']);
    await page.pickPhotos(0);
    expect(page.lines[0]!.photos.map((p) => !!p.url)).toEqual([true]);
    page.lines.forEach((_, i) => page.setContent(i, '很好'));
    await page.submit();
    await t.flush();
    expect([t.stack().at(-1)!.route, o.status]).toEqual(['pages/evaluate/evaluatEnd', 5]);
    // The order has just reached status 5 through the submit above, so its first line can be
    // opened again for a follow-up.
    const again = await open(t, `order_details_id=${o.lines[0]!.id}&add=true&num=all`);
    expect(again.lines.map((l) => l.order_details_id)).toEqual([String(o.lines[0]!.id)]);
  });
});
