// The platform in a browser. What a browser cannot do (outside payment, push, WeChat share,
// mini-program logins) is simulated: a sheet says what would happen and a person answers it.

import { reactive } from 'vue';
import { createTabBar, jsonStorage, appendQuery, encodeForm, parseBody, sendPayNotice, shareCardLines, standInPayOrder, PROVIDER_NAMES } from '../common';
import { takeEarly, type EarlyWindow } from './early';
import { NETWORK_TIMEOUT_MS, NotAvailableError, type Platform, type PushMessage, type LocalNotice, type SystemInfo, type HttpResponse, type PayOutcome, type PayRequest, type JsapiPayRequest, type Http } from '../types';

/** What the development panel shows and fires. */
export const devState = reactive({
  localNotices: [] as LocalNotice[],
  /** Run-time titles of the platform title bar, by the screen that set them. */
  titles: {} as Record<number, string>,
  /** The screen on top; the shell keeps it current. */
  topId: 0,
  /** The screen on top at this moment (the shell's stack), for a title set while it loads. */
  currentTop: null as (() => number) | null,
  exited: false,
  /** The phone's position as the development panel sets it; unknown until then. */
  position: null as { longitude: number; latitude: number } | null,
  /** The outside payment waiting for the buyer's answer on the simulated sheet. */
  payment: null as null | { provider: string; name: string; amount: string; answer(outcome: PayOutcome): void },
});

type Toasts = typeof import('./toast');
let toasts: Promise<Toasts> | undefined;

/** Vant's notices, fetched once; a failed fetch is tried again by the next notice. */
export function loadToasts(): Promise<Toasts> {
  toasts ??= import('./toast').catch((err: unknown) => {
    toasts = undefined;
    throw err;
  });
  return toasts;
}

/** Notices keep their order: each waits for the same fetch. */
function withToasts(run: (t: Toasts) => void): void {
  loadToasts().then(run, () => {});
}

/** Requests under way; the shell waits for none before it calls the first screen drawn. */
export const traffic = { pending: 0 };

async function withTimeout(input: string, init: RequestInit, timeout = NETWORK_TIMEOUT_MS): Promise<Response> {
  // The page may have sent this one already, before the code came.
  const early = takeEarly(window as EarlyWindow, input, init);
  const ctl = early?.ctl ?? new AbortController();
  const timer = setTimeout(() => ctl.abort(), timeout);
  traffic.pending++;
  try {
    return await (early ? early.res : fetch(input, { ...init, signal: ctl.signal }));
  } finally {
    traffic.pending--;
    clearTimeout(timer);
  }
}

async function toResponse(res: Response): Promise<HttpResponse> {
  return { status: res.status, data: parseBody(await res.text()) };
}

function simulated(title: string, lines: string[], confirmText = '模拟成功', cancelText = '模拟失败'): Promise<boolean> {
  return import('./dialog').then((m) => m.simulated(title, lines, confirmText, cancelText));
}

function systemInfo(): SystemInfo {
  return {
    // A browser draws no status bar over the page.
    statusBarHeight: 0,
    language: navigator.language || 'zh-CN',
    platform: 'web',
    windowWidth: Math.min(window.innerWidth || 375, 480),
    windowHeight: window.innerHeight || 812,
  };
}

const webHttp: Http = {
  async request(r) {
    const method = r.method ?? 'GET';
    const headers = r.header ?? {};
    if (method === 'GET') return toResponse(await withTimeout(appendQuery(r.url, r.data), { method, headers }, r.timeout));
    return toResponse(await withTimeout(r.url, { method, headers, body: encodeForm(r.data) }, r.timeout));
  },
  async upload(r) {
    const blob = await (await fetch(r.filePath)).blob();
    const form = new FormData();
    for (const [k, v] of Object.entries(r.formData ?? {})) if (v !== undefined) form.append(k, v === null ? '' : String(v));
    form.append(r.name, blob, 'image.png');
    return toResponse(await withTimeout(r.url, { method: 'POST', body: form }, r.timeout));
  },
  async download(url, timeout) {
    const res = await withTimeout(url, { method: 'GET' }, timeout);
    return { status: res.status, tempFilePath: URL.createObjectURL(await res.blob()) };
  },
};

