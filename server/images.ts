// A tiny PNG encoder and painter, so the stand-in can serve pictures made on the fly and the
// tab-bar icons can be drawn by a script, without an image library.

import { deflateSync } from 'node:zlib';

export type Rgba = readonly [number, number, number, number];

/** A shape in pixel coordinates; pixel (x, y) covers [x, x+1) × [y, y+1). */
export interface Shape {
  box: { x0: number; y0: number; x1: number; y1: number };
  contains(x: number, y: number): boolean;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Encodes 8-bit RGBA pixels, rows top to bottom, as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) throw new Error('pixel data does not match the size');
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type RGBA
  // Every scanline starts with filter type 0 (none).
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

export function hexColor(hex: string, alpha = 255): Rgba {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export function hslColor(h: number, s: number, l: number): Rgba {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), 255];
}

export class Picture {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    /** Samples per pixel side for antialiased edges. */
    readonly samples = 4,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Fills the whole picture with a vertical blend from `top` to `bottom`. */
  gradient(top: Rgba, bottom: Rgba): this {
    for (let y = 0; y < this.height; y++) {
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const c = top.map((v, i) => Math.round(v + (bottom[i]! - v) * t));
      for (let x = 0; x < this.width; x++) this.pixels.set(c, (y * this.width + x) * 4);
    }
    return this;
  }

