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

export function hashOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  return h >>> 0;
}

export function drawServerPicture(kind: PictureKind, name: string): Buffer {
  const [w, h] = SIZES[kind];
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
