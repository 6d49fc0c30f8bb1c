// Passwords are checked off the server's thread; what the slow check guards must still hold
// for requests that arrive at once.

import { describe, expect, it } from 'vitest';
import { createShop } from '../shop.ts';
import { DEMO_BUYER } from '../data/accounts.ts';
import { setPayPassword } from '../stores/common.ts';
import { PAY_PASSWORD_TRIES } from './pay.ts';

/**
 * Resolves with the reply body alone. `fields` is spread last, so a test can override the module
 * or the login key.
 */
const call = (shop: ReturnType<typeof createShop>, fields: Record<string, string>) =>
  shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', access_id: DEMO_BUYER.access_id, ...fields } }).then((r) => r.body as Record<string, unknown>);

describe('slow password checks at once', () => {
  it('wrong payment passwords sent together use up the day’s tries as one after another would', async () => {
    const shop = createShop();
    await setPayPassword(shop.data.accounts.find((a) => a.user_id === DEMO_BUYER.user_id)!, '135790');
    // Twelve calls against a limit of five: each try is stored before its slow check is awaited,
    // so counts 1 to 5 go on to the check and seven calls are refused. Counted after the check,
    // they could all read 0 used.
    const wrong = await Promise.all(Array.from({ length: 12 }, () => call(shop, { action: 'user', app: 'payment_password', password: '000000' })));
    expect(wrong.every((r) => r.code === 109)).toBe(true);
    // Even the correct password is refused, because the count is looked at before the password.
    const right = await call(shop, { action: 'user', app: 'payment_password', password: '135790' });
    expect(right).toMatchObject({ code: 109, enterless: false });
    // Keeps the batch larger than the limit; otherwise it would not use up the tries.
    expect(PAY_PASSWORD_TRIES).toBeLessThan(12);
  });

  it('two first payment passwords sent together set one', async () => {
    const shop = createShop();
    const [a, b] = await Promise.all(['111111', '222222'].map((password) => call(shop, { action: 'user', app: 'set_payment_password', password })));
    // Either call may win, so the codes are sorted before comparing.
    expect([a!.code, b!.code].sort()).toEqual([109, 200]);
  });

  it('two registrations of one phone sent together make one member', async () => {
    const shop = createShop();
    const phone = '13700001111';
    await call(shop, { action: 'user', app: 'secret_key', phone });
    const keyCode = shop.sms.last(phone)!;
    // The user ids differ, so the shared phone is what must clash.
    const replies = await Promise.all(['newbuyer1', 'newbuyer2'].map((userId) => call(shop, { action: 'login', app: 'user_register', phone, userId, password: 'secret123', keyCode })));
    expect(replies.filter((r) => r.code === 200)).toHaveLength(1);
    expect(shop.data.accounts.filter((x) => x.phone === phone)).toHaveLength(1);
  });
});
