/*
 * Checks the PNG encoder by taking its output apart again, and the server's pictures by size and
 * repeatability. The chunk reader below serves both groups: the encoder test follows pixels
 * through compression and back, while the picture tests read only the header and compare whole
 * files.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { crc32, drawServerPicture, encodePng, type PictureKind } from './images.ts';

function chunks(png: Buffer): Array<{ type: string; data: Buffer; crcOk: boolean }> {
  const out = [];
  // The first chunk follows the 8-byte signature.
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('latin1');
    const data = png.subarray(at + 8, at + 8 + len);
    out.push({ type, data, crcOk: png.readUInt32BE(at + 8 + len) === crc32(png.subarray(at + 4, at + 8 + len)) });
    // Length, type and CRC take 4 bytes each, so an empty chunk still advances by 12.
    at += 12 + len;
  }
  return out;
}

describe('png encoding', () => {
  it('checks the standard crc', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('writes RGBA pixels that decode back unchanged', () => {
    const pixels = Uint8Array.from({ length: 3 * 2 * 4 }, (_, i) => (i * 37) % 256);
    const png = encodePng(3, 2, pixels);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const cs = chunks(png);
    expect(cs.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(cs.every((c) => c.crcOk)).toBe(true);
    expect([cs[0]!.data.readUInt32BE(0), cs[0]!.data.readUInt32BE(4), cs[0]!.data[8], cs[0]!.data[9]]).toEqual([3, 2, 8, 6]);
    const raw = inflateSync(cs[1]!.data);
    // Each row is one filter byte plus 3 pixels of 4 bytes, 13 in all; the filter bytes must be 0
    // for the rest to equal the input.
    const rows = [raw.subarray(0, 13), raw.subarray(13, 26)];
    expect(rows.map((r) => r[0])).toEqual([0, 0]);
    expect([...rows[0]!.subarray(1), ...rows[1]!.subarray(1)]).toEqual([...pixels]);
  });
});

describe('server pictures', () => {
  it.each([
    ['icon', 48, 48],
    ['icon1', 48, 48],
    ['goods', 400, 400],
    ['guide', 750, 1334],
    ['poster', 540, 960],
  ] as Array<[PictureKind, number, number]>)('draws %s pictures %i×%i, the same for the same name', (kind, w, h) => {
    const png = drawServerPicture(kind, 'a');
    const ihdr = chunks(png)[0]!.data;
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)]).toEqual([w, h]);
    expect(drawServerPicture(kind, 'a').equals(png)).toBe(true);
    expect(drawServerPicture(kind, 'b').equals(png)).toBe(false);
  });
});
