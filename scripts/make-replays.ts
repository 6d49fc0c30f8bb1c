// Records the demo replays into server/media/: a few seconds of a coloured card with a counter,
// encoded by Chromium's own VP8 recorder so that every Chromium plays them. Run with
// `npx tsx scripts/make-replays.ts` after changing a recording.

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './ensure-chromium.mjs';

const RECORDINGS = [
  { file: 'replay-1.webm', colour: '#014343', label: '第一场' },
  { file: 'replay-2.webm', colour: '#7a3b14', label: '第二场' },
  { file: 'replay-3.webm', colour: '#2d4a7a', label: '第三场' },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const r of RECORDINGS) {
  // Handed over as text: the bundler's helpers do not exist in the page.
  const b64: string = await page.evaluate(`(async ({ colour, label }) => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 90;
    const g = canvas.getContext('2d');
    const stream = canvas.captureStream(10);
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60000 });
    const parts = [];
    rec.ondataavailable = (e) => parts.push(e.data);
    const done = new Promise((resolve) => (rec.onstop = resolve));
    rec.start();
    const t0 = performance.now();
    await new Promise((resolve) => {
      const draw = () => {
        const s = (performance.now() - t0) / 1000;
        g.fillStyle = colour;
        g.fillRect(0, 0, 160, 90);
        g.fillStyle = '#fff';
        g.font = '20px sans-serif';
        g.fillText(label + ' ' + s.toFixed(1) + 's', 14, 52);
        if (s < 2) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    rec.stop();
    await done;
    const buf = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
    let bin = '';
    for (const b of buf) bin += String.fromCharCode(b);
    return btoa(bin);
  })(${JSON.stringify(r)})`);
  writeFileSync(fileURLToPath(new URL(`../server/media/${r.file}`, import.meta.url)), Buffer.from(b64, 'base64'));
  console.log(r.file, Math.round((b64.length * 3) / 4), 'bytes');
}
await browser.close();
