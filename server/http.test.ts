/*
 * Checks the shop server end to end: the API, the built app, pictures, the control surface and
 * shutdown. Most tests share one server, started once with the control surface on, over a
 * temporary folder holding a tiny built app. Shop state therefore carries over from test to test,
 * and those that compare the whole log reset the shop first. Requests go through `raw` when the
 * exact path or headers matter and through `fetch` for multipart uploads. The tests for the
 * missing flag and for closing start servers of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { startServer, type RunningServer } from './http.ts';

const INDEX = '<!doctype html><title>app</title>';
let root: string;
let distDir: string;
let srv: RunningServer;

/** A request with the path sent exactly as given: fetch would tidy "//" and "..". */
function raw(path: string, opts: { method?: string; body?: string; type?: string; gzip?: boolean } = {}) {
  // Read at call time, because `srv` is not set until the setup hook has run.
  const u = new URL(srv.url);
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const r = request(
      { host: u.hostname, port: u.port, path, method: opts.method ?? 'GET', headers: { ...(opts.type ? { 'Content-Type': opts.type } : {}), ...(opts.gzip ? { 'Accept-Encoding': 'gzip, deflate' } : {}) } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    r.on('error', reject);
    r.end(opts.body);
  });
}

const json = (r: { body: Buffer }) => JSON.parse(r.body.toString('utf8'));
const form = 'application/x-www-form-urlencoded';

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'shop-http-'));
  distDir = join(root, 'dist');
  // The recursive option creates `dist` along with `assets`, so the files below can be written
  // straight away.
  mkdirSync(join(distDir, 'assets'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), INDEX);
  writeFileSync(join(distDir, 'assets', 'app-1.js'), 'export {}');
  // Placed beside `dist`, not in it, so the path tests aim at a file that really exists and a leak
  // would show in the body.
  writeFileSync(join(root, 'secret.txt'), 'secret');
  srv = await startServer({ port: 0, distDir, testControl: true });
});

afterAll(async () => {
  await srv.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the API', () => {
  it('hands out addresses under the origin it listens at', async () => {
    const r = await raw('//index.php?store_id=5&', { method: 'POST', type: form, body: 'module=app&action=url&app=geturl&get=mini_url,H5,endurl' });
    // No public origin was given at start, so the addresses must carry the listening one,
    // including the port the system chose.
    expect(json(r).url).toEqual({ mini_url: `${srv.url}//index.php?store_id=5&`, H5: `${srv.url}//h5/#/`, endurl: `${srv.url}//` });
  });

  // The doubled slash and the empty `&&` pair must not matter: slashes are collapsed before the
  // route is matched, and query parsing skips empty pairs.
  it.each([
    ['GET', '//index.php?store_id=5&&store_type=2&module=app&action=login&app=token&access_id=demo-buyer-key', undefined],
    ['GET', '/index.php?module=app&action=login&app=token&access_id=demo-buyer-key', undefined],
    ['POST', '//index.php?store_id=5&', 'module=app&action=login&app=token&access_id=demo-buyer-key'],
    ['POST', '/index.php', 'module=app&action=login&app=token&access_id=demo-buyer-key'],
  ])('answers %s %s as JSON open to any origin', async (method, path, body) => {
    const r = await raw(path, { method, body, type: body ? form : undefined });
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.headers['access-control-allow-origin']).toBe('*');
    expect(json(r)).toMatchObject({ code: 200, login_status: 1 });
  });

  it('logs fields and uploaded files of a multipart upload', async () => {
    // Empties the log, since the assertion below expects exactly one entry.
    srv.shop.reset();
    const fd = new FormData();
    fd.append('module', 'app');
    fd.append('action', 'mch');
    fd.append('m', 'uploadImgs');
    fd.append('image', new Blob([new Uint8Array(300)], { type: 'image/jpeg' }), 'photo.jpg');
    // `fetch` writes the multipart header and its boundary itself; setting the content type by
    // hand would lose the boundary.
    const res = await fetch(`${srv.url}/index.php?store_id=5`, { method: 'POST', body: fd });
    expect(res.status).toBe(200);
    // `store_id` comes from the query and is logged together with the body's fields. The file is
    // logged by description alone, as its bytes are held outside the object.
    expect(srv.shop.requests).toEqual([
      {
        method: 'POST',
        path: '/index.php',
        fields: { store_id: '5', module: 'app', action: 'mch', m: 'uploadImgs' },
        files: [{ field: 'image', name: 'photo.jpg', size: 300, type: 'image/jpeg' }],
      },
    ]);
  });

  it('sends a scripted text reply as text', async () => {
    // A string reply is sent unchanged as plain text, while other values are serialised as JSON.
    // This lets a test feed the app a reply it cannot parse.
    srv.shop.script('index', 'guided_graph', '<html>oops</html>');
    const r = await raw('/index.php?module=app&action=index&app=guided_graph');
    expect(r.headers['content-type']).toMatch(/^text\/plain/);
    expect(r.body.toString()).toBe('<html>oops</html>');
  });
});