/** The simulated sheet of the development panel answers an outside payment; a success sends the shop its notice. */
async function sheetPay(req: PayRequest | JsapiPayRequest, provider: string): Promise<void> {
  const order = standInPayOrder(req, window.location.origin);
  const name = PROVIDER_NAMES[provider];
  if (!order || !name) throw new Error('requestPayment:fail');
  const outcome = await new Promise<PayOutcome>((resolve) => {
    devState.payment = { provider, name, amount: order.amount, answer: resolve };
  });
  devState.payment = null;
  if (outcome === 'cancel') throw new Error('requestPayment:fail cancel');
  if (outcome !== 'success') throw new Error('requestPayment:fail');
  await sendPayNotice(webHttp, order).catch(() => {});
}

export function createWebPlatform(): Omit<Platform, 'screens'> {
  const tabBar = createTabBar();
  const clickHandlers: Array<(m: PushMessage) => void> = [];
  const receiveHandlers: Array<(m: PushMessage) => void> = [];
  let polls = 0;
  const clientId = `web-${Math.random().toString(36).slice(2, 10)}`;

  const services: Omit<Platform, 'screens'> & { tabBarState: typeof tabBar.state } = {
    tabBar,
    tabBarState: tabBar.state,
    ui: {
      toast(text, ms = 1500) {
        withToasts((t) => t.showToast({ message: String(text ?? ''), duration: ms, forbidClick: false }));
      },
      hideToast() {
        withToasts((t) => t.closeToast());
      },
      dialog(o) {
        return import('./dialog').then((m) => m.dialog(o));
      },
      showLoading(text = '') {
        withToasts((t) => t.showLoadingToast({ message: text, forbidClick: true, duration: 0 }));
      },
      hideLoading() {
        withToasts((t) => t.closeToast());
      },
      setTitle(text) {
        // The title belongs to the screen on top: another screen keeps its own.
        devState.titles[devState.currentTop?.() ?? devState.topId] = String(text ?? '');
      },
      preloadImage(url) {
        new Image().src = url;
      },
      scrollToTop() {
        window.scrollTo({ top: 0, behavior: 'smooth' });
      },
      hideKeyboard() {
        const el = document.activeElement;
        if (el instanceof HTMLElement) el.blur();
      },
    },
    storage: jsonStorage({
      getItem: (k) => localStorage.getItem(k),
      setItem: (k, v) => localStorage.setItem(k, v),
      removeItem: (k) => localStorage.removeItem(k),
      keys: () => Object.keys(localStorage),
    }),
    http: webHttp,
    system: {
      async info() {
        return systemInfo();
      },
      infoSync: systemInfo,
    },
    push: {
      getClientId() {
        polls++;
        return polls > 2 ? clientId : '';
      },
      onClick(h) {
        clickHandlers.push(h);
      },
      onReceive(h) {
        receiveHandlers.push(h);
      },
      createLocalNotice(n) {
        devState.localNotices.push({ ...n });
        withToasts((t) => t.showToast({ message: `通知：${n.content}`, duration: 2500 }));
      },
    },
    pay: {
      requestPayment(req) {
        return sheetPay(req, req.provider);
      },
      jsapiPay(req) {
        return sheetPay(req, 'wxpay');
      },
      wechatAuth: {
        pageAddress: () => window.location.href,
        leaveFor(url) {
          window.location.assign(url);
        },
        returned() {
          const q = new URLSearchParams(window.location.search);
          const code = q.get('code');
          const state = q.get('state');
          return { ...(code ? { code } : {}), ...(state ? { state } : {}) };
        },
      },
    },
    share: {
      async providers() {
        return ['weixin'];
      },
      async share(req) {
        const ok = await simulated('分享', shareCardLines(req), '分享成功', '取消');
        if (!ok) throw new Error('share:fail cancel');
      },
    },
    media: {
      // The album only: a file input without `capture`, so no camera is offered; at most
      // `count` pictures are taken, in the order chosen.
      pickImages(count) {
        return new Promise((resolve, reject) => {
          if (count < 1) return reject(new Error('chooseImage:fail count'));
          const input = document.createElement('input');
          input.type = 'file';
          input.accept = 'image/*';
          input.multiple = count > 1;
          input.onchange = () => {
            const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/')).slice(0, count);
            if (!files.length) reject(new Error('chooseImage:fail cancel'));
            else resolve(files.map((f) => URL.createObjectURL(f)));
          };
          // A closed chooser settles too, so the screen is never left waiting.
          input.addEventListener('cancel', () => reject(new Error('chooseImage:fail cancel')));
          input.click();
        });
      },
      async fileInfo(path) {
        const blob = await (await fetch(path)).blob();
        return { size: blob.size, type: blob.type };
      },
      preview(urls, current) {
        void import('./preview').then((m) => m.preview(urls, current));
      },
      imageInfo(src) {
        return new Promise((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve({ path: src, width: img.naturalWidth, height: img.naturalHeight });
          img.onerror = () => reject(new Error('getImageInfo:fail'));
          img.src = src;
        });
      },
      async saveToAlbum(filePath) {
        const a = document.createElement('a');
        a.href = filePath;
        a.download = filePath.split('/').pop() || 'image.png';
        document.body.appendChild(a);
        a.click();
        a.remove();
      },
    },
    scanner: {
      // No camera here: the person types the code the camera would read.
      async scanCode() {
        const result = await import('./dialog').then((m) => m.prompt('扫码（模拟）', '输入二维码内容', '确定', '取消'));
        if (result === null) throw new Error('scanCode:fail cancel');
        return { result };
      },
    },
    clipboard: {
      async copy(text) {
        try {
          await navigator.clipboard.writeText(text);
        } catch {
          const ta = document.createElement('textarea');
          ta.value = text;
          document.body.appendChild(ta);
          ta.select();
          document.execCommand('copy');
          ta.remove();
        }
      },
      // Read only where the person has already allowed it: never a permission prompt for this.
      async read() {
        try {
          const state = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
          return state.state === 'granted' ? await navigator.clipboard.readText() : '';
        } catch {
          return '';
        }
      },
    },
    miniProgram: {
      loginCode: () => Promise.reject(new NotAvailableError('login')),
      userProfile: () => Promise.reject(new NotAvailableError('getUserProfile')),
      aliAuthCode: () => Promise.reject(new NotAvailableError('getAuthCode')),
      aliOpenUserInfo: () => Promise.reject(new NotAvailableError('getOpenUserInfo')),
      openSetting: () => Promise.reject(new NotAvailableError('openSetting')),
      extConfig: () => ({}),
    },
    webview: {
      allowed: (url) => /^https?:\/\//i.test(url),
    },
    video: {
      // The element control arrives with the first screen that plays a video.
      control(id) {
        const ready = import('./video').then((m) => m.videoControl(id));
        return {
          load: (src) => void ready.then((c) => c.load(src)),
          onEnded: (h) => void ready.then((c) => c.onEnded(h)),
        };
      },
    },
    position: {
      async current() {
        return devState.position ? { ...devState.position } : null;
      },
    },
    exit() {
      devState.exited = true;
      withToasts((t) => t.showToast({ message: '已退出应用（模拟）', duration: 1500 }));
    },
  };

  // The development hook: fire push events from the console.
  (window as unknown as { __dovarin?: unknown }).__dovarin = {
    push: {
      click: (msg: PushMessage = {}) => clickHandlers.forEach((h) => h(msg)),
      receive: (msg: PushMessage) => receiveHandlers.forEach((h) => h(msg)),
      localNotices: devState.localNotices,
    },
  };
  return services;
}
