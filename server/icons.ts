// The server's icons as the screens ask for them by name, drawn from the Lucide icon set (ISC
// licence, the lucide-static package) in the shop's colours, and its background pictures at the
// size they are shown, so that the demo reads as a shop.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Picture, hexColor } from './images.ts';

const require = createRequire(import.meta.url);

const INK = '#014343';
const GREY = '#999999';
const LIGHT = '#cccccc';
const RED = '#e4393c';
const GOLD = '#f5a623';
const WHITE = '#ffffff';
const GREEN = '#07c160';

interface IconSpec {
  /** The icon's name in the set. */
  icon: string;
  color: string;
  /** Filled with the colour rather than drawn as a line. */
  filled?: boolean;
  /** A round ground behind the icon (avatars, payment marks). */
  ground?: string;
  /** Turns round, for a loading mark. */
  spin?: boolean;
}

const i = (icon: string, color: string, more: Partial<IconSpec> = {}): IconSpec => ({ icon, color, ...more });

/** Icon names of the screens (without ".png"), to their figure. */
export const ICONS: Record<string, IconSpec> = {
  back2x_w: i('chevron-left', WHITE),
  // The stock screen's own title bar is the brand colour.
  back2x: i('chevron-left', WHITE),
  bback: i('chevron-left', '#333333'),
  jiantou: i('chevron-right', GREY),
  jiantou2x: i('chevron-right', GREY),
  gd_outer: i('chevron-right', GREY),
  gd_inner: i('chevron-right', GREY),
  my_VIPjt: i('chevron-right', '#f6d58a'),
  close: i('x', GREY),
  vip_close: i('circle-x', '#8a6a3a'),
  guanbi2x: i('x', '#666666'),
  qiandaoguanbi2x: i('circle-x', WHITE),
  delete2x: i('circle-x', LIGHT),
  pwShow: i('eye', GREY),
  pwHide: i('eye-off', GREY),
  xing22x: i('star', GOLD, { filled: true }),
  xing12x: i('star', '#d9d9d9', { filled: true }),
  shoucang: i('heart', '#666666'),
  shoucang_h: i('heart', RED, { filled: true }),
  my_set: i('settings', WHITE),
  xiaoxi: i('message-circle', WHITE),
  kefu: i('headphones', INK),
  my_kefu: i('headphones', INK),
  gouwuche: i('shopping-cart', INK),
  buy: i('shopping-cart', RED),
  fenxiang: i('share-2', INK),
  fenlei: i('layout-grid', INK),
  store: i('store', INK),
  store2x: i('store', INK),
  avatar: i('user', WHITE, { ground: '#7a9c9c' }),
  niming: i('user', WHITE, { ground: '#9db3b3' }),
  user: i('user', WHITE, { ground: '#7a9c9c' }),
  unLogin: i('user', WHITE, { ground: '#9db3b3' }),
  my_dfk: i('wallet', INK),
  my_dfh: i('package', INK),
  my_dsh: i('truck', INK),
  my_dpj: i('message-square-text', INK),
  my_tk: i('undo-2', INK),
  my_sh: i('map-pin', INK),
  my_sc: i('heart', INK),
  my_abouts: i('info', INK),
  my_invite: i('user-plus', INK),
  language: i('languages', INK),
  my_fx: i('users', INK),
  my_dh: i('gift', INK),
  my_group: i('users', INK),
  my_seckill: i('timer', INK),
  my_bidding: i('gavel', INK),
  my_bargain: i('scissors', INK),
  my_mch: i('store', INK),
  integral: i('coins', GOLD),
  integral_hei: i('coins', '#333333'),
  integral_hong: i('coins', RED),
  seckill: i('timer', RED),
  wechat: i('message-circle', WHITE, { ground: GREEN }),
  wepyq: i('aperture', WHITE, { ground: GREEN }),
  ewmShare: i('qr-code', WHITE, { ground: INK }),
  weixinzhifu2x: i('message-circle', WHITE, { ground: GREEN }),
  zhifubaozhifu2x: i('wallet', WHITE, { ground: '#1677ff' }),
  yuezhifu2x: i('wallet-cards', WHITE, { ground: GOLD }),
  baiduzhifu2x: i('paw-print', WHITE, { ground: '#2932e1' }),
  // The membership page's pay sheet (icon1/vip/) and the picture of its rights (image_1/).
  alipay: i('wallet', WHITE, { ground: '#1677ff' }),
  yue: i('wallet-cards', WHITE, { ground: GOLD }),
  '156404126821': i('badge-check', '#c9973a'),
  xuanzehei2x: i('circle-check', INK),
  xuanzehui2x: i('circle', LIGHT),
  circle_hei: i('circle-check', INK),
  circle_hui: i('circle', LIGHT),
  vip_checked: i('circle-check', INK),
  vip_nocheck: i('circle', LIGHT),
  gouhei: i('check', INK),
  readgreen: i('mail-open', '#9db3b3'),
  newgreen: i('mail', INK),
  nomeaasge: i('mail-x', LIGHT),
  noCoupon: i('ticket-x', LIGHT),
  noFind: i('search-x', LIGHT),
  no_active: i('calendar-x', LIGHT),
  tishi: i('info', GREY),
  exchangeNo: i('gift', LIGHT),
  warnIng: i('triangle-alert', GOLD),
  fx_heiwenhao: i('circle-help', '#333333'),
  // On the check-in page's orange head and the points page's brand-coloured one.
  sign_rule: i('book-open', WHITE),
  sign_core: i('coins', GOLD),
  qiandaochengg2x: i('calendar-check', INK),
  loading: i('loader-circle', INK, { spin: true }),
  coupon_time: i('clock', GREY),
  beenuse: i('badge-check', LIGHT),
  hot: i('flame', RED),
  new: i('sparkles', GOLD),
  // The coupon's fold and unfold marks, like the other folds'.
  top: i('chevron-up', GREY),
  bottom: i('chevron-down', GREY),
  qianbaochongzhi: i('wallet', INK),
  qianbaotixian: i('banknote', INK),
  vip_icon0: i('crown', '#9e9e9e', { filled: true }),
  vip_icon1: i('crown', '#b0bec5', { filled: true }),
  vip_icon2: i('crown', GOLD, { filled: true }),
  vip_icon3: i('crown', '#7a9c9c', { filled: true }),
  logo: i('shopping-bag', WHITE, { ground: INK }),
  orxlogo: i('shopping-bag', WHITE, { ground: INK }),
  // The membership banner's word picture: its crown.
  my_VIPwz: i('crown', '#f6d58a', { filled: true }),
  my_VIPwz1: i('crown', '#f6d58a', { filled: true }),
  // The home menu.
  'menu-new': i('sparkles', WHITE, { ground: '#ff7a45' }),
  'menu-seckill': i('timer', WHITE, { ground: RED }),
  'menu-group': i('users', WHITE, { ground: GOLD }),
  'menu-points': i('coins', WHITE, { ground: '#d4a017' }),
  'menu-bargain': i('scissors', WHITE, { ground: '#e4603c' }),
  'menu-auction': i('gavel', WHITE, { ground: '#6b4fbb' }),
  'menu-coupon': i('ticket', WHITE, { ground: '#ff5a5f' }),
  'menu-fav': i('heart', WHITE, { ground: '#e0527a' }),
  'menu-store': i('store', WHITE, { ground: INK }),
  'menu-class': i('layout-grid', WHITE, { ground: '#3a7a7a' }),
  'menu-off': i('circle-slash', WHITE, { ground: GREY }),
  // The invitation's picture, and its ways: face to face (a code to scan), moments, WeChat, QQ.
  invite_gift: i('gift', RED),
  yq: i('qr-code', WHITE, { ground: RED }),
  yq1: i('aperture', WHITE, { ground: GREEN }),
  yq2: i('message-circle', WHITE, { ground: GREEN }),
  yq3: i('message-square', WHITE, { ground: '#12b7f5' }),
  // Search, logistics, after-sale and the points checkout.
  show1: i('eye', GREY),
  hide1: i('eye-off', GREY),
  wuliu2x: i('truck', INK),
  zwwl: i('truck', LIGHT),
  xiangji2x: i('camera', GREY),
  tuikuan2x: i('circle-dollar-sign', INK),
  tuihuo2x: i('undo-2', INK),
  huanhuo2x: i('arrow-left-right', INK),
  after_tk: i('circle-dollar-sign', INK),
  after_th: i('undo-2', INK),
  integral_hui: i('coins', GREY),
  empyimg92x: i('package-open', LIGHT),
  loadGif: i('loader', GREY, { spin: true }),
  // The agent centre.
  fx_erwm: i('qr-code', WHITE),
  fx_sq: i('user-plus', INK),
  distribution_td: i('users', INK),
  distribution_yj: i('hand-coins', GOLD),
  distribution_mx: i('receipt', INK),
  distribution_rule: i('book-open', INK),
  fx_bottom: i('chevron-down', GREY),
  fx_top: i('chevron-up', GREY),
  fx_status0: i('clock', GOLD),
  fx_status1: i('circle-check', GREEN),
  fx_status2: i('circle-x', RED),
  fx_nodata1: i('inbox', LIGHT),
  fx_tixNo: i('inbox', LIGHT),
  bargain_rule: i('book-open', RED),
  seckill_rule: i('book-open', WHITE),
  bargain_cog: i('party-popper', RED),
  bargain_lapsed: i('timer-off', GREY),
  bargain_failed: i('circle-x', GREY),
  bargainNo: i('scissors', LIGHT),
  // The store dashboard: its states, header and entries, each its own figure.
  checkIng: i('hourglass', GOLD),
  noStore: i('store', LIGHT),
  checkFalse: i('circle-x', RED),
  mystore_qr: i('scan-line', WHITE),
  storeLogo: i('shopping-bag', WHITE, { ground: INK }),
  commodity_up2x: i('package-search', INK),
  ULPro: i('package-plus', INK),
  myPro: i('package', INK),
  myOrder: i('clipboard-list', INK),
  mch_coupon_i: i('ticket', RED),
  myCha: i('banknote', INK),
  mchGroup: i('users', GOLD),
  mchSeckill: i('timer', RED),
  mchActivity: i('party-popper', INK),
  myCli: i('contact', INK),
  mch_freight: i('truck', INK),
  freight_top: i('chevron-up', GREY),
  freight_bottom: i('chevron-down', GREY),
  freight_del: i('trash-2', GREY),
  delImg: i('circle-x', GREY),
  storeSet: i('settings', INK),
  storeSite: i('map-pinned', INK),
  storeEdit: i('square-pen', INK),
  add_1: i('circle-plus', LIGHT),
  chooseMe: i('check', INK),
  hhhh2x: i('image-plus', GREY),
  gou2x: i('circle-check', INK),
  gou_hui2x: i('circle', LIGHT),
  warn: i('triangle-alert', RED),
  tixian: i('banknote', INK),
  mingxi: i('receipt-text', INK),
  wuzhangdan: i('receipt', LIGHT),
  // The store page's header is the brand colour.
  collection: i('heart', WHITE),
  collection_h: i('heart', RED, { filled: true }),
  share2x: i('share-2', WHITE),
  // The share sheet's ways: friends, moments, the poster.
  'share-1': i('message-circle', WHITE, { ground: GREEN }),
  'share-2': i('aperture', WHITE, { ground: GREEN }),
  'share-3': i('qr-code', WHITE, { ground: INK }),
  // The animated loading mark the auction and agent screens show.
  '5-121204193R7': i('loader-circle', INK, { spin: true }),
};

