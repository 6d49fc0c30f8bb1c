// The demo's own pictures under images/goods/ and images/guide/: each goods picture shows the
// thing it sells (a shirt, a pot, grapes...) in its colours, store logos and avatars their own
// figure, banners and the guide a scene with the shop's words, so the demo reads as a shop and
// not as a wireframe. Drawn as SVG from the icon set the icons use, plus a few figures of ours
// the set lacks (a dress, trousers, a scarf, a cap).

import type { ShopData } from './data/index.ts';
import type { ProductRec } from './data/catalogue.ts';
import { TEXT_FONT, iconInner, type ServedPicture } from './icons.ts';
import { hashOf, hslColor } from './images.ts';

/** A figure: an icon of the set by name, or path data of ours on the same 24 × 24 grid. */
type Figure = { icon: string } | { paths: string[] };

const ours = (...paths: string[]): Figure => ({ paths });
const set = (icon: string): Figure => ({ icon });

const DRESS = ours('M9 2l-1 3 2 3-5 13h14L14 8l2-3-1-3-3 2z', 'M8 8h8');
const TROUSERS = ours('M6 2h12l1 20h-5l-2-13-2 13H5z', 'M6 6h12');
const SCARF = ours('M7 3h10v6c0 2-2 3-5 3s-5-1-5-3z', 'M10 11v10l3-2 3 2v-9');
const CAP = ours('M4 15a8 8 0 0 1 16 0z', 'M4 15h9c3 0 6 1 8 3', 'M12 7v1');
const BOARD = ours('M4 8a3 3 0 0 1 3-3h10a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3z', 'M17 9v.01');
const KETTLE = ours('M7 8h9l2 12H5z', 'M9 8a3 3 0 0 1 6 0', 'M18 11l3-2', 'M5 20h13');
const BAR = ours('M6 4h12v16H6z', 'M6 9h12', 'M6 14h12', 'M12 4v16');

/** Words of a goods or class name, to the figure that shows it; the first that matches wins. */
const FIGURES: Array<[RegExp, Figure]> = [
  [/空气炸锅/, set('cooking-pot')],
  [/连衣裙|半身裙|裙|女装/, DRESS],
  [/裤/, TROUSERS],
  [/围巾/, SCARF],
  [/帽/, CAP],
  [/开衫|衬衫|T恤|卫衣|西装|马甲|风衣|羽绒|男装|服饰/, set('shirt')],
  [/鞋|靴/, set('sport-shoe')],
  [/双肩包/, set('backpack')],
  [/登机箱|旅行/, set('luggage')],
  [/钱包/, set('wallet')],
  [/包|袋|箱包/, set('handbag')],
  [/咖啡/, set('coffee')],
  [/锅|厨具/, set('cooking-pot')],
  [/刀/, set('utensils')],
  [/砧板/, BOARD],
  [/枕/, set('bed-single')],
  [/四件套|被|毯|床品/, set('bed-double')],
  [/收纳|箱/, set('archive')],
  [/充电宝/, set('battery-charging')],
  [/数据线/, set('cable')],
  [/充电板|支架|手机/, set('smartphone-charging')],
  [/耳机/, set('headphones')],
  [/音箱/, set('speaker')],
  [/热水壶/, KETTLE],
  [/挂烫|加湿/, set('droplets')],
  [/小家电|家电/, set('fan')],
  [/坚果/, set('nut')],
  [/海苔/, set('leafy-green')],
  [/糖/, set('candy')],
  [/巧克力/, BAR],
  [/牛肉/, set('beef')],
  [/酥/, set('croissant')],
  [/山楂|草莓/, set('cherry')],
  [/芒果|橙|柑/, set('citrus')],
  [/葡萄/, set('grape')],
  [/水果|食品|生鲜/, set('apple')],
  [/零食/, set('cookie')],
  [/茶|龙井|普洱|乌龙/, set('leaf')],
  [/家居/, set('sofa')],
  [/数码/, set('smartphone')],
];

/** The colours an option's name stands for, as the demo's SKUs name them. */
const OPTION_COLOURS: Record<string, string> = { 墨绿: '#2f6b55', 米白: '#c9b99a', 雾蓝: '#5d7fa6' };

