// The phone platform as the app sees it. Every service has a browser implementation (web/)
// and an in-memory one for tests (memory/). The screen stack itself is shared code (screens.ts).

import type { ScreenStack } from './screens';

export type Query = Record<string, string>;

/** Text notices, confirm dialogs and the loading indicator. */
export interface PlatformUI {
  /** A text notice without icon; a new notice replaces the one showing. */
  toast(text: string, ms?: number): void;
  hideToast(): void;
  /** Resolves true on confirm, false on cancel. */
  dialog(opts: DialogOptions): Promise<boolean>;
  showLoading(text?: string): void;
  hideLoading(): void;
  /** The platform title bar's text, set at run time. */
  setTitle(text: string): void;
  /** Fetches a picture into the cache ahead of the screen that draws it. */
  preloadImage(url: string): void;
  /** Scrolls the screen back to its top. */
  scrollToTop(): void;
  /** Puts the on-screen keyboard away (the focused field lets go). */
  hideKeyboard(): void;
}

export interface DialogOptions {
  title?: string;
  content: string;
  confirmText?: string;
  cancelText?: string;
  /** false: confirm only. */
  showCancel?: boolean;
}

/** Synchronous key-value storage. Values keep their JSON type; an absent key reads as "". */
export interface KeyValueStorage {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  keys(): string[];
}

export type Fields = Record<string, string | number | boolean | null | undefined>;

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST';
  data?: Fields;
  /** Replaces the default header record whole. */
  header?: Record<string, string>;
  timeout?: number;
}

export interface HttpResponse {
  status: number;
  /** The parsed JSON body, else the text. */
  data: unknown;
}

export interface UploadRequest {
  url: string;
  /** A local file address as the media picker gives it. */
  filePath: string;
  name: string;
  formData?: Fields;
  timeout?: number;
}

export interface DownloadResult {
  status: number;
  tempFilePath: string;
}

export interface Http {
  /** Resolves whatever the HTTP status; rejects when no reply arrives (network, time-out). */
  request(req: HttpRequest): Promise<HttpResponse>;
  upload(req: UploadRequest): Promise<HttpResponse>;
  download(url: string, timeout?: number): Promise<DownloadResult>;
}

export interface SystemInfo {
  statusBarHeight: number;
  language: string;
  platform: string;
  windowWidth: number;
  windowHeight: number;
}

export interface SystemService {
  info(): Promise<SystemInfo>;
  infoSync(): SystemInfo;
}

export interface PushMessage {
  content?: string;
  payload?: unknown;
}

export interface LocalNotice {
  content: string;
  payload: string;
  cover: boolean;
}

export interface PushService {
  /** "" or "null" until the push service has registered. */
  getClientId(): string;
  onClick(handler: (msg: PushMessage) => void): void;
  onReceive(handler: (msg: PushMessage) => void): void;
  createLocalNotice(notice: LocalNotice): void;
}

export interface TabBarService {
  setBadge(index: number, text: string): void;
  removeBadge(index: number): void;
  hide(): void;
  show(): void;
}

export interface PayRequest {
  /**
   * "wxpay", "alipay" (the app and the mini-programs), "baidu" (Baidu's cashier) or "toutiao"
   * (Toutiao's cashier); any other provider fails.
   */
  provider: string;
  /**
   * The provider's order data from the shop's prepay reply: the app's, the Alipay
   * mini-program's trade number, or the order info of Toutiao's and Baidu's cashiers.
   */
  orderInfo?: unknown;
  // The WeChat mini-program pays on the signed fields of the prepay reply instead.
  timeStamp?: string;
  nonceStr?: string;
  /** "prepay_id=…". */
  package?: string;
  signType?: string;
  paySign?: string;
}

/** The WeChat browser's payment bridge takes the signed fields with the shop's app id. */
export interface JsapiPayRequest {
  appId: string;
  timeStamp: string;
  nonceStr: string;
  package: string;
  signType: string;
  paySign: string;
}

/** What the buyer did with an outside payment. */
export type PayOutcome = 'success' | 'fail' | 'cancel';

