/*
 * Sends requests through a new shop's handler and checks that the unread number (xxnum) agrees on
 * the home tab and in the personal centre. The number drops by one when an unread message is
 * opened and is zero for a member without messages. The module, action and app fields choose the
 * operation, and access_id says which member is asking.
 */
import { describe, expect, it } from 'vitest';
import { createShop } from '../shop.ts';
import { DEMO_BUYER, DEMO_MEMBER, findAccount, issueLoginKey } from '../data/accounts.ts';

const call = (shop: ReturnType<typeof createShop>, fields: Record<string, string>) =>
  shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', ...fields } }).then((r) => r.body as Record<string, any>);

describe('the unread-message count', () => {
  it('is counted from the messages, on the home tab and the personal centre, and falls as they are read', async () => {
    const shop = createShop();
    const key = DEMO_BUYER.access_id;
    const counts = async () => [
      (await call(shop, { action: 'index', app: 'home', access_id: key })).data.xxnum,
      (await call(shop, { action: 'user', app: 'index', access_id: key })).data.xxnum,
    ];
    expect(await counts()).toEqual([3, 3]);
    const list = await call(shop, { action: 'message', app: 'index', access_id: key });
    const unread = list.message.filter((m: { type: string }) => m.type === '1');
    await call(shop, { action: 'message', app: 'detail', access_id: key, id: String(unread[0].id) });
    expect(await counts()).toEqual([2, 2]);
    // Opening the same message again sets a read mark that is already set, so the count must stay
    // at 2 and not fall to 1.
    await call(shop, { action: 'message', app: 'detail', access_id: key, id: String(unread[0].id) });
    expect(await counts()).toEqual([2, 2]);
  });

  it('is 0 for a member with no messages', async () => {
    const shop = createShop();
    const key = issueLoginKey(shop.data, findAccount(shop.data, DEMO_MEMBER.user_id)!);
    expect((await call(shop, { action: 'user', app: 'index', access_id: key })).data.xxnum).toBe(0);
    expect((await call(shop, { action: 'index', app: 'home', access_id: key })).data.xxnum).toBe(0);
  });
});