/** A colour of `hex` mixed with white by `t` (0 the colour, 1 white). */
function tint(hex: string, t: number): string {
  const n = parseInt(hex.slice(1), 16);
  const mix = (v: number) => Math.round(v + (255 - v) * t);
  return `rgb(${mix((n >> 16) & 255)} ${mix((n >> 8) & 255)} ${mix(n & 255)})`;
}

/** A deep, quiet colour of its own for a name's seed: the picture's ink, its ground tinted from it. */
function hueColour(seed: number): string {
  return `#${hslColor(seed % 360, 0.42, 0.42).slice(0, 3).map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

export function figureFor(name: string): Figure {
  return FIGURES.find(([re]) => re.test(name))?.[1] ?? set('shopping-bag');
}

function figureBody(f: Figure): string {
  return 'icon' in f ? iconInner(f.icon) : f.paths.map((d) => `<path d="${d}"/>`).join('');
}

/** A figure drawn at (x, y), `size` px square, its outline in `ink` and its body in `fill`. */
function drawFigure(f: Figure, x: number, y: number, size: number, ink: string, fill: string, turn = 0): string {
  const k = size / 24;
  const rotate = turn ? ` rotate(${turn} 12 12)` : '';
  // Large figures take a finer line, so they read as things rather than as icons.
  const stroke = size > 150 ? 1.1 : 1.6;
  return (
    `<g transform="translate(${x} ${y}) scale(${k})${rotate}" fill="${fill}" stroke="${ink}" stroke-width="${stroke}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${figureBody(f)}</g>`
  );
}

const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function svg(w: number, h: number, body: string): ServedPicture {
  return {
    type: 'image/svg+xml',
    body: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`),
  };
}

function ground(id: string, w: number, h: number, top: string, bottom: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`
  );
}

const TEXT = TEXT_FONT;

/**
 * A goods picture: the thing on a soft ground of its colour. Pictures 1-3 of a goods item with a
 * colour option show one colour each; the second is a close view, the third a pair.
 */
function goodsPicture(name: string, ink: string, view: number): ServedPicture {
  const f = figureFor(name);
  const body = tint(ink, 0.72);
  let scene = ground('g', 400, 400, tint(ink, 0.93), tint(ink, 0.82));
  scene += `<ellipse cx="200" cy="338" rx="120" ry="16" fill="${tint(ink, 0.6)}" opacity="0.5"/>`;
  if (view === 2) scene += drawFigure(f, 40, 40, 320, ink, body, -8);
  else if (view === 3) scene += drawFigure(f, 40, 110, 190, ink, tint(ink, 0.5)) + drawFigure(f, 170, 90, 210, ink, body);
  else scene += drawFigure(f, 80, 64, 240, ink, body);
  return svg(400, 400, scene);
}

/** A wide picture with words on the left and the goods on the right: banners, covers, details. */
function bannerPicture(w: number, h: number, words: string, sub: string, figures: Figure[], ink: string): ServedPicture {
  let scene = ground('b', w, h, tint(ink, 0.15), ink);
  // The goods stand in the right part, the words keep the left.
  const room = w * 0.4;
  const size = Math.min(h * 0.7, room / Math.max(1, figures.length * 0.8));
  figures.forEach((f, i) => {
    const x = w - room + (room - size) * (figures.length > 1 ? i / (figures.length - 1) : 0.5) - w * 0.02;
    const y = (h - size) / 2 + (i % 2 ? size * 0.1 : -size * 0.05);
    scene += drawFigure(f, x, y, size, '#ffffff', tint(ink, 0.5), figures.length > 1 ? (i % 2 ? 8 : -8) : 0);
  });
  const big = Math.round(Math.min(h * 0.15, (w * 0.56) / Math.max(4, [...words].length)));
  const top = sub ? h / 2 - big * 0.1 : h / 2 + big * 0.35;
  scene += `<text x="${w * 0.06}" y="${top}" ${TEXT} font-size="${big}" font-weight="700" fill="#ffffff">${escapeText(words)}</text>`;
  if (sub) scene += `<text x="${w * 0.06}" y="${top + big * 1.2}" ${TEXT} font-size="${Math.round(big * 0.55)}" fill="${tint(ink, 0.75)}">${escapeText(sub)}</text>`;
  return svg(w, h, scene);
}

