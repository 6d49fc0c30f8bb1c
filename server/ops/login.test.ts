import { afterEach, describe, expect, it, vi } from 'vitest';
import { createShop, type Shop } from '../shop.ts';
import { startServer } from '../http.ts';
import { DEMO_BUYER } from '../data/accounts.ts';
import { SMS_VALID_MS } from './sms.ts';

const PHONE = '13700137000';

function op(shop: Shop, app: string, fields: Record<string, string> = {}, action = 'login') {
  return shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action, app, ...fields } }).then((r) => r.body as Record<string, unknown>);
}

async function sendCode(shop: Shop, phone: string, purpose?: string): Promise<string> {
  const r = await op(shop, 'secret_key', { phone, message_type: '0', ...(purpose ? { message_type1: purpose } : {}) }, 'user');
  expect(r.code).toBe(200);
  return shop.sms.last(phone)!;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('login operations of the stand-in', () => {
  it('an SMS code logs in once, only for its purpose, and not after it expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const shop = createShop();
    const reg = await sendCode(shop, PHONE, '2');
    expect((await op(shop, 'register', { phone: PHONE, keyCode: reg })).code).toBe(109);
    const code = await sendCode(shop, PHONE, '1');
    const first = await op(shop, 'register', { phone: PHONE, keyCode: code });
    expect(first).toMatchObject({ code: 200, y_password: 0 });
    expect((await op(shop, 'register', { phone: PHONE, keyCode: code })).code).toBe(109);
    const late = await sendCode(shop, PHONE, '1');
    vi.setSystemTime(Date.now() + SMS_VALID_MS + 1);
    expect((await op(shop, 'register', { phone: PHONE, keyCode: late })).code).toBe(109);
  });

  it('passwords are checked against the hash; account names log in as well as phones', async () => {
    const shop = createShop();
    expect((await op(shop, 'login', { phone: DEMO_BUYER.phone, password: 'nope' })).code).toBe(109);
    expect((await op(shop, 'login', { phone: DEMO_BUYER.phone, password: DEMO_BUYER.password })).code).toBe(200);
    const code = await sendCode(shop, PHONE, '2');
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
    expect((await op(shop, 'forgotpassword', { phone: DEMO_BUYER.phone, keyCode: '000000', password: 'fresh1234' })).code).toBe(109);
    expect((await op(shop, 'forgotpassword', { phone: DEMO_BUYER.phone, keyCode: code, password: 'fresh1234' })).code).toBe(200);
    expect((await op(shop, 'token', { access_id: DEMO_BUYER.access_id })).code).toBe(115);
  });

  it('the demo route answers the last code of a phone without the test control', async () => {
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
});