/** The WeChat browser's authorisation round trip that gives the WeChat payment its code. */
export interface WechatAuthService {
  /** The address of the page as the browser shows it (the authorisation comes back to it). */
  pageAddress(): string;
  /** Leaves the app for the authorise page. */
  leaveFor(url: string): void;
  /** The `code` and `state` the authorise page sent the browser back with; {} when none. */
  returned(): { code?: string; state?: string };
}

export interface PayService {
  /**
   * Resolves on success; rejects with an Error whose message ends in "fail" or "cancel".
   * The stand-in providers send the shop server their notice of a success before resolving.
   */
  requestPayment(req: PayRequest): Promise<void>;
  /** The WeChat browser's bridge; settles as `requestPayment` does. */
  jsapiPay(req: JsapiPayRequest): Promise<void>;
  wechatAuth: WechatAuthService;
}

export interface ShareRequest {
  provider: string;
  scene?: string;
  /** 0 web card, 2 image alone. */
  type: number;
  href?: string;
  title?: string;
  summary?: string;
  imageUrl?: string;
}

export interface ShareService {
  /** The share services this phone offers. */
  providers(): Promise<string[]>;
  share(req: ShareRequest): Promise<void>;
}

export interface ImageInfo {
  path: string;
  width: number;
  height: number;
}

export interface LocalFileInfo {
  size: number;
  /** The MIME type, "" when unknown. */
  type: string;
}

export interface MediaService {
  /** At most `count` pictures; rejects when the person picks none. */
  pickImages(count: number, sources?: Array<'album' | 'camera'>): Promise<string[]>;
  /** Size and type of a picked local file. */
  fileInfo(path: string): Promise<LocalFileInfo>;
  preview(urls: string[], current?: string): void;
  imageInfo(src: string): Promise<ImageInfo>;
  saveToAlbum(filePath: string): Promise<void>;
}

/** The camera code scanner: resolves with the text read, rejects when the person cancels. */
export interface ScannerService {
  scanCode(): Promise<{ result: string }>;
}

export interface ClipboardService {
  copy(text: string): Promise<void>;
  /** What the clipboard holds; "" when it is empty or may not be read. */
  read(): Promise<string>;
}

/** Platform logins of the mini-program builds. */
export interface MiniProgramService {
  loginCode(provider: string): Promise<string>;
  userProfile(provider: string): Promise<Record<string, unknown>>;
  aliAuthCode(scopes: string): Promise<string>;
  aliOpenUserInfo(): Promise<{ response: string }>;
  openSetting(): Promise<Record<string, boolean>>;
  /** The extension configuration of the build (server address). */
  extConfig(): Record<string, unknown>;
}

export interface WebViewService {
  /** Whether an address may be shown in the embedded view. */
  allowed(url: string): boolean;
}

/** The control of one video element, taken by its id once the screen is drawn. */
export interface VideoController {
  /** Plays the address from its start; "" stops and empties the element. */
  load(src: string): void;
  /** Called each time the video has played to its end. */
  onEnded(handler: () => void): void;
}

export interface VideoService {
  control(elementId: string): VideoController;
}

export interface Position {
  longitude: number;
  latitude: number;
}

export interface PositionService {
  /** The phone's position, or null while it is unknown or not allowed. */
  current(): Promise<Position | null>;
}

export interface Platform {
  screens: ScreenStack;
  tabBar: TabBarService;
  ui: PlatformUI;
  storage: KeyValueStorage;
  http: Http;
  system: SystemService;
  push: PushService;
  pay: PayService;
  share: ShareService;
  media: MediaService;
  scanner: ScannerService;
  clipboard: ClipboardService;
  miniProgram: MiniProgramService;
  webview: WebViewService;
  video: VideoService;
  position: PositionService;
  /** The system back key on a root screen leaves the app. */
  exit(): void;
}

/** Network time-out of requests, uploads, downloads and socket connections. */
export const NETWORK_TIMEOUT_MS = 60000;

export class NotAvailableError extends Error {
  constructor(what: string) {
    super(`${what}: not available on this device`);
  }
}
