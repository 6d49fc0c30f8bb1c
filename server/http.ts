// The stand-in shop server on the network: the API at any path ending in /index.php, the built
// app under /h5/, the server's pictures under /images/, and, for tests only, a control surface
// under /__control/. /__demo/sms answers the last (fake) SMS code of a phone to the machine itself
// only, or to anyone with the test flag: an SMS code logs its phone in. POST /__demo/ship ships an
// order as the demo's store would (the development panel's button); POST /__demo/aftersale takes the
// store's decision on an after-sale request; POST /__demo/clock?advance=ms moves the stand-in's
// promotion clock forward; POST /__demo/bargain/help has a demo friend cut a bargain; POST
// /__demo/auction-rival makes the scripted rival bid on a running auction. /__demo/mch/ lists
// store applications and takes the platform's decision on one, on the same terms as the SMS codes;
// POST /__demo/store-withdrawal approves or refuses a waiting store withdrawal on those terms too.
//
//   tsx server/http.ts            PORT (8080), HOST (127.0.0.1), SHOP_TEST_CONTROL=1, PUBLIC_ORIGIN,
//                                 SHOP_TODAY=2031-02-28 (the shop's day the clock starts on)

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { createShop, type Shop } from './shop.ts';
import { parseBody, parseQuery } from './form.ts';
import { drawServerPicture, type PictureKind } from './images.ts';
import { namedPicture, type ServedPicture } from './icons.ts';
import { goodsFolderPicture, guidePicture, posterPicture } from './pictures.ts';
import { reviewWithdrawal } from './ops/agent.ts';
import { REPLAY_FILES } from './ops/live.ts';
import { orderToShip, shipOrder } from './stores/order-changes.ts';
import { payOutWithdrawal } from './stores/wallet.ts';
import { decideStoreWithdrawal } from './ops/store-money.ts';
import { advanceClock, offsetForDay, shopNow } from './stores/clock.ts';
import { rivalBid } from './ops/auction.ts';
import { demoDecision } from './ops/aftersale-demo.ts';
import { decideApplication, pendingApplications } from './stores/merchants.ts';
import { demoFriendHelps } from './ops/bargain.ts';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** The built app; `dist/` of the project by default. */
  distDir?: string;
  /** Offer /__control/ (reset, requests, unknown, drift, script, sms). */
  testControl?: boolean;
  /** The origin put in the addresses the server hands out; the listening address by default. */
  publicOrigin?: string;
  /** The shop's day the clock starts on ("2031-02-28"); today by default. */
  today?: string;
}

export interface RunningServer {
  url: string;
  shop: Shop;
  close(): Promise<void>;
}

/** A shop request is a few form fields; an upload is one picture. */
export const MAX_FORM_BODY = 1024 * 1024;
export const MAX_UPLOAD_BODY = 8 * 1024 * 1024;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

const KEFU_PAGE = `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服</title></head>
<body style="font-family:sans-serif;padding:16px;color:#333"><h3>在线客服</h3><p>您好，这里是 Dovarin 演示商城的客服页面。工作时间 9:00–21:00。</p></body></html>`;

class HttpError extends Error {
  constructor(readonly status: number) {
    super(String(status));
  }
}

/** Text worth compressing: JSON, the app's code and styles, pages. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg)/;

function send(res: ServerResponse, status: number, body: string | Buffer, headers: Record<string, string> = {}): void {
  // Compressed as a real shop server's front would, when the client takes gzip.
  const type = headers['Content-Type'] ?? '';
  if (Buffer.byteLength(body) > 512 && COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(res.req?.headers['accept-encoding'] ?? ''))) {
    body = gzipSync(body, { level: 9 });
    headers = { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' };
  }
  res.writeHead(status, { 'Content-Length': String(Buffer.byteLength(body)), ...headers });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  send(res, status, JSON.stringify(value), { 'Content-Type': 'application/json; charset=utf-8', ...headers });
}

function bodyLimit(req: IncomingMessage): number {
  return /^multipart\//i.test(req.headers['content-type'] ?? '') ? MAX_UPLOAD_BODY : MAX_FORM_BODY;
}

async function readBody(req: IncomingMessage, limit = bodyLimit(req)): Promise<Buffer> {
  if (Number(req.headers['content-length']) > limit) throw new HttpError(413);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new HttpError(413);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** Whether the request comes from this machine. */
