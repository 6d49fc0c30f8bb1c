/*
 * Each link test opens the landing with a link's query, lets the three-second countdown run out,
 * and reads what `SharePage` left in storage and which screen the home tab opened from it. Storage
 * is the only path between the two, so the stored keys and the final stack are checked together.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type SharePage from './share';

describe('shared-link landing', () => {
  it('leaves a goods target in storage after three seconds; the home tab opens it', async () => {
    const t = await bootTestApp();
    await t.open('pages/index/share?pages=goodsDetailed&productId=12&fatherId=7');
    await t.advance(2000);
    // Nothing is written during the countdown. The third tick stores the mark and the target
    // together, before `goHome`, so the home tab finds them complete.
    expect(t.storage.get('isfx')).toBe('');
    await t.advance(1000);
    expect(t.storage.get('isfx')).toBe(true);
    expect(t.storage.get('productId')).toBe('12');
    expect(t.storage.get('fatherId')).toBe('7');
    // The home tab opens the target once: the target key is taken, the ids stay.
    expect(t.storage.get('pages')).toBe('');
    expect(t.stack()).toEqual([
      { route: 'pages/tabBar/home', query: {} },
      { route: 'pages/goods/goodsDetailed', query: { productId: '12', isfx: 'true', fatherId: '7' } },
    ]);
  });

  // `countDown` skips the write only when `fatherId` is in the query and empty. When it is absent,
  // '' is stored over 'earlier'.
  it.each([
    ['present and empty keeps the earlier inviter', 'pages=goodsDetailed&productId=1&fatherId=', 'earlier'],
    ['absent clears it', 'pages=goodsDetailed&productId=1', ''],
  ])('fatherId %s', async (_n, query, expected) => {
    const t = await bootTestApp({ storage: { fatherId: 'earlier' } });
    await t.open(`pages/index/share?${query}`);
    await t.advance(3000);
    expect(t.storage.get('fatherId')).toBe(expected);
  });

  it('stores group and group-status targets', async () => {
    const t = await bootTestApp();
    await t.open('pages/index/share?pages=groupDetailed&pro_id=5&activity_no=A1');
    await t.advance(3000);
    expect([t.storage.get('pro_id'), t.storage.get('activity_no')]).toEqual(['5', 'A1']);
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/group/groupDetailed', query: { pro_id: '5', activity_no: 'A1', isfx: 'true' } });
    await t.open('pages/index/share?pages=group_end&sNo=S9');
    await t.advance(3000);
    expect([t.storage.get('sNo'), t.storage.get('friend')]).toEqual(['S9', true]);
    // `friend` is stored as the boolean `true` but reaches the screen as text, as query values do.
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/group/group_end', query: { sNo: 'S9', friend: 'true', isfx: 'true' } });
  });

  it('moves on without a network, and an unknown target only marks the visit', async () => {
    const t = await bootTestApp({ storage: { pages: 'goodsDetailed' } });
    t.server.script('url', 'geturl', { drop: true });
    await t.open('pages/index/share?pages=somethingElse');
    // Three seconds are enough despite the dropped exchange, because `SharePage` starts its timer
    // in `onLoad` rather than after the addresses or images.
    await t.advance(3000);
    expect(t.storage.get('isfx')).toBe(true);
    // An older target left in storage does not open either.
    expect(t.storage.get('pages')).toBe('');
    expect(t.stack()).toEqual([{ route: 'pages/tabBar/home', query: {} }]);
  });

  it('stops autoplay when a slide is seen again', async () => {
    const t = await bootTestApp();
    const page = await t.open<SharePage>('pages/index/share?pages=x');
    // `num` starts at 1, so slide 2 is new and is remembered. Going back to 1 is not above 2,
    // which stops autoplay.
    page.changeAutoplay(2);
    expect([page.num, page.autoplay]).toEqual([2, true]);
    page.changeAutoplay(1);
    expect(page.autoplay).toBe(false);
  });
});