/** A wide cover: the goods item once in each of its colours, side by side. */
function rowPicture(name: string, inks: string[]): ServedPicture {
  const f = figureFor(name);
  const row = inks.length > 1 ? inks : [inks[0]!, inks[0]!];
  let scene = ground('r', 750, 360, tint(row[0]!, 0.9), tint(row[0]!, 0.78));
  const size = Math.min(250, 700 / row.length);
  row.forEach((ink, i) => {
    scene += drawFigure(f, 25 + (700 / row.length) * i + (700 / row.length - size) / 2, (360 - size) / 2, size, ink, tint(ink, 0.7), i % 2 ? 6 : -6);
  });
  return svg(750, 360, scene);
}

/** A round mark: a figure in white on a disc of its colour (logos, grades, activities). */
function markPicture(f: Figure, ink: string): ServedPicture {
  return svg(200, 200, `<circle cx="100" cy="100" r="100" fill="${ink}"/>` + drawFigure(f, 46, 46, 108, '#ffffff', tint(ink, 0.35)));
}

/** The grades' card colours (top, foot): grey, gold, platinum, diamond. */
const GRADE_CARDS: Array<[string, string]> = [['#d6d6d6', '#9e9e9e'], ['#ecc766', '#c98f2a'], ['#d3dae3', '#8e9aab'], ['#c9bff0', '#7e6cc9']];

/** A membership card's ground: the grade's metal with its crown faint on the right, for the words over it. */
function gradeCard(id: number): ServedPicture {
  const [top, foot] = GRADE_CARDS[id % GRADE_CARDS.length]!;
  let scene = ground('c', 690, 300, top, foot);
  scene += `<circle cx="640" cy="-20" r="180" fill="#ffffff" opacity="0.12"/><circle cx="90" cy="330" r="140" fill="#ffffff" opacity="0.08"/>`;
  scene += `<g opacity="0.28">${drawFigure(set('crown'), 470, 120, 170, '#ffffff', 'none', 12)}</g>`;
  return svg(690, 300, scene);
}

/** A person: head and shoulders on a ground of their own colour. */
function avatarPicture(seed: number): ServedPicture {
  const skin = ['#f1c9a5', '#e0ac83', '#f5d6bf'][seed % 3]!;
  const coat = hueColour(seed);
  const hair = ['#3b2a20', '#1f1f1f', '#6b4a2f'][(seed >>> 3) % 3]!;
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${tint(coat, 0.8)}"/>` +
      `<path d="M30 200a70 62 0 0 1 140 0z" fill="${coat}"/>` +
      `<circle cx="100" cy="86" r="38" fill="${skin}"/>` +
      `<path d="M62 84a38 40 0 0 1 76 0c-8-14-22-20-38-20s-30 6-38 20z" fill="${hair}"/>`,
  );
}

const INK = '#014343';
/** Pictures with words: their words, the line under them, the goods they show and their size. */
const BANNERS: Record<string, [string, string, string[], [number, number]]> = {
  'banner-1': ['暖冬针织', '羊毛针织开衫 柔软亲肤', ['开衫', '围巾'], [750, 300]],
  'banner-2': ['家居好物', '锅具床品 限时特惠', ['锅', '四件套'], [750, 300]],
  'banner-3': ['鲜果直送', '脐橙 葡萄 当季尝鲜', ['橙', '葡萄'], [750, 300]],
  'adv-1': ['新品推荐', '每周上新', ['衬衫'], [750, 300]],
  'adv-2': ['全部分类', '逛逛好物', ['包', '耳机'], [750, 300]],
  'entry-new': ['新品上市', '每周上新', ['衬衫'], [400, 200]],
  'entry-hot': ['热销好物', '大家都在买', ['耳机'], [400, 200]],
  'points-banner': ['积分好礼', 'Dovarin币 兑换好物', ['糖', '茶'], [750, 200]],
  // The points mall's head, as tall as it is shown, so its words are not cut.
  'points-head': ['积分好礼', 'Dovarin币 兑换好物', ['糖', '茶'], [750, 270]],
  'video-poster': ['直播回放', '好物讲解', [], [750, 420]],
};
const GUIDES: Array<[string, string, string[]]> = [
  ['欢迎来到 Dovarin', '好物 · 好价 · 好服务', ['包', '衬衫', '咖啡']],
  ['拼团 · 秒杀 · 砍价', '和好友一起，更省一点', ['连衣裙', '耳机', '葡萄']],
  ['会员积分 天天有礼', '签到领 Dovarin币，兑换好物', ['糖', '茶', '锅']],
];
const STORE_FIGURES: Array<[RegExp, Figure]> = [
  [/自营|旗舰/, set('shopping-bag')],
  [/家居/, set('sofa')],
  [/户外/, set('tent')],
];

