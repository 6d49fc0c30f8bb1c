// The platform for tests: it records what a user would see (notices, dialogs, badges, shares)
// and lets a test answer dialogs and script the outside services. HTTP goes to a handler in
// the same process, the stand-in shop server.

import { createTabBar, appendQuery, encodeForm, parseBody, sendPayNotice, standInPayOrder, PROVIDER_NAMES } from '../common';
import { NETWORK_TIMEOUT_MS, type DialogOptions, type Fields, type Platform, type PushMessage, type LocalNotice, type ShareRequest, type SystemInfo, type PayRequest, type PayOutcome, type JsapiPayRequest } from '../types';

export interface WireRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Form fields of a POST or an upload; GET fields are in the address. */
  body: Record<string, string>;
  contentType: string;
  files?: Array<{ field: string; name: string; size: number; type: string }>;
}

/** Answers one request; resolves with the status and the body text or value, or never (a lost reply). */
export type WireHandler = (req: WireRequest) => Promise<{ status: number; body: unknown }>;

export interface MemoryOptions {
  storage?: Record<string, unknown>;
  system?: Partial<SystemInfo>;
  /** The origin the handler answers; other hosts fail like an unreachable network. */
  origin: string;
  handler: WireHandler;
  /** Reads of the push client id that answer "" before the id. */
  pushPolls?: number;
}

export interface Notice {
  text: string;
  ms: number;
}

export interface OpenDialog extends DialogOptions {
  resolve(answer: boolean): void;
}

export const DEFAULT_PROFILE = Object.freeze({ nickName: '小程序用户', avatarUrl: 'http://shop.test/images/icon/avatar.png', gender: 1 });
export const DEFAULT_ALI_PROFILE = Object.freeze({ nickName: '支付宝用户', avatar: 'http://shop.test/images/icon/avatar.png', gender: 'm' });

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;

function formFields(data: Fields | undefined): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(encodeForm(data)));
}