/** Background pictures: their size as shown (px) and the two colours of their gradient. */
export const BACKDROPS: Record<string, { size: [number, number]; colors: [string, string] }> = {
  my_VIPbg: { size: [710, 120], colors: ['#2b2b2b', '#5a4a2a'] },
  my_vipIBg: { size: [160, 40], colors: ['#f6d58a', '#e8b85a'] },
  myWalletBg: { size: [750, 360], colors: ['#014343', '#3a7a7a'] },
  distributionBg: { size: [710, 260], colors: ['#014343', '#3a7a7a'] },
  integralback: { size: [750, 400], colors: ['#014343', '#2c6d6d'] },
  seckillBg1: { size: [750, 300], colors: ['#e4393c', '#ff7a45'] },
  sign_bg: { size: [750, 520], colors: ['#ff7a45', '#f5a623'] },
  sign_pop: { size: [560, 360], colors: ['#ff7a45', '#f5a623'] },
  update_bg: { size: [560, 300], colors: ['#014343', '#3a7a7a'] },
  vip_modal: { size: [600, 760], colors: ['#fff8e8', '#f3d9a4'] },
  invite_bg: { size: [750, 1334], colors: ['#f0524f', '#b8322a'] },
};

/** The font of words drawn into the server's pictures. */
export const TEXT_FONT = `font-family="'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"`;