function productOf(data: ShopData, id: number): ProductRec | undefined {
  return data.catalogue?.products.find((p) => p.id === id);
}

/** The colours of a goods item's pictures: its colour options', else one of its own. */
function inksOf(p: ProductRec | undefined, name: string): string[] {
  const colours = p?.attrs.find((g) => g.values.some((v) => Object.hasOwn(OPTION_COLOURS, v.name)));
  const own = colours?.values.map((v) => OPTION_COLOURS[v.name]).filter((c): c is string => !!c) ?? [];
  return own.length ? own : [hueColour(hashOf(name))];
}

function goodsNamed(data: ShopData, id: number, view: number, kind: 'picture' | 'detail' | 'cover' | 'review'): ServedPicture {
  const p = productOf(data, id);
  const name = p?.name ?? `goods ${id}`;
  const inks = inksOf(p, name);
  const ink = inks[(view - 1 + inks.length) % inks.length]!;
  if (kind === 'detail') return bannerPicture(750, 420, name.replace(/（.*?）/g, ''), view === 1 ? '细节展示' : '品质保证', [figureFor(name)], ink);
  if (kind === 'cover') return rowPicture(name, inks);
  return goodsPicture(name, ink, kind === 'review' ? ((view % 3) + 1) : view);
}

/** A picture of images/goods/ by its name (without ".png"), or undefined for a name we do not draw. */
export function goodsFolderPicture(data: ShopData, name: string): ServedPicture | undefined {
  let m: RegExpExecArray | null;
  if ((m = /^(\d+)-(\d+)$/.exec(name))) return goodsNamed(data, Number(m[1]), Number(m[2]), 'picture');
  if ((m = /^(\d+)-detail-(\d+)$/.exec(name))) return goodsNamed(data, Number(m[1]), Number(m[2]), 'detail');
  if ((m = /^(\d+)-cover$/.exec(name))) return goodsNamed(data, Number(m[1]), 1, 'cover');
  if ((m = /^review-(\d+)-(\d+)-(\d+)$/.exec(name))) return goodsNamed(data, Number(m[1]), Number(m[2]) + Number(m[3]), 'review');
  if ((m = /^class-(\d+)$/.exec(name))) {
    const cid = Number(m[1]);
    const c = data.catalogue?.categories.flatMap((t) => [t, ...t.children]).find((x) => x.cid === cid);
    const label = c?.name ?? '';
    return goodsPicture(label, hueColour(hashOf(label || name)), 1);
  }
  if ((m = /^store-(\d+)$/.exec(name)) || name === 'store-new') {
    const s = m ? data.catalogue?.stores.find((x) => x.id === Number(m![1])) : undefined;
    const label = s?.name ?? '';
    const f = STORE_FIGURES.find(([re]) => re.test(label))?.[1] ?? set('store');
    return markPicture(f, label.includes('自营') ? INK : hueColour(hashOf(label || name)));
  }
  if ((m = /^store-banner-(\d+)$/.exec(name))) {
    const s = data.catalogue?.stores.find((x) => x.id === Number(m![1]));
    const label = s?.name ?? '店铺';
    return bannerPicture(750, 300, label, '进店逛逛', [STORE_FIGURES.find(([re]) => re.test(label))?.[1] ?? set('store')], hueColour(hashOf(label)));
  }
  if ((m = /^avatar-(\d+)$/.exec(name))) return avatarPicture(hashOf(name) + Number(m[1]));
  if (name === 'logo') return markPicture(set('shopping-bag'), INK);
  if (Object.hasOwn(BANNERS, name) || /^swiper-\d+$/.test(name)) {
    const [words, sub, things, [w, h]] = BANNERS[name] ?? BANNERS[`banner-${(Number(name.slice(7)) % 3) + 1}`]!;
    const figures = things.length ? things.map(figureFor) : [set('circle-play')];
    return bannerPicture(w, h, words, sub, figures, name.startsWith('points-') ? '#9a6b12' : name.startsWith('entry-hot') ? '#8a3b3b' : INK);
  }
  if ((m = /^live-(\d+)$/.exec(name))) return bannerPicture(750, 420, '直播回放', `第 ${m[1]} 场`, [set('circle-play')], hueColour(hashOf(name)));
  if ((m = /^grade-(\d+)$/.exec(name))) return gradeCard(Number(m[1]));
  if ((m = /^activity-(\d+)$/.exec(name))) {
    // A flash sale shows its clock, a group buy its people.
    const a = data.platformActivities?.find((x) => x.id === Number(m![1]));
    return markPicture(set(a?.type === 'ms' ? 'timer' : 'users'), a?.type === 'ms' ? '#c0392b' : '#b8860b');
  }
  if (/^qr-/.test(name)) return markPicture(set('qr-code'), '#333333');
  if (name === 'auction') return goodsPicture('拍卖', '#8a5a2b', 1);
  if (name === 'auction-detail') return bannerPicture(750, 420, '竞拍商品', '全新正品 包邮到家', [set('gavel')], '#8a5a2b');
  if (/^aftersale-/.test(name)) return goodsPicture('包裹', hueColour(hashOf(name)), 1);
  return undefined;
}

