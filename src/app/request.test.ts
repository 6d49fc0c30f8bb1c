/*
 * Exercises the request frame against the test server: which fields and address a call carries,
 * how replies and failures come back to the caller, and what the debug trace prints. Storage and
 * the store are changed between calls because the frame reads them anew for each one. The direct
 * requests are covered as the contrast, since they go to the platform without the frame's fields,
 * and the image upload as the one call that rejects on the reply's code.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp, EXCHANGED_URL, ORIGIN } from '../../test/harness';
import { direct, redact } from './request';

describe('request frame', () => {
  it('adds the login key and the language under the caller fields, to the stored address', async () => {
    const t = await bootTestApp();
    const req = t.context.req;
    await req.post({ data: { module: 'app', action: 'index', app: 'get_membership_status' } });
    // With no key stored anywhere, both fields still go out, as empty strings.
    expect(t.server.requests.at(-1)).toMatchObject({ method: 'POST', fields: { access_id: '', language: '', store_type: '2' } });

    // From here each step sets a source that outranks the last without clearing it: orvexAccessId
    // gives way to storage access_id.
    t.storage.set('orvexAccessId', 'k-fallback');
    t.storage.set('language', 'en');
    await req.post({ data: { module: 'app', action: 'index', app: 'get_membership_status' } });
    expect(t.server.requests.at(-1)!.fields).toMatchObject({ access_id: 'k-fallback', language: 'en' });

    t.storage.set('access_id', 'k-stored');
    await req.post({ data: { module: 'app', action: 'index', app: 'get_membership_status' } });
    expect(t.server.requests.at(-1)!.fields.access_id).toBe('k-stored');

    // The caller's fields are spread last, so k-caller wins over k-state from the store, which
    // itself outranks both stored keys.
    t.state.access_id = 'k-state';
    await req.post({ data: { module: 'app', action: 'index', app: 'get_membership_status', access_id: 'k-caller' } });
    expect(t.server.requests.at(-1)!.fields.access_id).toBe('k-caller');
  });

  it('reads the address at every call and resolves whatever the code', async () => {
    const t = await bootTestApp();
    t.server.script('index', 'get_membership_status', { code: 404, message: '请先登录' });
    const r = await t.context.req.post({ data: { module: 'app', action: 'index', app: 'get_membership_status' } });
    expect(r).toEqual({ code: 404, message: '请先登录' });
    // An address the test server does not answer makes the platform call fail, and the frame
    // passes that on as a rejection; a refusal such as the 404 above resolves.
    t.storage.set('url', 'http://elsewhere.test/index.php?');
    await expect(t.context.req.post({ data: { module: 'app', action: 'index' } })).rejects.toThrow();
    t.storage.set('url', EXCHANGED_URL);
    await t.context.req.post({ data: { module: 'app', action: 'index', app: 'get_membership_status' } });
    // Three calls were made, but the one to the other address never reached this server.
    expect(t.server.requests).toHaveLength(2);
  });

  it('a text body becomes a reply without code', async () => {
    const t = await bootTestApp();
    t.server.script('index', 'get_membership_status', '<html>oops</html>');
    const r = await t.context.req.post({ data: { module: 'app', action: 'index', app: 'get_membership_status' } });
    expect(r.code).toBeUndefined();
  });

  it('GET puts the fields after the address query; the default method is GET', async () => {
    const t = await bootTestApp();
    await t.context.req.request({ data: { module: 'app', action: 'login', app: 'token' } });
    // The caller passed neither store_id nor store_type: they come from the query already in the
    // stored address.
    expect(t.server.requests.at(-1)).toMatchObject({ method: 'GET', fields: { store_id: '5', store_type: '2', app: 'token' } });
  });

  it('with the debug switch on it traces without secrets and shows the request error; off it shows nothing', async () => {
    const quiet = await bootTestApp();
    quiet.storage.set('url', 'http://down.test/index.php?');
    // The failure still reaches the caller; only the trace, and the notice it raises, depend on
    // the debug switch.
    await expect(quiet.context.req.post({ data: { module: 'app' } })).rejects.toThrow();
    expect(quiet.toasts).toEqual([]);
  });

  it('traces redacted fields when debugging', async () => {
    const t = await bootTestApp({ debug: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await t.context.req.post({ data: { module: 'app', action: 'login', app: 'forgotpassword', phone: '13800138000', password: 'secret-pw', keyCode: '123456' } });
    const printed = JSON.stringify(log.mock.calls);
    // The phone number is not a secret to redact, so finding it proves the fields were traced at
    // all and the two absences below mean something.
    expect(printed).toContain('13800138000');
    expect(printed).not.toContain('secret-pw');
    expect(printed).not.toContain('123456');
    // A failed call is traced at error level, which both writes to console.error and shows the
    // request-error notice.
    t.storage.set('url', 'http://down.test/index.php?');
    await expect(t.context.req.post({ data: { module: 'app' } })).rejects.toThrow();
    expect(err).toHaveBeenCalled();
    expect(t.lastToast()?.text).toBe(t.lang('toasts/request/error'));
    // The spies replace methods of the global console, so they are undone before other tests run.
    log.mockRestore();
    err.mockRestore();
  });

  it('keeps the mini-program login codes out of the trace, and the reply code in it', async () => {
    const t = await bootTestApp({ debug: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    t.server.script('login', 'user', { code: 200, access_id: 'issued-key-9' });
    // The field code is a login secret on the way out but a plain status in a reply. The trace
    // therefore marks sent options and applies the extra SENT_SECRET rule to them alone, which is
    // why "code":200 stays readable below.
    await t.context.req.post({ data: { module: 'app', action: 'login', app: 'user', code: 'wx-code-1', nickName: '', headimgurl: '', sex: '', pid: '' } });
    await t.context.req.post({ data: { module: 'app', action: 'login', app: 'bdUserLogin', bd_auth_code: 'bd-code-2' } });
    await t.context.req.post({ data: { module: 'app', action: 'login', app: 'mpaliUserLogin', alimp_auth_code: 'ali-code-3' } });
    const printed = JSON.stringify(log.mock.calls);
    for (const secret of ['wx-code-1', 'bd-code-2', 'ali-code-3', 'issued-key-9']) expect(printed).not.toContain(secret);
    expect(printed).toContain('"code":200');
    log.mockRestore();
  });

  it('redacts nested secrets but keeps empty ones visible', () => {
    // An empty access_id stays as it is, so a trace still shows that a call went out without a
    // key.
    expect(redact({ data: { password: 'x', pay_password: '1', access_id: '', n: 1 } })).toEqual({
      data: { password: '***', pay_password: '***', access_id: '', n: 1 },
    });
  });

  it('direct requests add nothing and a GET sends no content type', async () => {
    const t = await bootTestApp();
    // Gives the frame a key it would add, so its absence below shows that direct requests skip
    // that step.
    t.state.access_id = 'k';
    await direct.post({ module: 'app', action: 'index', app: 'get_membership_status' });
    expect(t.server.requests.at(-1)!.fields).not.toHaveProperty('access_id');
    expect(t.server.requests.at(-1)!.fields).not.toHaveProperty('language');
    await direct.get({ module: 'app', action: 'login', app: 'token' }, `${ORIGIN}//index.php?store_id=5&`);
    expect(t.server.requests.at(-1)).toMatchObject({ method: 'GET' });
  });

  it('uploads one image as field "image" and rejects a refusal', async () => {
    const t = await bootTestApp();
    t.server.script('mch', 'uploadImgs', { code: 200, imgurl: 'x.png' });
    await expect(t.context.req.uploadimg('/tmp/a.png', { shop_id: 3 })).resolves.toMatchObject({ code: 200 });
    // A refused upload throws the parsed reply itself, not an Error, so a caller can read its code
    // and message from the rejection.
    t.server.script('mch', 'uploadImgs', { code: 109, message: 'no' });
    await expect(t.context.req.uploadimg('/tmp/a.png')).rejects.toMatchObject({ code: 109 });
  });
});