function isLocal(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1';
}

/** The file under `root` that `rel` names, or a 403 when it would leave `root`. */
function within(root: string, rel: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rel);
  } catch {
    throw new HttpError(400);
  }
  if (decoded.includes('\0')) throw new HttpError(403);
  const file = resolve(root, `.${sep}${decoded}`);
  if (file !== root && !file.startsWith(root + sep)) throw new HttpError(403);
  return file;
}

async function isFile(file: string): Promise<boolean> {
  return (await stat(file).catch(() => undefined))?.isFile() ?? false;
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const distDir = resolve(opts.distDir ?? fileURLToPath(new URL('../dist', import.meta.url)));
  const pictures = new Map<string, ServedPicture>();
  let shop: Shop;

  async function api(req: IncomingMessage, res: ServerResponse, path: string, query: Record<string, string>) {
    const cors = { 'Access-Control-Allow-Origin': '*' };
    if (req.method === 'OPTIONS') {
      send(res, 204, '', { ...cors, 'Access-Control-Allow-Methods': 'GET, POST', 'Access-Control-Allow-Headers': 'Content-Type' });
      return;
    }
    if (req.method !== 'GET' && req.method !== 'POST') throw new HttpError(405);
    const form = req.method === 'POST' ? parseBody(await readBody(req), req.headers['content-type'] ?? '') : { fields: {}, files: [] };
    const out = await shop.handle({
      method: req.method,
      path,
      query,
      fields: form.fields,
      ...(form.files.length ? { files: form.files } : {}),
    });
    if (res.destroyed) return;
    if (typeof out.body === 'string') send(res, out.status, out.body, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' });
    else sendJson(res, out.status, out.body, cors);
  }

  function ship(query: Record<string, string>): { ok: boolean; sNo: string | null } {
    const o = orderToShip(shop.data, query.sNo || undefined);
    const ok = !!o && shipOrder(shop.data, o, Math.max(1, Number(query.parcels) || 1));
    return { ok, sNo: o?.sNo ?? null };
  }

  function rivalOut(query: Record<string, string>): { ok: boolean; id: number | null; price: string | null } {
    try {
      const bid = rivalBid(shop.data, query.id ? Number(query.id) : undefined);
      return { ok: !!bid, id: bid?.id ?? null, price: bid?.price ?? null };
    } catch {
      return { ok: false, id: null, price: null };
    }
  }

  async function control(req: IncomingMessage, res: ServerResponse, what: string, query: Record<string, string>) {
    const route = `${req.method} ${what}`;
    if (route === 'POST reset') {
      shop.reset();
      sendJson(res, 200, { ok: true });
    } else if (route === 'GET requests') {
      sendJson(res, 200, shop.requests);
    } else if (route === 'GET unknown') {
      // The operations no handler answers that the app sent; the browser roads fail on a new one.
      sendJson(res, 200, shop.unknown);
    } else if (route === 'GET drift') {
      // Requests and replies off the table of operations; the browser roads fail on a new one.
      sendJson(res, 200, shop.drift);
    } else if (route === 'POST script') {
      let s: { action?: unknown; sub?: unknown; reply?: unknown };
      try {
        s = JSON.parse((await readBody(req)).toString('utf8'));
      } catch {
        throw new HttpError(400);
      }
      if (typeof s?.action !== 'string' || typeof s.sub !== 'string' || !('reply' in s)) throw new HttpError(400);
      shop.script(s.action, s.sub, s.reply);
      sendJson(res, 200, { ok: true });
    } else if (route === 'POST ship') {
      sendJson(res, 200, ship(query));
    } else if (route === 'POST aftersale') {
      sendJson(res, 200, demoDecision(shop.data, query));
    } else if (route === 'GET clock') {
      // The shop's time now, for tests that work out days as the shop counts them.
      sendJson(res, 200, { now: shopNow(shop.data), offsetMs: shop.data.clockOffsetMs });
    } else if (route === 'POST clock') {
      // Moves the stand-in's clock forward by `advance` ms, so that deadlines pass in a test.
      sendJson(res, 200, { offsetMs: advanceClock(shop.data, Number(query.advance)) });
    } else if (route === 'POST auction-rival') {
      // The scripted rival outbids the leader of a running auction (`id`, else the one in play).
      sendJson(res, 200, rivalOut(query));
    } else if (route === 'GET sms') {
      sendJson(res, 200, { phone: query.phone ?? '', code: shop.sms.last(query.phone ?? '') ?? null });
    } else throw new HttpError(404);
  }

  async function app(res: ServerResponse, rel: string) {
    const file = within(distDir, rel);
    const isAsset = rel.startsWith('assets/');
    if (await isFile(file)) {
      const cache = isAsset ? 'public, max-age=31536000, immutable' : 'no-cache';
      send(res, 200, await readFile(file), { 'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', 'Cache-Control': cache });
      return;
    }
    // Screens live in the address hash, but any other path under /h5/ still opens the app.
    const index = resolve(distDir, 'index.html');
    if (isAsset || !(await isFile(index))) throw new HttpError(404);
    send(res, 200, await readFile(index), { 'Content-Type': TYPES['.html']!, 'Cache-Control': 'no-cache' });
  }

  function picture(res: ServerResponse, kind: PictureKind, name: string) {
    const key = `${kind}/${name}`;
    let pic = pictures.get(key);
    if (!pic) {
      // Icons the screens name come from the icon set; any other picture is drawn.
      pic =
        kind === 'icon' || kind === 'icon1'
          ? namedPicture(name)
          : (kind === 'goods' ? goodsFolderPicture(shop.data, name) : kind === 'guide' ? guidePicture(name) : kind === 'poster' ? posterPicture(shop.data, name) : undefined) ?? {
              type: 'image/png',
              body: drawServerPicture(kind, name),
            };
      if (pictures.size > 1000) pictures.clear();
      pictures.set(key, pic);
    }
    send(res, 200, pic.body, { 'Content-Type': pic.type, 'Cache-Control': 'public, max-age=86400' });
  }

  async function route(req: IncomingMessage, res: ServerResponse) {
    // Not `new URL`: the client's addresses start with "//", which URL would read as a host.
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const rawPath = q === -1 ? raw : raw.slice(0, q);
    const query = parseQuery(q === -1 ? '' : raw.slice(q + 1));
    const path = rawPath.replace(/\/{2,}/g, '/');
    let m: RegExpExecArray | null;

    if (path.endsWith('/index.php')) return api(req, res, rawPath, query);
    // The browser demo reads the SMS code it "sent" here; the stand-in's codes are fake.
    // The demo's development panel shows only when the app talks to this stand-in.
    if (path === '/__demo/info' && req.method === 'GET') {
      sendJson(res, 200, { standIn: true, smsLocalOnly: !opts.testControl }, { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' });
      return;
    }
    if (path === '/__demo/sms' && req.method === 'GET') {
      if (!opts.testControl && !isLocal(req)) {
        sendJson(res, 403, { code: null, message: 'SMS codes are shown on this machine only' }, { 'Cache-Control': 'no-store' });
        return;
      }
      sendJson(res, 200, { phone: query.phone ?? '', code: shop.sms.last(query.phone ?? '') ?? null }, { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' });
      return;
    }
    // The demo's store ships an order (by `sNo`, else the oldest one waiting), as a store would.
    if (path === '/__demo/ship' && req.method === 'POST') {
      sendJson(res, 200, ship(query), { 'Cache-Control': 'no-store' });
      return;
    }
    // The demo's reviewer passes or refuses the commission withdrawal under review.
    if (path === '/__demo/review' && req.method === 'POST') {
      if (!opts.testControl && !isLocal(req)) {
        sendJson(res, 403, { ok: false, message: 'reviews are made on this machine only' }, { 'Cache-Control': 'no-store' });
        return;
      }
      const w = reviewWithdrawal(shop.data, query.verdict === 'refuse' ? 2 : 1, query.id ? Number(query.id) : undefined);
      sendJson(res, 200, { ok: !!w, id: w?.id ?? null }, { 'Cache-Control': 'no-store' });
      return;
    }
    // The platform's decisions on store applications (the development panel): like the SMS codes,
    // for this machine only unless the test flag is on, since a decision opens a store.
    if (path === '/__demo/mch/applications' || path === '/__demo/mch/decide') {
      if (!opts.testControl && !isLocal(req)) {
        sendJson(res, 403, { ok: false, message: 'store decisions are made on this machine only' }, { 'Cache-Control': 'no-store' });
        return;
      }
      if (path === '/__demo/mch/applications' && req.method === 'GET') {
        sendJson(res, 200, pendingApplications(shop.data), { 'Cache-Control': 'no-store' });
        return;
      }
      if (path === '/__demo/mch/decide' && req.method === 'POST') {
        const done = decideApplication(shop.data, Number(query.user_id), query.decision === 'accept', query.reason || undefined);
        sendJson(res, done ? 200 : 404, { ok: !!done }, { 'Cache-Control': 'no-store' });
        return;
      }
      throw new HttpError(405);
    }
    // The demo's store decides on an after-sale request: agree, refuse, receive, refund, ship.
    if (path === '/__demo/aftersale' && req.method === 'POST') {
      sendJson(res, 200, demoDecision(shop.data, query), { 'Cache-Control': 'no-store' });
      return;
    }
    // The shop pays the oldest waiting withdrawal out, as its finance would.
    if (path === '/__demo/withdrawal' && req.method === 'POST') {
      const w = payOutWithdrawal(shop.data);
      sendJson(res, 200, { ok: !!w, amount: w?.amount ?? null }, { 'Cache-Control': 'no-store' });
      return;
    }
    // The platform approves or refuses a waiting store withdrawal (the development panel): for
    // this machine only unless the test flag is on, since a refusal moves money back.
    if (path === '/__demo/store-withdrawal' && req.method === 'POST') {
      if (!opts.testControl && !isLocal(req)) {
        sendJson(res, 403, { ok: false, message: 'withdrawal decisions are made on this machine only' }, { 'Cache-Control': 'no-store' });
        return;
      }
      const w = decideStoreWithdrawal(shop.data, query.decision !== 'refuse', query.id ? Number(query.id) : undefined);
      sendJson(res, 200, { ok: !!w, id: w?.id ?? null, amount: w?.amount ?? null }, { 'Cache-Control': 'no-store' });
      return;
    }
    // A demo friend who has not cut the bargain yet (by `order_no`, else the newest running) cuts it.
    if (path === '/__demo/bargain/help' && req.method === 'POST') {
      sendJson(res, 200, demoFriendHelps(shop.data, query.order_no), { 'Cache-Control': 'no-store' });
      return;
    }
    // The development panel moves the stand-in's clock an hour on, so that group deadlines pass.
    if (path === '/__demo/clock' && req.method === 'POST') {
      sendJson(res, 200, { offsetMs: advanceClock(shop.data, Math.min(Number(query.advance) || 0, 7 * 86_400_000)) }, { 'Cache-Control': 'no-store' });
      return;
    }
    // The development panel's rival bidder outbids the buyer on a running auction.
    if (path === '/__demo/auction-rival' && req.method === 'POST') {
      sendJson(res, 200, rivalOut(query), { 'Cache-Control': 'no-store' });
      return;
    }
    if (path.startsWith('/__control/')) {
      if (!opts.testControl) throw new HttpError(404);
      return control(req, res, path.slice('/__control/'.length), query);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405);
    if (path === '/' || path === '/h5') {
      send(res, 302, '', { Location: '/h5/' });
      return;
    }
    if (path.startsWith('/h5/')) return app(res, rawPath.slice(rawPath.indexOf('/h5/') + 4));
    // A picture of a sub-folder (icon1/vip/, icon1/coupon/) is drawn by its name; image_1 and the
    // folder's own root hold icons too.
    if ((m = /^\/images\/(?:(icon|icon1|guide|goods|poster|image_1)\/)?(?:(?:vip|coupon)\/)?([^/]+)\.(png|gif|jpe?g)$/.exec(path))) {
      let name: string;
      try {
        name = decodeURIComponent(m[2]!);
      } catch {
        throw new HttpError(400);
      }
      return picture(res, (m[1] === 'image_1' || !m[1] ? 'icon1' : m[1]) as PictureKind, name);
    }
    if ((m = /^\/uploads\/(\d+\.(?:png|jpg|gif|webp))$/.exec(path))) {
      const up = shop.data.uploads.get(`uploads/${m[1]}`);
      if (!up) throw new HttpError(404);
      // Uploads that came without bytes (in-process tests) are drawn like the goods pictures.
      send(res, 200, up.bytes ?? drawServerPicture('goods', m[1]!), { 'Content-Type': up.bytes ? up.type : 'image/png', 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' });
      return;
    }
    // The recorded broadcasts: only the files the live rooms name.
    if ((m = /^\/media\/([^/]+)$/.exec(path)) && (REPLAY_FILES as readonly string[]).includes(m[1]!)) {
      const file = fileURLToPath(new URL(`./media/${m[1]}`, import.meta.url));
      send(res, 200, await readFile(file), { 'Content-Type': 'video/webm', 'Cache-Control': 'public, max-age=86400' });
      return;
    }
    if (path === '/kefu.html') {
      send(res, 200, KEFU_PAGE, { 'Content-Type': TYPES['.html']! });
      return;
    }
    throw new HttpError(404);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      const status = err instanceof HttpError ? err.status : 500;
      if (status === 500) console.error('shop http:', err);
      if (!res.headersSent && !res.destroyed) send(res, status, `${status}\n`, { 'Content-Type': 'text/plain; charset=utf-8' });
    });
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 8080, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  // The request log is for tests only: without the flag nothing is kept.
  shop = createShop({ publicOrigin: opts.publicOrigin ?? url, log: opts.testControl ? { redact: true } : false, today: opts.today });

  return {
    url,
    shop,
    close() {
      return new Promise<void>((ok) => {
        server.close(() => ok());
        // Dropped replies hold their connections open for ever.
        server.closeAllConnections();
      });
    },
  };
}

const runDirectly = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
/** What a person reads when the server cannot listen. */
export function listenProblem(err: unknown, host: string, port: number): string | undefined {
  const code = (err as { code?: unknown })?.code;
  if (code === 'EADDRINUSE') return `Port ${port} on ${host} is taken by another program. Start with another port, e.g. PORT=8081 npm start, or PORT=0 npm start to pick a free one.`;
  if (code === 'EACCES') return `Port ${port} on ${host} may not be used by this user. Start with PORT=8080 npm start, or PORT=0 npm start to pick a free one.`;
  if (code === 'EADDRNOTAVAIL') return `${host} is not an address of this machine. Start with HOST=127.0.0.1 npm start.`;
  return undefined;
}

if (runDirectly) {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8080);
  const today = process.env.SHOP_TODAY || undefined;
  if (today) {
    try {
      offsetForDay(today);
    } catch (err) {
      console.error(`Dovarin shop: ${(err as Error).message}`);
      process.exit(1);
    }
  }
  let running: RunningServer;
  try {
    running = await startServer({
      port,
      host,
      testControl: process.env.SHOP_TEST_CONTROL === '1',
      publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
      today,
    });
  } catch (err) {
    const problem = listenProblem(err, host, port);
    if (!problem) throw err;
    console.error(`Dovarin shop: ${problem}`);
    process.exit(1);
  }
  console.log(`Dovarin shop: ${running.url}/h5/${today ? ` (shop day ${today})` : ''}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void running.close().then(() => process.exit(0)));
  }
}
