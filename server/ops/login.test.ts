/*
 * Drives the login operations in process: `op` posts form fields to a shop, and the tests check
 * the reply codes, the messages and what the shop has stored. Most tests follow one order, with
 * `sendCode` asking for an SMS code, the code being read from the shop's own SMS store, and an
 * operation then spending it. Each test builds its own shop, because used codes, tries and new
 * accounts stay in the shop's data. The lock tests move the shop's clock instead of waiting, and
 * one test starts a real server to reach its HTTP routes.
 */
import { describe, expect, it } from 'vitest';
import { createShop, type Shop } from '../shop.ts';
import { startServer } from '../http.ts';
import { DEMO_BUYER } from '../data/accounts.ts';
import { advanceClock } from '../stores/clock.ts';
import { LOGIN_LOCKED, LOGIN_LOCK_MS, LOGIN_PASSWORD_TRIES } from './login.ts';

const PHONE = '13700137000';

/**
 * `fields` is spread last, so a key named `module`, `action` or `app` in it would replace the
 * routing value. The default action is `login`; code requests pass `user`.
 */
function op(shop: Shop, app: string, fields: Record<string, string> = {}, action = 'login') {
  return shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action, app, ...fields } }).then((r) => r.body as Record<string, unknown>);
}

async function sendCode(shop: Shop, phone: string, purpose?: string): Promise<string> {
  // The purpose is left out when not given. These tests send '1' before a code login, '2' before a
  // registration and none before a password recovery.
  const r = await op(shop, 'secret_key', { phone, message_type: '0', ...(purpose ? { message_type1: purpose } : {}) }, 'user');
  expect(r.code).toBe(200);
  return shop.sms.last(phone)!;
}