const svgPicture = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A round rubber stamp with its words, laid aslant over a goods picture or an order card. */
function stamp(words: string, color: string): string {
  const size = [...words].length > 3 ? 28 : 36;
  return svgPicture(
    200,
    200,
    `<g transform="rotate(-18 100 100)" fill="none" stroke="${color}">` +
      `<circle cx="100" cy="100" r="92" stroke-width="7"/><circle cx="100" cy="100" r="78" stroke-width="2"/>` +
      `<path d="M44 66h112M44 134h112" stroke-width="2"/>` +
      `<text x="100" y="100" dy="0.35em" text-anchor="middle" ${TEXT_FONT} font-size="${size}" font-weight="700" fill="${color}" stroke="none">${words}</text></g>`,
  );
}

/** Someone with no picture of their own: a grey head and shoulders. */
function neutralAvatar(): string {
  return svgPicture(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="#e4e9e9"/>` +
      `<path d="M34 178a66 58 0 0 1 132 0a100 100 0 0 1-132 0z" fill="#b4c0c0"/><circle cx="100" cy="82" r="36" fill="#b4c0c0"/>`,
  );
}

/** The auction's steps from the deposit to the parcel, left to right. */
function auctionSteps(): string {
  const steps: Array<[string, string]> = [['缴纳保证金', 'wallet'], ['出价竞拍', 'gavel'], ['竞拍成功', 'trophy'], ['付款收货', 'package-check']];
  let body = '';
  steps.forEach(([words, icon], n) => {
    const cx = 94 + n * 187;
    body += `<circle cx="${cx}" cy="62" r="38" fill="${INK}"/>`;
    body += `<g transform="translate(${cx - 20} 42) scale(1.6667)" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${iconInner(icon)}</g>`;
    body += `<text x="${cx}" y="140" text-anchor="middle" ${TEXT_FONT} font-size="24" fill="#555555">${words}</text>`;
    if (n < steps.length - 1) body += `<path d="M${cx + 80} 52l10 10-10 10" fill="none" stroke="${LIGHT}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
  });
  return svgPicture(750, 170, body);
}