export function createMemoryPlatform(opts: MemoryOptions) {
  const store = new Map<string, string>();
  for (const [k, v] of Object.entries(opts.storage ?? {})) store.set(k, JSON.stringify(v));
  const toasts: Notice[] = [];
  const dialogs: OpenDialog[] = [];
  const tabBar = createTabBar();
  const pushState = {
    polls: 0,
    readsBeforeId: opts.pushPolls ?? 2,
    id: 'memory-client-id',
    clickHandlers: [] as Array<(m: PushMessage) => void>,
    receiveHandlers: [] as Array<(m: PushMessage) => void>,
    localNotices: [] as LocalNotice[],
  };
  const payLog: Array<PayRequest & { bridge?: 'jsapi' }> = [];
  // The WeChat browser's authorisation: the page's address, the addresses left for, and what
  // the authorise page sent the browser back with.
  const wechatAuth = { address: `${opts.origin}/h5/#/`, left: [] as string[], returned: {} as { code?: string; state?: string } };
  /** The scripted buyer answers the stand-in provider; a success sends the shop its notice. */
  async function standInPay(req: PayRequest | JsapiPayRequest, provider: string): Promise<void> {
    const order = standInPayOrder(req, opts.origin);
    const outcome = payOutcomes.shift() ?? 'success';
    if (!order || !(provider in PROVIDER_NAMES)) throw new Error('requestPayment:fail');
    if (outcome === 'cancel') throw new Error('requestPayment:fail cancel');
    if (outcome !== 'success') throw new Error('requestPayment:fail');
    await sendPayNotice(services.http, order).catch(() => {});
  }
  /** The buyer's answers to the next outside payments; an empty queue pays. */
  const payOutcomes: PayOutcome[] = [];
  const shareLog: ShareRequest[] = [];
  const shareState = { fail: false, providers: ['weixin', 'qq', 'sinaweibo'], providersFail: false };
  // What saving to the album answers: ok, a failure, or a denied permission.
  const album = { outcome: 'ok' as 'ok' | 'fail' | 'denied' };
  const clipboard: string[] = [];
  const saved: string[] = [];
  const previews: Array<{ urls: string[]; current?: string }> = [];
  const picks: string[][] = [];
  /** Size and type of picked files by path; any other file is a small PNG. */
  const files = new Map<string, { size: number; type: string }>();
  /** Scripted scans: a text, or null for a cancelled scan. */
  const scans: Array<string | null> = [];
  const infoOf = (path: string) => files.get(path) ?? { size: 1024, type: 'image/png' };
  const loading = { shown: false, text: '' };
  const exits = { count: 0 };
  /** How often a screen went back to its top, and put the keyboard away. */
  const screenMoves = { scrolledToTop: 0, keyboardHidden: 0 };
  const titles: string[] = [];
  // Video elements by id: what was loaded into each, and a way to play one to its end.
  const videos = new Map<string, { loads: string[]; ended: Array<() => void> }>();
  const videoOf = (id: string) => {
    let v = videos.get(id);
    if (!v) videos.set(id, (v = { loads: [], ended: [] }));
    return v;
  };
  /** The phone's position; null: unknown (the default). */
  const position = { value: null as { longitude: number; latitude: number } | null };
  const preloadedImages: string[] = [];
  // The mini-program services: each queue answers its next call; null stands for a refusal or
  // no result. An empty queue gives a default answer.
  const mp = {
    loginCodes: [] as Array<string | null>,
    profiles: [] as Array<Record<string, unknown> | null>,
    aliAuthCodes: [] as Array<string | null>,
    /** The `response` text of the open user info. */
    aliUserInfo: [] as Array<string | null>,
    openSettings: 0,
    calls: [] as Array<{ what: string; provider: string }>,
  };
  const system: SystemInfo = {
    statusBarHeight: 20,
    language: 'zh-CN',
    platform: 'android',
    windowWidth: 375,
    windowHeight: 812,
    ...opts.system,
  };

  async function send(req: WireRequest, timeout = NETWORK_TIMEOUT_MS): Promise<{ status: number; data: unknown }> {
    if (!req.url.startsWith(opts.origin)) throw new Error(`request:fail ${req.url}`);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const lost = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('request:fail timeout')), timeout);
    });
    try {
      const res = await Promise.race([opts.handler(req), lost]);
      const data = typeof res.body === 'string' ? parseBody(res.body) : res.body;
      return { status: res.status, data };
    } finally {
      clearTimeout(timer);
    }
  }

  const services: Omit<Platform, 'screens'> = {
    tabBar,
    ui: {
      toast(text, ms = 1500) {
        toasts.push({ text: String(text ?? ''), ms });
      },
      hideToast() {},
      dialog(o) {
        return new Promise<boolean>((resolve) => dialogs.push({ ...o, resolve }));
      },
      showLoading(text = '') {
        loading.shown = true;
        loading.text = text;
      },
      hideLoading() {
        loading.shown = false;
      },
      setTitle(text) {
        titles.push(text);
      },
      preloadImage(url) {
        preloadedImages.push(url);
      },
      scrollToTop() {
        screenMoves.scrolledToTop++;
      },
      hideKeyboard() {
        screenMoves.keyboardHidden++;
      },
    },
    storage: {
      get(key) {
        const raw = store.get(key);
        return raw === undefined ? '' : JSON.parse(raw);
      },
      set(key, value) {
        store.set(key, JSON.stringify(value === undefined ? '' : value));
      },
      remove(key) {
        store.delete(key);
      },
      keys() {
        return [...store.keys()];
      },
    },
    http: {
      request(r) {
        const method = r.method ?? 'GET';
        const header = r.header ?? {};
        const contentType = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
        return method === 'GET'
          ? send({ method, url: appendQuery(r.url, r.data), body: {}, contentType }, r.timeout)
          : send({ method, url: r.url, body: formFields(r.data), contentType }, r.timeout);
      },
      upload(r) {
        const name = r.filePath.split('/').pop() || 'file';
        return send(
          {
            method: 'POST',
            url: r.url,
            body: formFields(r.formData),
            contentType: 'multipart/form-data',
            files: [{ field: r.name, name, ...infoOf(r.filePath) }],
          },
          r.timeout,
        );
      },
      async download(url) {
        if (!url.startsWith(opts.origin)) throw new Error(`download:fail ${url}`);
        return { status: 200, tempFilePath: `memory://download/${url.split('/').pop()}` };
      },
    },
    system: {
      async info() {
        return { ...system };
      },
      infoSync() {
        return { ...system };
      },
    },
    push: {
      getClientId() {
        pushState.polls++;
        return pushState.polls > pushState.readsBeforeId ? pushState.id : '';
      },
      onClick(h) {
        pushState.clickHandlers.push(h);
      },
      onReceive(h) {
        pushState.receiveHandlers.push(h);
      },
      createLocalNotice(n) {
        pushState.localNotices.push({ ...n });
      },
    },
    pay: {
      async requestPayment(req) {
        payLog.push({ ...req });
        return standInPay(req, req.provider);
      },
      async jsapiPay(req) {
        payLog.push({ provider: 'wxpay', bridge: 'jsapi', ...req });
        return standInPay(req, 'wxpay');
      },
      wechatAuth: {
        pageAddress() {
          return wechatAuth.address;
        },
        leaveFor(url) {
          wechatAuth.left.push(url);
        },
        returned() {
          return { ...wechatAuth.returned };
        },
      },
    },
    share: {
      async providers() {
        if (shareState.providersFail) throw new Error('getProvider:fail');
        return [...shareState.providers];
      },
      async share(req) {
        shareLog.push(req);
        if (shareState.fail) throw new Error('share:fail');
      },
    },
    media: {
      async pickImages(count) {
        const next = picks.shift();
        if (!next) throw new Error('chooseImage:fail cancel');
        return next.slice(0, count);
      },
      async fileInfo(path) {
        return { ...infoOf(path) };
      },
      preview(urls, current) {
        previews.push({ urls: [...urls], current });
      },
      async imageInfo(src) {
        return { path: src, width: 750, height: 1334 };
      },
      async saveToAlbum(filePath) {
        if (album.outcome !== 'ok') throw new Error(`saveImageToPhotosAlbum:fail ${album.outcome === 'denied' ? 'auth deny' : 'error'}`);
        saved.push(filePath);
      },
    },
    scanner: {
      async scanCode() {
        const next = scans.shift();
        if (next === null || next === undefined) throw new Error('scanCode:fail cancel');
        return { result: next };
      },
    },
    clipboard: {
      async copy(text) {
        clipboard.push(text);
      },
      async read() {
        return clipboard.at(-1) ?? '';
      },
    },
    miniProgram: {
      async loginCode(provider) {
        mp.calls.push({ what: 'loginCode', provider });
        const next = mp.loginCodes.length ? mp.loginCodes.shift() : `${provider}-code-${mp.calls.length}`;
        if (next === null || next === undefined) throw new Error('login:fail no code');
        return next;
      },
      async userProfile(provider) {
        mp.calls.push({ what: 'userProfile', provider });
        const next = mp.profiles.length ? mp.profiles.shift() : { ...DEFAULT_PROFILE };
        if (next === null || next === undefined) throw new Error('getUserProfile:fail auth deny');
        return { ...next };
      },
      async aliAuthCode(scopes) {
        mp.calls.push({ what: 'aliAuthCode', provider: scopes });
        const next = mp.aliAuthCodes.length ? mp.aliAuthCodes.shift() : `ali-auth-${mp.calls.length}`;
        if (next === null || next === undefined) throw new Error('getAuthCode:fail');
        return next;
      },
      async aliOpenUserInfo() {
        mp.calls.push({ what: 'aliOpenUserInfo', provider: 'alipay' });
        const next = mp.aliUserInfo.length ? mp.aliUserInfo.shift() : JSON.stringify({ response: { ...DEFAULT_ALI_PROFILE } });
        if (next === null || next === undefined) throw new Error('getOpenUserInfo:fail');
        return { response: next };
      },
      async openSetting() {
        mp.calls.push({ what: 'openSetting', provider: '' });
        mp.openSettings++;
        return {};
      },
      extConfig() {
        return {};
      },
    },
    webview: {
      allowed(url) {
        return /^https?:\/\//i.test(url);
      },
    },
    video: {
      control(id) {
        const v = videoOf(id);
        return {
          load(src) {
            v.loads.push(src);
          },
          onEnded(h) {
            v.ended.push(h);
          },
        };
      },
    },
    position: {
      async current() {
        return position.value ? { ...position.value } : null;
      },
    },
    exit() {
      exits.count++;
    },
  };

  return {
    services,
    toasts,
    dialogs,
    tabBar: tabBar.state,
    loading,
    exits,
    screenMoves,
    titles,
    preloadedImages,
    system,
    push: {
      state: pushState,
      click(msg: PushMessage = {}) {
        for (const h of pushState.clickHandlers) h(msg);
      },
      receive(msg: PushMessage) {
        for (const h of pushState.receiveHandlers) h(msg);
      },
      get localNotices() {
        return pushState.localNotices;
      },
    },
    pay: { log: payLog, outcomes: payOutcomes, wechatAuth },
    share: { log: shareLog, state: shareState },
    clipboard,
    saved,
    album,
    previews,
    picks,
    files,
    scans,
    miniProgram: mp,
    video: {
      /** The addresses loaded into an element, in order. */
      loads(id: string): string[] {
        return videoOf(id).loads;
      },
      /** The element's video plays to its end. */
      end(id: string): void {
        for (const h of videoOf(id).ended) h();
      },
    },
    position,
  };
}
