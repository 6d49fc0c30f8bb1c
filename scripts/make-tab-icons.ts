// Draws the tab-bar pictures into public/static/img/: each tab in grey and in the chosen colour,
// on a transparent ground. Run with `npx tsx scripts/make-tab-icons.ts` after changing a figure.

import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Picture, disc, hexColor, line, polyline, ring, clip, roundRectOutline, type Shape } from '../server/images.ts';

const SIZE = 81;
const STROKE = 5;
const GREY = hexColor('#999999');
const CHOSEN = hexColor('#014343');

const figures: Record<string, () => Shape[]> = {
  // home: a roof over a house with a door
  home: () => [
    ...polyline([[10, 39], [40.5, 13], [71, 39]], STROKE),
    ...polyline([[19, 34], [19, 68], [62, 68], [62, 34]], STROKE),
    ...polyline([[34, 68], [34, 50], [47, 50], [47, 68]], STROKE),
  ],
  // goShopping (categories): four rounded squares
  goShopping: () =>
    [[12, 12], [45, 12], [12, 45], [45, 45]].map(([x, y]) => roundRectOutline(x!, y!, x! + 24, y! + 24, 6, STROKE)),
  // shopping (cart): a handle, a basket and two wheels
  shopping: () => [
    ...polyline([[8, 16], [17, 16], [24, 52], [62, 52], [70, 25], [20, 25]], STROKE),
    disc(29, 63, 5.5),
    disc(57, 63, 5.5),
  ],
  // my: a head over shoulders
  my: () => [
    ring(40.5, 27, 12, STROKE),
    clip(ring(40.5, 72, 24, STROKE), (_x, y) => y <= 70),
    line(16.5, 69, 16.5, 71, STROKE),
    line(64.5, 69, 64.5, 71, STROKE),
  ],
};

const outDir = fileURLToPath(new URL('../public/static/img/', import.meta.url));
mkdirSync(outDir, { recursive: true });
for (const [name, figure] of Object.entries(figures)) {
  for (const [suffix, color] of [['Wx', GREY], ['Wxh', CHOSEN]] as const) {
    const file = `${outDir}${name}${suffix}.png`;
    writeFileSync(file, new Picture(SIZE, SIZE).paint(color, ...figure()).png());
    console.log(`wrote ${file}`);
  }
}