/** A status head's mark: the figure faint in white on the right, over the head's own colour. */
function headMark(icon: string): string {
  return svgPicture(
    300,
    200,
    `<g transform="translate(150 30) scale(6.25)" fill="none" stroke="${WHITE}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round" opacity="0.22">${iconInner(icon)}</g>`,
  );
}

/** Pictures of their own: stamps, the empty seat's avatar, the auction's steps, the order's head marks. */
const DRAWN: Record<string, () => string> = {
  bidding_finish: () => stamp('已结束', '#8c8c8c'),
  jp_end: () => stamp('已结束', '#8c8c8c'),
  jp_invalid: () => stamp('已失效', '#8c8c8c'),
  loseEfficacy2x: () => stamp('已失效', '#8c8c8c'),
  pt_success: () => stamp('拼团成功', RED),
  pt_fail: () => stamp('拼团失败', '#8c8c8c'),
  landing_logo2x: neutralAvatar,
  jp_liucheng: auctionSteps,
  // The order detail's head: waiting for receipt (a parcel on its way), and every other state.
  orderbg_dsh: () => headMark('truck'),
  orderbg_qt: () => headMark('receipt-text'),
};

const svgCache = new Map<string, string>();

function iconSource(icon: string): string {
  let text = svgCache.get(icon);
  if (text === undefined) {
    text = readFileSync(require.resolve(`lucide-static/icons/${icon}.svg`), 'utf8');
    svgCache.set(icon, text);
  }
  return text;
}

/** The drawing of an icon of the set, without its own <svg> frame and paint. */
export function iconInner(icon: string): string {
  return iconSource(icon)
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '');
}