/** A QR code's look: its three corner marks and a pattern of its own for the seed, `size` px square at (x, y). */
function qrMark(x: number, y: number, size: number, seed: number): string {
  const n = 21;
  const k = size / n;
  const corner = (cx: number, cy: number) =>
    `<rect x="${x + cx * k}" y="${y + cy * k}" width="${7 * k}" height="${7 * k}" fill="#222"/>` +
    `<rect x="${x + (cx + 1) * k}" y="${y + (cy + 1) * k}" width="${5 * k}" height="${5 * k}" fill="#fff"/>` +
    `<rect x="${x + (cx + 2) * k}" y="${y + (cy + 2) * k}" width="${3 * k}" height="${3 * k}" fill="#222"/>`;
  let body = `<rect x="${x - k}" y="${y - k}" width="${size + 2 * k}" height="${size + 2 * k}" fill="#fff"/>`;
  let h = seed || 1;
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
      const inCorner = (row < 8 && col < 8) || (row < 8 && col > n - 9) || (row > n - 9 && col < 8);
      if (!inCorner && h % 2) body += `<rect x="${x + col * k}" y="${y + row * k}" width="${k}" height="${k}" fill="#222"/>`;
    }
  }
  return body + corner(0, 0) + corner(n - 7, 0) + corner(0, n - 7);
}

/**
 * A share poster (images/poster/<kind>-<id>): the goods, the store or the invitation on a card,
 * with its words and a QR code to scan, as the shop's server would draw it.
 */