describe('the app and pictures', () => {
  it('serves a review picture back as the buyer uploaded it; a scriptable kind is refused', async () => {
    srv.shop.reset();
    const upload = async (bytes: Uint8Array<ArrayBuffer>, type: string, name: string) => {
      const fd = new FormData();
      for (const [k, v] of Object.entries({ module: 'app', action: 'comment', app: 'upload_img', access_id: 'demo-buyer-key' })) fd.append(k, v);
      fd.append('file', new Blob([bytes], { type }), name);
      return (await (await fetch(`${srv.url}/index.php`, { method: 'POST', body: fd })).json()) as { code: number; url?: string; message: string };
    };
    // 37 is odd, so the first 256 steps reach every byte value: 0, 37, 74 and so on, with index 7
    // wrapping to 3. Decoding the upload as text anywhere on the way would alter some of them and
    // fail the comparison.
    const picture = new Uint8Array(new ArrayBuffer(700)).map((_, i) => (i * 37) % 256);
    const up = await upload(picture, 'image/png', 'red.png');
    expect(up.code).toBe(200);
    // The reply holds a full address; `raw` supplies the host itself and needs the path alone.
    const r = await raw(new URL(up.url!).pathname);
    expect([r.status, r.headers['content-type'], Buffer.compare(r.body, Buffer.from(picture))]).toEqual([200, 'image/png', 0]);
    // An SVG can carry script that would run from the shop's origin, so it is refused although its
    // type is an image. The refusal is a code in the JSON reply.
    expect(await upload(new Uint8Array(Buffer.from('<svg><script>1</script></svg>')), 'image/svg+xml', 'x.svg')).toMatchObject({ code: 109, message: '只能上传图片' });
  });

  // Pages are revalidated on each load so that a new build is noticed, whereas files under
  // `assets/` may be kept for 31536000 seconds, 365 days. An unknown path outside `assets/` opens
  // the app page.
  it.each([
    ['/h5/', 'no-cache', INDEX],
    ['/h5/index.html', 'no-cache', INDEX],
    ['/h5/pages/tabBar/home', 'no-cache', INDEX],
    ['/h5/assets/app-1.js', 'public, max-age=31536000, immutable', 'export {}'],
  ])('serves %s', async (path, cache, body) => {
    const r = await raw(path);
    expect([r.status, r.headers['cache-control'], r.body.toString()]).toEqual([200, cache, body]);
  });

  // Falling back to the page here would hand HTML to a browser that asked for a script.
  it('does not answer a missing asset with the app page', async () => {
    expect((await raw('/h5/assets/gone.js')).status).toBe(404);
  });

  // The escapes are decoded before the path is resolved, so `assets/%2e%2e/%2e%2e/secret.txt`
  // becomes `assets/../../secret.txt`, which lands one level above `dist`. The last case is
  // refused for its NUL character, before any resolving.
  it.each(['/h5/../secret.txt', '/h5/%2e%2e/secret.txt', '/h5/..%2fsecret.txt', '/h5/assets/%2e%2e/%2e%2e/secret.txt', '/h5/a%00.html'])(
    'refuses to leave the app folder: %s',
    async (path) => {
      const r = await raw(path);
      expect(r.status).toBe(403);
      expect(r.body.toString()).not.toContain('secret');
    },
  );

  it('leads the root to the app', async () => {
    const r = await raw('/');
    expect([r.status, r.headers.location]).toEqual([302, '/h5/']);
  });

  // The content type follows the picture produced, not the `.png` in its address. The second path
  // has no folder and is looked up among the icons.
  it.each(['/images/icon/back2x_w.png', '/images/loseEfficacy2x.png', '/images/poster/p.png'])('serves %s as SVG', async (path) => {
    const r = await raw(path);
    expect([r.status, r.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(r.body.toString('utf8')).toMatch(/^<svg /);
  });

  it.each(['/images/icon/unknown_bg.png', '//images/icon1/top_bg.png', '/images/goods/x-1.png'])(
    'draws %s as a PNG',
    async (path) => {
      const r = await raw(path);
      expect([r.status, r.headers['content-type']]).toEqual([200, 'image/png']);
      // Bytes 1 to 3 of a PNG signature spell its name; byte 0 is not ASCII and is left out.
      expect(r.body.subarray(1, 4).toString()).toBe('PNG');
    },
  );

  it('compresses JSON for a client that takes gzip; pictures may be kept a day', async () => {
    const body = 'module=app&action=index&app=home';
    const zipped = await raw('//index.php?store_id=5&', { method: 'POST', type: form, body, gzip: true });
    // `Vary` keeps a cache from giving the compressed reply to a client that did not ask for it.
    expect([zipped.headers['content-encoding'], zipped.headers.vary]).toEqual(['gzip', 'Accept-Encoding']);
    const plain = await raw('//index.php?store_id=5&', { method: 'POST', type: form, body });
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Parsed values are compared, so the same request sent twice must give equal data.
    expect(JSON.parse(gunzipSync(zipped.body).toString('utf8'))).toEqual(json(plain));
    expect(zipped.body.length).toBeLessThan(plain.body.length);
    // The client offers gzip here as well, yet the picture must arrive unencoded. 86400 seconds is
    // one day.
    const pic = await raw('/images/goods/1.png', { gzip: true });
    expect([pic.headers['content-encoding'], pic.headers['cache-control']]).toEqual([undefined, 'public, max-age=86400']);
  });

  // Unknown names in a known folder are drawn, but an unknown folder matches no picture route.
  it('knows no other pictures', async () => {
    expect((await raw('/images/other/a.png')).status).toBe(404);
  });
});

describe('the control surface', () => {
  it('resets, shows the log, scripts replies and reads codes', async () => {
    await raw('/__control/reset', { method: 'POST' });
    const body = JSON.stringify({ action: 'index', sub: 'guided_graph', reply: { code: 103, list: [] } });
    expect((await raw('/__control/script', { method: 'POST', body, type: 'application/json' })).status).toBe(200);
    expect(json(await raw('/index.php?module=app&action=index&app=guided_graph'))).toEqual({ code: 103, list: [] });
    // Only the shop request appears: calls to the control surface are not logged, and `files` is
    // absent when nothing was uploaded.
    expect(json(await raw('/__control/requests'))).toEqual([
      { method: 'GET', path: '/index.php', fields: { module: 'app', action: 'index', app: 'guided_graph' } },
    ]);
    // The code is sent inside the process and read back over HTTP, so the expected value is taken
    // from the shop itself.
    srv.shop.sms.send('13800138000', {});
    expect(json(await raw('/__control/sms?phone=13800138000'))).toEqual({ phone: '13800138000', code: srv.shop.sms.last('13800138000') });
    await raw('/__control/reset', { method: 'POST' });
    expect(json(await raw('/__control/requests'))).toEqual([]);
  });

  it('names the operations no handler answers, across a reset', async () => {
    // Earlier tests may already have added to this count, and a reset does not clear it, so the
    // test measures the difference.
    const before = json(await raw('/__control/unknown')) as { count: number };
    await raw('/index.php?module=app&action=nope&m=never');
    await raw('/__control/reset', { method: 'POST' });
    const after = json(await raw('/__control/unknown')) as { count: number; operations: unknown[] };
    expect(after.count).toBe(before.count + 1);
    expect(after.operations.at(-1)).toEqual({ action: 'nope', sub: 'never' });
  });

  it('refuses a script without an operation', async () => {
    // The body is valid JSON, so this reaches the check for `action` and `sub` and not the parse
    // failure.
    const r = await raw('/__control/script', { method: 'POST', body: '{"reply":1}', type: 'application/json' });
    expect(r.status).toBe(400);
  });

  it('is not there without the test flag', async () => {
    const plain = await startServer({ port: 0, distDir });
    const u = new URL(plain.url);
    try {
      // Without the flag the answer is 404, as for a path that does not exist. `fetch` rejects a
      // body on GET, so one is passed for POST alone.
      for (const [method, path] of [['POST', 'reset'], ['GET', 'requests'], ['GET', 'unknown'], ['GET', 'drift'], ['POST', 'script'], ['GET', 'sms?phone=1']]) {
        const res = await fetch(`${u.origin}/__control/${path}`, { method, body: method === 'POST' ? '{}' : undefined });
        expect(res.status, `${method} ${path}`).toBe(404);
      }
    } finally {
      // Closed even when an assertion in the loop throws, since the shared teardown does not know
      // this server.
      await plain.close();
    }
  });
});

describe('closing', () => {
  it('closes while a dropped reply still holds its connection', async () => {
    const s = await startServer({ port: 0, distDir, testControl: true });
    s.shop.script('index', 'guided_graph', { drop: true });
    // The handler is attached at once, so the later failure is not reported as an unhandled
    // rejection and can be inspected as a value.
    const pending = fetch(`${s.url}/index.php?module=app&action=index&app=guided_graph`).catch((e: unknown) => e);
    // Waits until the request has reached the shop; closing earlier could miss the held connection
    // this test is about.
    await expect.poll(() => s.shop.requests.length).toBe(1);
    // Closing has to cut open connections, because waiting for the dropped reply to finish would
    // never end.
    await s.close();
    expect(await pending).toBeInstanceOf(Error);
  });
});