/** One icon as an SVG picture of `size` px. */
export function iconSvg(entry: IconSpec, size = 48): string {
  const inner = iconInner(entry.icon);
  const fill = entry.filled ? entry.color : 'none';
  const paint = `fill="${fill}" stroke="${entry.color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;
  const turn = entry.spin ? '<animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="1s" repeatCount="indefinite"/>' : '';
  const body = entry.ground
    ? `<circle cx="12" cy="12" r="12" fill="${entry.ground}"/><g transform="translate(5 5) scale(0.5833)" ${paint}>${inner}</g>`
    : `<g ${paint}>${turn}${inner}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
}

function backdrop(b: { size: [number, number]; colors: [string, string] }): Buffer {
  const [w, h] = b.size;
  const pic = new Picture(w, h, 1);
  pic.gradient(hexColor(b.colors[0]), hexColor(b.colors[1]));
  return pic.png();
}

export interface ServedPicture {
  type: string;
  body: Buffer;
}

/** A picture name that reads as a background: a wide gradient rather than an icon. */
const BACKDROP_NAME = /(^|_)bg\b|bg$|Bg$|background|banner/i;
const WIDE: { size: [number, number]; colors: [string, string] } = { size: [750, 320], colors: ['#014343', '#3a7a7a'] };

/** For icon names not in the table, a figure of the set chosen by the name's words. */
const GUESSES: Array<[RegExp, IconSpec]> = [
  [/jiantou.*top|arrow.*up|up$/i, i('chevron-up', GREY)],
  [/jiantou.*(bottom|down)|arrow.*down|down$/i, i('chevron-down', GREY)],
  [/back|left/i, i('chevron-left', '#333333')],
  [/jiantou|arrow|right|more/i, i('chevron-right', GREY)],
  [/delete|guanbi|close|cancel/i, i('x', GREY)],
  [/unselect|nocheck|xuanzehui|circle_hui/i, i('circle', LIGHT)],
  [/select|check|gou|xuanze/i, i('circle-check', INK)],
  [/^no|empty|none/i, i('package-open', LIGHT)],
  [/search|sousuo/i, i('search', GREY)],
  [/collect|shoucang|fav|like/i, i('heart', INK)],
  [/share|fenxiang|fx/i, i('share-2', INK)],
  [/kefu|service/i, i('headphones', INK)],
  [/cart|gouwuche/i, i('shopping-cart', INK)],
  [/store|shop|mch|dianpu/i, i('store', INK)],
  [/coupon|quan/i, i('ticket', RED)],
  [/wallet|qianbao|money|yue/i, i('wallet', INK)],
  [/vip|grade|huiyuan/i, i('crown', GOLD, { filled: true })],
  [/time|clock|shijian/i, i('clock', GREY)],
  [/phone|tel|mobile/i, i('phone', INK)],
  [/address|dizhi|location|dingwei|map/i, i('map-pin', INK)],
  [/order|dingdan/i, i('receipt', INK)],
  [/box|goods|package|pro/i, i('package', INK)],
  [/set|shezhi/i, i('settings', INK)],
  [/user|avatar|head|my/i, i('user', WHITE, { ground: '#7a9c9c' })],
];
const ANY_PICTURE = i('image', GREY);

/** The icon of a name: the table's, else one the name's words suggest, else a picture mark. */
export function iconFor(base: string): IconSpec {
  if (Object.hasOwn(ICONS, base)) return ICONS[base]!;
  return GUESSES.find(([re]) => re.test(base))?.[1] ?? ANY_PICTURE;
}

/** A picture of images/icon or images/icon1: an icon of the set, or a background at its size. */
export function namedPicture(name: string): ServedPicture {
  const base = name.replace(/\.(png|gif|jpe?g)$/i, '');
  const b = Object.hasOwn(BACKDROPS, base) ? BACKDROPS[base] : BACKDROP_NAME.test(base) ? WIDE : undefined;
  if (b) return { type: 'image/png', body: backdrop(b) };
  if (Object.hasOwn(DRAWN, base)) return { type: 'image/svg+xml', body: Buffer.from(DRAWN[base]!()) };
  return { type: 'image/svg+xml', body: Buffer.from(iconSvg(iconFor(base))) };
}