export function posterPicture(data: ShopData, name: string): ServedPicture {
  const w = 540;
  const h = 960;
  const m = /^([a-z]+)-(.+)$/.exec(name);
  const kind = m?.[1] ?? '';
  const id = Number(m?.[2]);
  let words = 'Dovarin 好物';
  let sub = '长按识别二维码 进店逛逛';
  let figures: Figure[] = [set('shopping-bag')];
  let price = '';
  let ink = INK;
  if (kind === 'goods' || kind === 'points') {
    const g = kind === 'points' ? data.pointsGoods?.find((x) => x.id === id) : undefined;
    const p = productOf(data, kind === 'points' ? (g?.product_id ?? -1) : id);
    words = (g?.title ?? p?.name ?? '好物推荐').replace(/（.*?）/g, '');
    figures = [figureFor(p?.name ?? words)];
    ink = inksOf(p, words)[0]!;
    price = g ? `${g.integral} 积分${Number(g.money) > 0 ? ` + ￥${g.money}` : ''}` : p ? `￥${p.price}` : '';
    sub = '长按识别二维码 查看商品';
  } else if (kind === 'store') {
    const st = data.catalogue?.stores.find((x) => x.id === id);
    words = st?.name ?? '店铺';
    figures = [STORE_FIGURES.find(([re]) => re.test(words))?.[1] ?? set('store')];
    ink = words.includes('自营') ? INK : hueColour(hashOf(words));
  } else if (kind === 'agent' || kind === 'invite') {
    words = kind === 'agent' ? '一起做 Dovarin 代理' : '邀请你加入 Dovarin';
    sub = '长按识别二维码 注册领好礼';
    figures = [set('gift'), set('users')];
  } else if (kind === 'vip') {
    words = 'Dovarin 会员';
    sub = '长按识别二维码 开通会员';
    figures = [set('crown')];
    ink = '#8a6a1f';
  }
  let scene = ground('p', w, h, tint(ink, 0.85), tint(ink, 0.55));
  scene += `<rect x="30" y="30" width="${w - 60}" height="${h - 60}" rx="24" fill="#ffffff"/>`;
  scene += `<rect x="54" y="54" width="${w - 108}" height="440" rx="16" fill="${tint(ink, 0.9)}"/>`;
  const size = figures.length > 1 ? 220 : 300;
  figures.forEach((f, i) => {
    const x = figures.length > 1 ? 70 + i * 180 : (w - size) / 2;
    scene += drawFigure(f, x, 274 - size / 2, size, ink, tint(ink, 0.7), figures.length > 1 ? (i ? 8 : -8) : 0);
  });
  const big = Math.min(40, Math.floor(420 / Math.max(6, [...words].length)));
  scene += `<text x="60" y="560" ${TEXT} font-size="${big}" font-weight="700" fill="#222222">${escapeText(words)}</text>`;
  if (price) scene += `<text x="60" y="620" ${TEXT} font-size="34" font-weight="700" fill="#e4393c">${escapeText(price)}</text>`;
  scene += `<line x1="60" y1="660" x2="${w - 60}" y2="660" stroke="#eeeeee" stroke-width="2"/>`;
  scene += qrMark(w - 230, 690, 168, hashOf(name));
  scene += `<text x="60" y="740" ${TEXT} font-size="26" font-weight="700" fill="${ink}">Dovarin</text>`;
  scene += `<text x="60" y="786" ${TEXT} font-size="20" fill="#888888">${escapeText(sub.split(' ')[0]!)}</text>`;
  scene += `<text x="60" y="818" ${TEXT} font-size="20" fill="#888888">${escapeText(sub.split(' ')[1] ?? '')}</text>`;
  return svg(w, h, scene);
}

/** A guide picture (images/guide/<n>): a tall scene with the shop's words. */
export function guidePicture(name: string): ServedPicture {
  const n = Number(name) || 1;
  const [words, sub, things] = GUIDES[(n - 1 + GUIDES.length) % GUIDES.length]!;
  const w = 750;
  const h = 1334;
  const ink = [INK, '#7a3b5c', '#8a6a1f'][(n - 1) % 3]!;
  let scene = ground('s', w, h, tint(ink, 0.9), tint(ink, 0.62));
  things.forEach((t, i) => {
    const size = i === 0 ? 360 : 220;
    const x = i === 0 ? 195 : i === 1 ? 60 : 470;
    const y = i === 0 ? 260 : 600;
    scene += drawFigure(figureFor(t), x, y, size, ink, tint(ink, 0.7), i === 0 ? 0 : i === 1 ? -10 : 10);
  });
  scene += `<text x="375" y="1000" text-anchor="middle" ${TEXT} font-size="64" font-weight="700" fill="${ink}">${escapeText(words)}</text>`;
  scene += `<text x="375" y="1080" text-anchor="middle" ${TEXT} font-size="34" fill="${ink}" opacity="0.8">${escapeText(sub)}</text>`;
  return svg(w, h, scene);
}
