/*
 * Drives the shop server over real sockets through its refusals: oversized bodies, broken escapes,
 * callers from another address and a port already in use. Tests start servers with `server`, which
 * records them in `open`, and the hook after each test closes whatever is listed there. Requests
 * go out through `send`, which resolves with any HTTP status, so a 403 or 413 is an ordinary
 * result to assert on. The last test needs no network and calls the shop's `handle` directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { networkInterfaces } from 'node:os';
import { request } from 'node:http';
import { listenProblem, startServer, MAX_FORM_BODY, type RunningServer } from './http.ts';
import { createShop, LOG_LIMIT } from './shop.ts';
import { DEMO_BUYER } from './data/accounts.ts';

const open: RunningServer[] = [];
// Popping empties the list while closing, so a server is never closed twice, and servers of a
// failed test are closed too.
afterEach(async () => {
  while (open.length) await open.pop()!.close();
});

/**
 * Port 0 lets the system pick a free port, so servers can run side by side. `opts` is spread last
 * and may override the defaults.
 */
async function server(opts: Parameters<typeof startServer>[0] = {}) {
  const s = await startServer({ port: 0, distDir: '/nonexistent', ...opts });
  open.push(s);
  return s;
}

/**
 * Rejects only when the connection itself fails. The path is sent as written, which the
 * broken-escape test relies on.
 */
function send(host: string, port: number, path: string, opts: { method?: string; body?: string | Buffer; headers?: Record<string, string> } = {}) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const r = request({ host, port, path, method: opts.method ?? 'GET', headers: opts.headers ?? {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode!, body: Buffer.concat(chunks).toString('utf8') }));
    });
    r.on('error', reject);
    r.end(opts.body);
  });
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const port = (s: RunningServer) => Number(new URL(s.url).port);
/**
 * Connecting to this address makes the server see a peer that is not loopback, though it is the
 * same machine. It is undefined when there is no such interface, and the tests that need it are
 * then skipped.
 */
const outside = Object.values(networkInterfaces()).flat().find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

describe('the stand-in on the network', () => {
  it('refuses a body larger than a shop request, before reading it all', async () => {
    const s = await server();
    const big = Buffer.alloc(MAX_FORM_BODY + 10, 'a');
    // The declared length is already ten bytes over the limit, so the server answers 413 before it
    // takes in a chunk.
    const r = await send('127.0.0.1', port(s), '/index.php', { method: 'POST', body: big, headers: { ...FORM, 'Content-Length': String(big.length) } });
    expect(r.status).toBe(413);
    // A normal request afterwards shows that the refusal did not stop the server.
    const ok = await send('127.0.0.1', port(s), '/index.php', { method: 'POST', body: 'module=app&action=login&app=index', headers: FORM });
    expect(JSON.parse(ok.body)).toMatchObject({ code: 200 });
  });

  it('keeps no request log without the test flag', async () => {
    const s = await server();
    await send('127.0.0.1', port(s), '/index.php', { method: 'POST', body: `module=app&action=login&app=login&phone=${DEMO_BUYER.phone}&password=${DEMO_BUYER.password}`, headers: FORM });
    expect(s.shop.requests).toEqual([]);
  });

  it('with the test flag the log hides secrets as the app trace does', async () => {
    const s = await server({ testControl: true });
    const body = `module=app&action=login&app=login&phone=${DEMO_BUYER.phone}&password=${DEMO_BUYER.password}&access_id=k&keyCode=123456&code=wx1`;
    await send('127.0.0.1', port(s), '/index.php', { method: 'POST', body, headers: FORM });
    // Control requests do not pass through the shop's handler, so entry 0 is still the login.
    const logged = JSON.parse((await send('127.0.0.1', port(s), '/__control/requests')).body);
    expect(logged[0].fields).toMatchObject({ phone: DEMO_BUYER.phone, password: '***', access_id: '***', keyCode: '***', code: '***' });
    expect(JSON.stringify(logged)).not.toContain(DEMO_BUYER.password);
  });

  it('a picture name with a broken escape is a bad request, not a server fault', async () => {
    const s = await server();
    // The name ends in an incomplete `%A`, so decoding throws. The picture route must turn that
    // into 400, or the general handler would report 500.
    expect((await send('127.0.0.1', port(s), '/images/goods/%E0%A4%A.png')).status).toBe(400);
    expect((await send('127.0.0.1', port(s), '/images/icon/loading.gif')).status).toBe(200);
  });

  it.skipIf(!outside)('tells SMS codes to this machine only, unless started for tests', async () => {
    // Listening on all IPv4 interfaces makes one server reachable both by loopback and by the
    // outside address.
    const s = await server({ host: '0.0.0.0' });
    const sms = '/__demo/sms?phone=13800138000';
    expect((await send(outside!, port(s), sms)).status).toBe(403);
    expect((await send('127.0.0.1', port(s), sms)).status).toBe(200);
    expect(JSON.parse((await send(outside!, port(s), '/__demo/info')).body)).toEqual({ standIn: true, smsLocalOnly: true });
    const t = await server({ host: '0.0.0.0', testControl: true });
    expect((await send(outside!, port(t), sms)).status).toBe(200);
  });

  it.skipIf(!outside)('takes the store-withdrawal decision from this machine only', async () => {
    const s = await server({ host: '0.0.0.0' });
    const decide = '/__demo/store-withdrawal?decision=refuse';
    expect((await send(outside!, port(s), decide, { method: 'POST' })).status).toBe(403);
    // The local call passes the address check, but nothing waits for a decision in a fresh shop,
    // hence 200 with nulls.
    expect(JSON.parse((await send('127.0.0.1', port(s), decide, { method: 'POST' })).body)).toEqual({ ok: false, id: null, amount: null });
  });
});

describe('starting', () => {
  it('on a taken port says which port and how to pick a free one', async () => {
    const s = await server();
    // The rejection is turned into a value so that its text can be examined.
    const err = await startServer({ port: port(s), distDir: '/nonexistent' }).catch((e: unknown) => e);
    const text = listenProblem(err, '127.0.0.1', port(s));
    expect(text).toContain(`Port ${port(s)}`);
    expect(text).toContain('PORT=0');
    // An unrecognised error gives undefined, which tells the caller to rethrow it.
    expect(listenProblem(new Error('other'), '127.0.0.1', 1)).toBeUndefined();
  });
});

describe('the request log', () => {
  it('keeps the last requests only', async () => {
    const shop = createShop({ log: { limit: 100 } });
    for (let i = 0; i < 1000; i++) await shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action: 'login', app: 'index', n: String(i) } });
    // The bound leaves ten entries of slack over the limit of 100, so trimming need not happen on
    // each request.
    expect(shop.requests.length).toBeLessThanOrEqual(110);
    expect(shop.requests.at(-1)!.fields.n).toBe('999');
    expect(LOG_LIMIT).toBeGreaterThanOrEqual(1000);
  });
});