  /** Paints the union of the shapes in one colour, blended over what is there. */
  paint(color: Rgba, ...shapes: Shape[]): this {
    const x0 = Math.max(0, Math.floor(Math.min(...shapes.map((s) => s.box.x0))));
    const y0 = Math.max(0, Math.floor(Math.min(...shapes.map((s) => s.box.y0))));
    const x1 = Math.min(this.width, Math.ceil(Math.max(...shapes.map((s) => s.box.x1))));
    const y1 = Math.min(this.height, Math.ceil(Math.max(...shapes.map((s) => s.box.y1))));
    const n = this.samples;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            const px = x + (sx + 0.5) / n;
            const py = y + (sy + 0.5) / n;
            if (shapes.some((s) => s.contains(px, py))) hits++;
          }
        }
        if (hits) this.blend(x, y, color, hits / (n * n));
      }
    }
    return this;
  }

  private blend(x: number, y: number, c: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const sa = (c[3] / 255) * coverage;
    const da = p[i + 3]! / 255;
    const oa = sa + da * (1 - sa);
    for (let k = 0; k < 3; k++) {
      p[i + k] = oa ? Math.round((c[k]! * sa + p[i + k]! * da * (1 - sa)) / oa) : 0;
    }
    p[i + 3] = Math.round(oa * 255);
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

// Shapes.

export function disc(cx: number, cy: number, r: number): Shape {
  return {
    box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
    contains: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  };
}

/** A circle outline of the given width, centred on radius r. */
export function ring(cx: number, cy: number, r: number, width: number): Shape {
  const outer = r + width / 2;
  const inner = r - width / 2;
  return {
    box: { x0: cx - outer, y0: cy - outer, x1: cx + outer, y1: cy + outer },
    contains: (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= outer * outer && d >= inner * inner;
    },
  };
}

export function roundRect(x0: number, y0: number, x1: number, y1: number, radius = 0): Shape {
  const r = Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2);
  return {
    box: { x0, y0, x1, y1 },
    contains: (x, y) => {
      if (x < x0 || x > x1 || y < y0 || y > y1) return false;
      const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
      const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

/** The outline of a rounded rectangle, `width` thick, drawn inside its edges. */
export function roundRectOutline(x0: number, y0: number, x1: number, y1: number, radius: number, width: number): Shape {
  const outer = roundRect(x0, y0, x1, y1, radius);
  const inner = roundRect(x0 + width, y0 + width, x1 - width, y1 - width, Math.max(0, radius - width));
  return { box: outer.box, contains: (x, y) => outer.contains(x, y) && !inner.contains(x, y) };
}

/** A thick segment with round ends. */
export function line(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const r = width / 2;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return {
    box: { x0: Math.min(ax, bx) - r, y0: Math.min(ay, by) - r, x1: Math.max(ax, bx) + r, y1: Math.max(ay, by) + r },
    contains: (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
      return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
    },
  };
}

/** Thick segments through the points, closed back to the first when `closed`. */
export function polyline(points: Array<[number, number]>, width: number, closed = false): Shape[] {
  const ends = closed ? [...points, points[0]!] : points;
  return ends.slice(1).map((p, i) => line(ends[i]![0], ends[i]![1], p[0], p[1], width));
}

export function polygon(points: Array<[number, number]>): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
    contains: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** Keeps the part of a shape for which `keep` holds. */
export function clip(shape: Shape, keep: (x: number, y: number) => boolean): Shape {
  return { box: shape.box, contains: (x, y) => keep(x, y) && shape.contains(x, y) };
}

// The server's own pictures: each name gets its own soft colour and a simple figure, the same
// every time, so screens show something recognisable without real photographs.

export type PictureKind = 'icon' | 'icon1' | 'guide' | 'goods' | 'poster';

const SIZES: Record<PictureKind, [number, number]> = {
  icon: [48, 48],
  icon1: [48, 48],
  guide: [750, 1334],
  goods: [400, 400],
  poster: [540, 960],
};

function hashOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  return h >>> 0;
}

/**
 * Icons the screens name that must read as what they are, drawn on a transparent ground.
 * Any other icon gets the generic tile.
 */
export const GLYPHS: Record<string, (pic: Picture, w: number, h: number) => void> = {
  // The title bar's back arrows: white over the bar, dark over a picture.
  back2x_w: (pic, w, h) => pic.paint(hexColor('#ffffff'), ...polyline([[w * 0.62, h * 0.2], [w * 0.34, h * 0.5], [w * 0.62, h * 0.8]], w * 0.09)),
  bback: (pic, w, h) => pic.paint(hexColor('#333333'), ...polyline([[w * 0.62, h * 0.2], [w * 0.34, h * 0.5], [w * 0.62, h * 0.8]], w * 0.09)),
};

/** A five-pointed star filling the picture. */
function star(w: number, h: number): Array<[number, number]> {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < 10; i++) {
    const r = (i % 2 === 0 ? 0.46 : 0.2) * Math.min(w, h);
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([w / 2 + r * Math.cos(a), h * 0.53 + r * Math.sin(a)]);
  }
  return pts;
}
// The review stars, lit and unlit.
GLYPHS.xing22x = (pic, w, h) => pic.paint(hexColor('#f5a623'), polygon(star(w, h)));
GLYPHS.xing12x = (pic, w, h) => pic.paint(hexColor('#d9d9d9'), polygon(star(w, h)));

// Line icons the screens name often, in the shop's colours, so the demo reads as a shop.
const INK = hexColor('#014343');
const GREY = hexColor('#999999');
const stroke = (w: number) => w * 0.08;
const chevronRight = (pic: Picture, w: number, h: number) => pic.paint(GREY, ...polyline([[w * 0.4, h * 0.22], [w * 0.66, h * 0.5], [w * 0.4, h * 0.78]], stroke(w)));
const cross = (pic: Picture, w: number, h: number) =>
  pic.paint(GREY, line(w * 0.28, h * 0.28, w * 0.72, h * 0.72, stroke(w)), line(w * 0.72, h * 0.28, w * 0.28, h * 0.72, stroke(w)));
const person = (color: Rgba) => (pic: Picture, w: number, h: number) => {
  pic.paint(hexColor('#e8efef'), disc(w / 2, h / 2, w * 0.48));
  pic.paint(color, disc(w / 2, h * 0.4, w * 0.16), clip(disc(w / 2, h * 0.95, w * 0.32), (_x, y) => y < h * 0.9));
};
const bubble = (color: Rgba) => (pic: Picture, w: number, h: number) => {
  pic.paint(color, roundRectOutline(w * 0.16, h * 0.2, w * 0.84, h * 0.7, w * 0.12, stroke(w)));
  pic.paint(color, polygon([[w * 0.3, h * 0.66], [w * 0.44, h * 0.66], [w * 0.3, h * 0.84]]));
};
const cart = (color: Rgba) => (pic: Picture, w: number, h: number) => {
  pic.paint(color, ...polyline([[w * 0.12, h * 0.22], [w * 0.26, h * 0.22], [w * 0.34, h * 0.62], [w * 0.8, h * 0.62], [w * 0.86, h * 0.32], [w * 0.3, h * 0.32]], stroke(w)));
  pic.paint(color, disc(w * 0.4, h * 0.78, w * 0.06), disc(w * 0.74, h * 0.78, w * 0.06));
};
Object.assign(GLYPHS, {
  jiantou: chevronRight,
  jiantou2x: chevronRight,
  my_VIPjt: chevronRight,
  close: cross,
  vip_close: cross,
  delete2x: cross,
  avatar: person(hexColor('#7a9c9c')),
  niming: person(hexColor('#7a9c9c')),
  user: person(hexColor('#7a9c9c')),
  unLogin: person(hexColor('#7a9c9c')),
  xiaoxi: bubble(hexColor('#ffffff')),
  kefu: bubble(INK),
  my_kefu: bubble(INK),
  gouwuche: cart(INK),
  buy: cart(hexColor('#e4393c')),
  fenxiang: (pic: Picture, w: number, h: number) => {
    pic.paint(INK, disc(w * 0.7, h * 0.28, w * 0.09), disc(w * 0.3, h * 0.5, w * 0.09), disc(w * 0.7, h * 0.72, w * 0.09));
    pic.paint(INK, line(w * 0.3, h * 0.5, w * 0.7, h * 0.28, stroke(w) * 0.7), line(w * 0.3, h * 0.5, w * 0.7, h * 0.72, stroke(w) * 0.7));
  },
  fenlei: (pic: Picture, w: number, h: number) =>
    pic.paint(
      INK,
      ...[0.2, 0.54].flatMap((x) => [0.2, 0.54].map((y) => roundRectOutline(w * x, h * y, w * (x + 0.26), h * (y + 0.26), w * 0.05, stroke(w) * 0.8))),
    ),
  store: (pic: Picture, w: number, h: number) => {
    pic.paint(INK, ...polyline([[w * 0.18, h * 0.42], [w * 0.5, h * 0.18], [w * 0.82, h * 0.42]], stroke(w)));
    pic.paint(INK, roundRectOutline(w * 0.26, h * 0.42, w * 0.74, h * 0.82, w * 0.04, stroke(w)));
  },
});

export function drawServerPicture(kind: PictureKind, name: string): Buffer {
  const [w, h] = SIZES[kind];
  const glyph = kind === 'icon' || kind === 'icon1' ? GLYPHS[name.replace(/\.png$/, '')] : undefined;
  if (glyph) {
    const pic = new Picture(w, h, 4);
    glyph(pic, w, h);
    return pic.png();
  }
  const seed = hashOf(`${kind}/${name}`);
  const hue = seed % 360;
  const pic = new Picture(w, h, w > 100 ? 2 : 4);
  const soft = hslColor(hue, 0.55, 0.86);
  const deep = hslColor(hue, 0.45, 0.55);
  const m = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  if (kind === 'icon' || kind === 'icon1') {
    // Icons sit on pages of any colour: a rounded tile with a disc in it.
    pic.paint(soft, roundRect(2, 2, w - 2, h - 2, 10));
    pic.paint(deep, disc(cx, cy, m * 0.22));
    return pic.png();
  }
  pic.gradient(soft, hslColor((hue + 40) % 360, 0.5, 0.78));
  const figure = (seed >>> 9) % 3;
  const r = m * 0.28;
  if (figure === 0) pic.paint(deep, disc(cx, cy, r));
  else if (figure === 1) pic.paint(deep, roundRect(cx - r, cy - r, cx + r, cy + r, r * 0.2));
  else pic.paint(deep, polygon([[cx, cy - r * 1.1], [cx + r * 1.1, cy + r * 0.8], [cx - r * 1.1, cy + r * 0.8]]));
  if (kind === 'guide' || kind === 'poster') {
    // A band near the foot, where a real picture would carry its words.
    pic.paint(hslColor(hue, 0.3, 0.97), roundRect(w * 0.12, h * 0.78, w * 0.88, h * 0.84, h * 0.02));
  }
  return pic.png();
}
