// What every browser road shares. Specs import `test` and `expect` from here: after each road the
// stand-in is asked which operations the app sent that no handler answers, and which requests or
// replies left the table of operations, and the road fails on any new one. Beside them: the
// stand-in's address, its demo accounts, and the steps many roads take (a login stored before
// the app starts, a second phone, a call of the shop's API, the payment password on the pad).

import { test as base, expect, type APIRequestContext, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { driftFailure, unanswered, unansweredFailure } from '../test/unanswered';
import type { Shop } from '../server/shop';

export * from '@playwright/test';

async function control<K extends 'unknown' | 'drift'>(request: APIRequestContext, what: K): Promise<Shop[K]> {
  const res = await request.get(`/__control/${what}`);
  if (!res.ok()) throw new Error(`the stand-in's control surface answered ${res.status()}`);
  return (await res.json()) as Shop[K];
}

/** The entries a log of the stand-in took in since it counted `before`. */
function since<T>(log: { count: number; list: T[] }, before: number): T[] {
  return log.list.slice(Math.max(0, log.list.length - (log.count - before)));
}

export const test = base.extend<{ protocolKept: void }>({
  // Under SHOP_TODAY the stand-in's clock stands on another day: the phone's is set to the shop's
  // time, so that both count the same day.
  context: async ({ context }, use) => {
    if (process.env.SHOP_TODAY) {
      const { now } = (await (await context.request.get('/__control/clock')).json()) as { now: number };
      await context.clock.install({ time: now });
    }
    await use(context);
  },
  protocolKept: [
    async ({ request }, use) => {
      const [unknown, drift] = [(await control(request, 'unknown')).count, (await control(request, 'drift')).count];
      await use();
      const u = await control(request, 'unknown');
      const names = unanswered(since({ count: u.count, list: u.operations }, unknown));
      if (names.length) throw unansweredFailure(names);
      const d = await control(request, 'drift');
      const faults = since({ count: d.count, list: d.faults }, drift);
      if (faults.length) throw driftFailure(faults);
    },
    { auto: true },
  ],
});

/** The stand-in, on the port the configuration chose. */
export const ORIGIN = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4179)}`;
/** A folder for screenshots of a road, when asked for (`E2E_SHOTS=dir`). */
export const SHOTS = process.env.E2E_SHOTS;
/** The demo buyer's login key. */
export const BUYER = 'demo-buyer-key';
/** The demo merchant, who is also the second buyer of the promotions. */
export const MERCHANT = { phone: '13900139000', password: 'dovarin456' };
/** The payment password the roads set for a wallet payment. */
export const PAY_PASSWORD = '135790';
/** A 1×1 PNG: a picture a user picks. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

type Caller = APIRequestContext | Page;
const requestOf = (on: Caller): APIRequestContext => ('request' in on ? on.request : on);

/** The stand-in back at its seed. */
export async function reset(on: Caller): Promise<void> {
  await requestOf(on).post(`${ORIGIN}/__control/reset`);
}

/** The login key stored before the app starts, once per tab: a reload keeps what the road changed since. */
export async function signIn(on: Page | BrowserContext, key: string): Promise<void> {
  await on.addInitScript((k) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('access_id', JSON.stringify(k));
      sessionStorage.setItem('seeded', '1');
    }
  }, key);
}

/** The seeded demo data, as the demo buyer. */
export async function asDemoBuyer(page: Page): Promise<void> {
  await reset(page);
  await signIn(page, BUYER);
}

/** An operation of the shop's API (module "app"), as the buyer of `key` (none with null); its reply. */
export async function api(on: Caller, fields: Record<string, string>, key: string | null = BUYER): Promise<Record<string, any>> {
  const r = await requestOf(on).post(`${ORIGIN}/index.php`, { form: { module: 'app', ...(key === null ? {} : { access_id: key }), ...fields } });
  return r.json();
}

/** The login key of an account, from the stand-in's login. */
export async function loginKey(on: Caller, phone: string, password: string): Promise<string> {
  return (await api(on, { action: 'login', app: 'login', clientid: '', phone, password }, null)).access_id as string;
}

/** A payment password set on an account through the API, so that a road can pay from the wallet. */
export async function withPayPassword(on: Caller, key = BUYER, password = PAY_PASSWORD): Promise<void> {
  expect((await api(on, { action: 'user', app: 'set_payment_password', password }, key)).code).toBe(200);
}

/** The demo merchant's login key. */
export function merchantKey(on: Caller): Promise<string> {
  return loginKey(on, MERCHANT.phone, MERCHANT.password);
}

/** A second phone of its own, the project's device, with the given login stored. */
export async function phone(browser: Browser, key: string): Promise<Page> {
  const context = await browser.newContext({ ...test.info().project.use, baseURL: `${ORIGIN}/h5/` });
  await signIn(context, key);
  return context.newPage();
}

/** The requests the app sent whose sub-operation (`m`, else `app`) is `sub`, as the stand-in logged them. */
export async function sent(on: Caller, sub: string): Promise<Array<{ fields: Record<string, string> }>> {
  const log = (await (await requestOf(on).get(`${ORIGIN}/__control/requests`)).json()) as Array<{ fields: Record<string, string> }>;
  return log.filter((r) => (r.fields.m ?? r.fields.app) === sub);
}

/** The code the stand-in "sent" to a phone, read as the demo panel does. */
export async function smsCode(on: Caller, to: string): Promise<string> {
  let code = '';
  await expect(async () => {
    const r = await requestOf(on).get(`${ORIGIN}/__demo/sms?phone=${to}`);
    code = ((await r.json()) as { code: string | null }).code ?? '';
    expect(code).toMatch(/^\d{6}$/);
  }).toPass({ timeout: 5000 });
  return code;
}

/** The payment password typed on the open pad. */
export async function typePassword(page: Page, digits = PAY_PASSWORD): Promise<void> {
  const pad = page.locator('[data-paymodel]').last();
  await expect(pad).toBeVisible();
  for (const d of digits) await pad.locator(`[data-key="${d}"]`).click();
}

/** A screenshot of the road, when asked for. */
export async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
