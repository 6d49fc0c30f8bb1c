/*
 * Checks the pictures that `namedPicture` serves, by name, as PNG backgrounds or SVG figures. Some
 * tests gather names by reading the source under `../src` as text, so a screen edited there can
 * fail a test here. Others give fixed names and look for marks in the returned SVG, or read the
 * size from the PNG bytes. The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BACKDROPS, ICONS, iconFor, namedPicture } from './icons.ts';

/**
 * Resolved from this module's own URL, so the working directory of the test run doesn't matter.
 */
const SRC = fileURLToPath(new URL('../src', import.meta.url));

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    // A directory gives its whole subtree and an unwanted file an empty list, which `flatMap`
    // drops. Test files are left out so that names they mention don't count as a screen's.
    return statSync(p).isDirectory() ? files(p) : /\.(vue|ts)$/.test(f) && !f.endsWith('.test.ts') ? [p] : [];
  });
}

/** The server pictures the screens name, from their code. */
function namedByScreens(): Set<string> {
  const names = new Set<string>();
  for (const f of files(SRC)) {
    const text = readFileSync(f, 'utf8');
    if (!/images\/icon|icon1?\(/.test(text)) continue;
    // Takes a quoted file name, or the end of a quoted path: `'close.png'` and `'a/close.png'`
    // both give `close`.
    for (const m of text.matchAll(/['/]([A-Za-z][A-Za-z0-9_]*)\.(png|gif)'/g)) names.add(m[1]!);
    // Takes full icon paths whatever follows the extension, such as a double quote. The set merges
    // names found by both patterns.
    for (const m of text.matchAll(/images\/icon1?\/([A-Za-z][A-Za-z0-9_]*)\.(png|gif)/g)) names.add(m[1]!);
  }
  return names;
}

/**
 * A PNG has an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so width
 * starts at byte 16 and height at 20.
 */
const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe('server icons', () => {
  it('every icon and background a screen names is served from the icon set or at its size', () => {
    const names = namedByScreens();
    // Without this floor, a moved folder or a pattern that matches nothing would let the loop pass
    // unrun.
    expect(names.size).toBeGreaterThan(50);
    for (const n of names) {
      const pic = namedPicture(`${n}.png`);
      if (pic.type === 'image/png') expect([n, size(pic.body)[0]! >= 100]).toEqual([n, true]);
      else expect(pic.body.toString('utf8')).toMatch(/^<svg /);
    }
  });

  it('no name a screen asks for draws as the generic picture mark', () => {
    const generic = namedPicture('zzz.png').body.toString('utf8');
    // Names with a hyphen or a leading digit are added by hand, since the patterns in
    // `namedByScreens` need a letter first and then letters, digits or underscores.
    const names = [...namedByScreens(), '5-121204193R7', 'share-1', 'share-2', 'share-3', 'orderbg_dsh', 'orderbg_qt', 'fx_status0', 'vip_icon0'];
    expect(names.filter((n) => namedPicture(`${n}.png`).body.toString('utf8') === generic)).toEqual([]);
  });

  it.each([
    ['bidding_finish', '已结束', '#8c8c8c'],
    ['jp_invalid', '已失效', '#8c8c8c'],
    ['pt_success', '拼团成功', '#e4393c'],
    ['pt_fail', '拼团失败', '#8c8c8c'],
  ])('%s is a stamp reading %s', (name, words, color) => {
    const svg = namedPicture(`${name}.png`).body.toString('utf8');
    expect(svg).toContain(`>${words}</text>`);
    expect(svg).toContain(`stroke="${color}"`);
  });

  it('an empty seat is a person with no face, not the signed-out mark', () => {
    const seat = namedPicture('landing_logo2x.png').body.toString('utf8');
    // Width 200 comes from the avatar's own drawing; an icon of the set would come out at 48.
    expect(seat).toMatch(/^<svg [^>]*width="200"/);
    expect(seat).not.toBe(namedPicture('unLogin.png').body.toString('utf8'));
  });

  it('each kind of the after-sale choice has a figure of its own', () => {
    const screen = readFileSync(join(SRC, 'pagesA/returnGoods/returnGoods.vue'), 'utf8');
    const kinds = [...screen.matchAll(/data-kind="(\d)"[^>]*>\s*<img :src="icon \+ '([A-Za-z0-9_]+)\.png'"/g)].map((m) => [m[1]!, m[2]!] as const);
    // Also fails if the markup changes so that the pattern finds nothing.
    expect(kinds.map(([k]) => k).sort()).toEqual(['1', '2', '3']);
    const drawn = new Set(kinds.map(([, name]) => namedPicture(`${name}.png`).body.toString('utf8')));
    expect(drawn.size).toBe(3);
  });

  it('loading marks turn; other icons keep still', () => {
    for (const n of ['loading', 'loadGif', '5-121204193R7']) expect([n, namedPicture(`${n}.png`).body.toString()]).toEqual([n, expect.stringContaining('animateTransform')]);
    expect(namedPicture('close.png').body.toString()).not.toContain('animateTransform');
  });

  it.each([
    ['jiantouTop', 'chevron-up'],
    ['jiantouBottom', 'chevron-down'],
    ['deletes2x', 'x'],
    ['selected2x', 'circle-check'],
    ['unselected2x', 'circle'],
    ['noCollection', 'package-open'],
    ['searchNew', 'search'],
    ['goodBox', 'package'],
    ['zzz', 'image'],
  ])('a name not in the table, %s, gets the figure its words suggest (%s)', (name, icon) => {
    // The first matching guess wins, so order matters: `unselected2x` also contains `select`, and
    // `noCollection` also contains `collect`.
    expect(iconFor(name).icon).toBe(icon);
  });

  it('icons are the set’s figures in the shop’s colours', () => {
    const fav = namedPicture('shoucang_h.png')!;
    expect(fav.type).toBe('image/svg+xml');
    const svg = fav.body.toString('utf8');
    expect(svg).toMatch(/^<svg [^>]*width="48" height="48"/);
    expect(svg).toContain('fill="#e4393c"');
    expect(svg).not.toContain('currentColor');
    expect(namedPicture('pwShow.gif')!.body.toString()).not.toBe(namedPicture('pwHide.png')!.body.toString());
    // The name becomes part of an SVG file's path in `lucide-static`.
    for (const entry of Object.values(ICONS)) expect(entry.icon).toMatch(/^[a-z0-9-]+$/);
  });

  it('backgrounds come at the size they are shown, not as a tile to be stretched', () => {
    for (const [name, b] of Object.entries(BACKDROPS)) {
      const pic = namedPicture(`${name}.png`)!;
      expect([name, pic.type, size(pic.body)]).toEqual([name, 'image/png', b.size]);
    }
    // `points_bg` has no entry in `BACKDROPS`; its `_bg` ending gives it the default wide size.
    expect(size(namedPicture('points_bg.png').body)).toEqual([750, 320]);
  });
});
