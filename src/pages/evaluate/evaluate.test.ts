/*
 * Checks the reviews screen of one goods item against scripted and ordinary server replies.
 * Opening the page sends the first request and a filter change sends another, so a test opens it,
 * flushes or advances the app's time, and then reads the rows, counts and requests. A script has
 * to be set before the call whose reply it replaces.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type EvaluatePage from './evaluate';

/**
 * The extra fields are spread last, so they override the defaults: rows(9, { CommentType: 0 })
 * gives nine reviews without a lit star.
 */
const rows = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, CommentType: 5, content: `r${i}`, add_time: '2026-12-01 10:00:00', images: [], review_images: [], ...extra }));
const counts = { comments_total: 9, comments_hao: 5, comments_zhong: 2, comments_cha: 1, comments_image: 3 };

describe('reviews', () => {
  it('loads all reviews with counts, cut dates and stars', async () => {
    const t = await bootTestApp();
    const p = await t.open<EvaluatePage>('pages/evaluate/evaluate?pid=1');
    expect(t.server.calls('product', 'getcomment')[0].fields).toMatchObject({ pid: '1', type: '0' });
    // Outside bargain mode the field is left out of the request, not sent as false.
    expect(t.server.calls('product', 'getcomment')[0].fields).not.toHaveProperty('bargain');
    expect(p.counts.comments_total).toBe(12);
    // These three grades split the reviews between them, so they add up to the total; the count
    // with pictures overlaps them and is left out.
    expect(p.counts.comments_hao + p.counts.comments_zhong + p.counts.comments_cha).toBe(12);
    expect(p.rows).toHaveLength(12);
    expect(p.rows[0].add_time).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // 12 rows are not fewer than PAGE_ROWS, which is 10, so the list is not taken as complete.
    expect(p.allLoaded).toBe(false);
    const three = p.rows.find((r) => Number(r.CommentType) === 3)!;
    expect(three.stars).toEqual([true, true, true, false, false]);
    expect(p.starIcon(true)).toMatch(/images\/icon1\/xing22x\.png$/);
  });

  // The two sides of the limit: 9 rows are fewer than 10, so complete; exactly 10 are not.
  it.each([
    [9, true],
    [10, false],
  ])('%i rows: complete is %s, and nothing more is asked for', async (n, complete) => {
    const t = await bootTestApp();
    t.server.script('product', 'getcomment', { code: 200, ...counts, data: rows(n, { CommentType: 0, review_time: '2026-12-05 08:00:00' }) });
    const p = await t.open<EvaluatePage>('pages/evaluate/evaluate?pid=1');
    expect(p.allLoaded).toBe(complete);
    expect(p.rows[0].stars).toEqual([false, false, false, false, false]);
    expect(p.rows[0].review_time).toBe('2026-12-05');
    await t.advance(5000);
    expect(t.server.calls('product', 'getcomment')).toHaveLength(1);
  });

  it('filters send their code; bargain mode sends bargain on every request', async () => {
    const t = await bootTestApp();
    const p = await t.open<EvaluatePage>('pages/evaluate/evaluate?pid=1&bargain=1');
    p.changeType(4);
    await t.flush();
    expect(p.rows.every((r) => (r.images?.length ?? 0) > 0)).toBe(true);
    p.changeType(0);
    await t.flush();
    expect(t.server.calls('product', 'getcomment').map((r) => [r.fields.type, r.fields.bargain])).toEqual([
      ['0', 'true'],
      ['4', 'true'],
      ['0', 'true'],
    ]);
  });

  it('only the reply to the latest filter is shown', async () => {
    const t = await bootTestApp();
    const p = await t.open<EvaluatePage>('pages/evaluate/evaluate?pid=1');
    // The slow reply goes to the next request, the one for filter 1, so filter 3 is answered
    // first.
    t.server.script('product', 'getcomment', { delayMs: 800, reply: { code: 200, ...counts, data: rows(2, { content: 'good' }) } });
    p.changeType(1);
    p.changeType(3);
    await t.flush();
    expect(p.type).toBe(3);
    const bad = p.rows.map((r) => r.content);
    // Past 800 ms the slow reply arrives with request number 2 while the page is at 3, so it is
    // dropped.
    await t.advance(1000);
    expect(p.rows.map((r) => r.content)).toEqual(bad);
    expect(bad).not.toContain('good');
  });

  it('pictures preview within their own review or follow-up; rows expand and fold', async () => {
    const t = await bootTestApp();
    const own = [{ url: 'http://shop.test/a.png' }, { url: 'http://shop.test/b.png' }];
    t.server.script('product', 'getcomment', { code: 200, ...counts, data: [{ id: 7, CommentType: 4, images: own, review_images: [] }] });
    const p = await t.open<EvaluatePage>('pages/evaluate/evaluate?pid=1');
    p.previewImage(0, 1);
    // The follow-up has no pictures, so there is nothing at index 0 and no preview opens; the one
    // recorded belongs to the call before.
    p.previewImage(0, 0, true);
    expect(t.platform.previews).toEqual([{ urls: ['http://shop.test/a.png', 'http://shop.test/b.png'], current: 'http://shop.test/b.png' }]);
    p.toggle(7);
    expect(p.isExpanded(7)).toBe(true);
    p.toggle(7);
    expect(p.isExpanded(7)).toBe(false);
  });

  it('a refusal shows its message; a reply without data leaves an empty list', async () => {
    const t = await bootTestApp();
    t.server.script('product', 'getcomment', { code: 109, message: '商品不存在' });
    const p = await t.open<EvaluatePage>('pages/evaluate/evaluate?pid=999');
    expect(t.lastToast()).toEqual({ text: '商品不存在', ms: 1500 });
    t.server.script('product', 'getcomment', { code: 200 });
    p.changeType(2);
    await t.flush();
    expect(p.rows).toEqual([]);
    // Missing data counts as 0 rows, and 0 is fewer than 10.
    expect(p.allLoaded).toBe(true);
  });
});

describe('reviews on replies holding only what a shop always sends', () => {
  it('counts each filter and shows the rows with their stars, days and pictures', async () => {
    const t = await bootTestApp({ partShaped: true });
    const p = await t.open<EvaluatePage>('pages/evaluate/evaluate?pid=1');
    expect([p.loadFailed, p.counts.comments_total, p.rows.length]).toEqual([false, 12, 12]);
    // starsOf lights as many flags as CommentType says, clamped to 0 to 5, so counting the lit
    // ones gives the grade back.
    expect(p.rows.every((r) => r.stars.filter(Boolean).length === Number(r.CommentType) && /^\d{4}-\d{2}-\d{2}$/.test(r.add_time ?? '') && !!r.content)).toBe(true);
    p.changeType(4);
    await t.flush();
    expect([p.rows.length, p.rows.every((r) => r.images.length > 0)]).toEqual([p.counts.comments_image, true]);
  });
});