describe('login operations of the stand-in', () => {
  it('an SMS code logs in once; a number without an account gets one without a password', async () => {
    const shop = createShop();
    const code = await sendCode(shop, PHONE, '1');
    // A wrong code must not use up the real one: the next call still logs in with it.
    expect((await op(shop, 'register', { phone: PHONE, keyCode: '000000' })).code).toBe(109);
    const first = await op(shop, 'register', { phone: PHONE, keyCode: code });
    expect(first).toMatchObject({ code: 200, y_password: 0 });
    expect((await op(shop, 'register', { phone: PHONE, keyCode: code })).code).toBe(109);
    // The login above created the account, so a code for purpose '2' is now refused with 220,
    // while the next test gets one for the same number in a new shop.
    expect((await op(shop, 'secret_key', { phone: PHONE, message_type: '0', message_type1: '2' }, 'user')).code).toBe(220);
  });

  it('passwords are checked against the hash; account names log in as well as phones', async () => {
    const shop = createShop();
    expect((await op(shop, 'login', { phone: DEMO_BUYER.phone, password: 'nope' })).code).toBe(109);
    expect((await op(shop, 'login', { phone: DEMO_BUYER.phone, password: DEMO_BUYER.password })).code).toBe(200);
    const code = await sendCode(shop, PHONE, '2');
    // The `pid` is the word "undefined" as text; it must not be stored as an inviter. The name is
    // registered with a capital B and used in lower case below, so the lookup has to ignore case.
    const made = await op(shop, 'user_register', { phone: PHONE, password: 'secret123', userId: 'Buyer007', keyCode: code, pid: 'undefined' });
    expect(made.code).toBe(200);
    const a = shop.data.accounts.find((x) => x.phone === PHONE)!;
    expect(a.pid).toBeUndefined();
    expect(JSON.stringify(a)).not.toContain('secret123');
    expect((await op(shop, 'login', { phone: 'buyer007', password: 'secret123' })).code).toBe(200);
  });

  it('a password reset needs the recovery code and forgets the old login keys', async () => {
    const shop = createShop();
    const code = await sendCode(shop, DEMO_BUYER.phone);
    expect((await op(shop, 'forget_code', { phone: DEMO_BUYER.phone, keyCode: code })).code).toBe(200);
    // The SMS code is spent by the first call, yet the proof that call stored remains for
    // `forgotpassword`.
    expect((await op(shop, 'forget_code', { phone: DEMO_BUYER.phone, keyCode: code })).code).toBe(109);
    // A mismatch leaves the stored proof alone, so the right code still works on the next line.
    expect((await op(shop, 'forgotpassword', { phone: DEMO_BUYER.phone, keyCode: '000000', password: 'fresh1234' })).code).toBe(109);
    expect((await op(shop, 'forgotpassword', { phone: DEMO_BUYER.phone, keyCode: code, password: 'fresh1234' })).code).toBe(200);
    expect((await op(shop, 'token', { access_id: DEMO_BUYER.access_id })).code).toBe(115);
    // The successful reset deleted the proof, so one recovery changes the password once.
    expect((await op(shop, 'forgotpassword', { phone: DEMO_BUYER.phone, keyCode: code, password: 'other1234' })).code).toBe(109);
  });

  it.each([
    ['Baidu', 'bdUserLogin', 'updateBDUser', 'bd_auth_code', 'bd_id'],
    ['Alipay', 'mpaliUserLogin', 'updateAliUser', 'alimp_auth_code', 'zfb_id'],
  ])('a %s profile login takes only a user id the server handed out itself', async (_n, silent, profile, codeField, idKey) => {
    const shop = createShop();
    // No member has this platform id yet, so the reply is 203 and the id is kept as pending.
    const asked = await op(shop, silent, { [codeField]: 'code-a' });
    expect(asked.code).toBe(203);
    const mine = await op(shop, profile, { [codeField]: 'code-b', nickName: 'A', [idKey]: String(asked[idKey]) });
    const memberOf = (r: Record<string, unknown>) => shop.data.sessions.get(String((r.userInfo as Record<string, unknown>).access_id));
    const me = memberOf(mine);
    // The session map gives the account object itself, so `toBe` below compares members by
    // identity.
    expect(me).toBeDefined();
    // Someone else who learns that id cannot log in as that member with it.
    const other = await op(shop, profile, { [codeField]: 'code-c', nickName: 'B', [idKey]: String(asked[idKey]) });
    expect(other.code).toBe(200);
    expect(memberOf(other)).not.toBe(me);
    // This id was never pending, so the server derives one from `code-d` instead.
    const made = await op(shop, profile, { [codeField]: 'code-d', nickName: 'C', [idKey]: 'made-up-id' });
    expect((made.userInfo as Record<string, unknown>)[idKey]).not.toBe('made-up-id');
  });

  it('the demo route answers the last code of a phone without the test control', async () => {
    // Port 0 lets the system pick a free port, which is why the requests use `srv.url`.
    const srv = await startServer({ port: 0, testControl: false });
    try {
      const code = await sendCode(srv.shop, PHONE);
      const r = await fetch(`${srv.url}/__demo/sms?phone=${PHONE}`);
      expect(await r.json()).toEqual({ phone: PHONE, code });
      expect((await fetch(`${srv.url}/__control/sms?phone=${PHONE}`)).status).toBe(404);
    } finally {
      await srv.close();
    }
  });

  describe('wrong passwords lock the account\'s password logins for a while', () => {
    const login = (shop: Shop, password: string, phone: string = DEMO_BUYER.phone) => op(shop, 'login', { phone, password });

    it('the fifth wrong one says so; the right one is refused until the lock ends, then logs in', async () => {
      const shop = createShop();
      const wrong = [];
      for (let i = 0; i < LOGIN_PASSWORD_TRIES; i++) wrong.push(await login(shop, `wrong${i}pw`));
      expect(wrong.map((r) => r.message)).toEqual([...Array(LOGIN_PASSWORD_TRIES - 1).fill('账号或密码错误'), LOGIN_LOCKED]);
      expect(await login(shop, DEMO_BUYER.password)).toMatchObject({ code: 109, message: LOGIN_LOCKED });
      // The other account and the SMS-code login are not held by it.
      expect((await login(shop, 'dovarin456', '13900139000')).code).toBe(200);
      // The lock lasts 900,000 ms; after 899,000 one second is left and the right password is
      // still refused.
      advanceClock(shop.data, LOGIN_LOCK_MS - 1000);
      expect((await login(shop, DEMO_BUYER.password)).code).toBe(109);
      // This reaches the lock's end, which already counts as over because the check is `until <=
      // now`.
      advanceClock(shop.data, 1000);
      expect((await login(shop, DEMO_BUYER.password)).code).toBe(200);
    });

    it('a right password starts the count again; wrong ones sent at once count one by one', async () => {
      const shop = createShop();
      for (let i = 0; i < LOGIN_PASSWORD_TRIES - 1; i++) await login(shop, 'wrongpw1');
      expect((await login(shop, DEMO_BUYER.password)).code).toBe(200);
      expect((await login(shop, 'wrongpw1')).message).toBe('账号或密码错误');
      // One try is already spent, so four of these twelve take tries 2 to 5 and the other eight
      // are refused before their password is checked.
      const together = await Promise.all(Array.from({ length: 12 }, () => login(shop, 'wrongpw2')));
      expect(together.every((r) => r.code === 109)).toBe(true);
      expect((await login(shop, DEMO_BUYER.password)).message).toBe(LOGIN_LOCKED);
    });
  });
});
