// The first screen counts as drawn once a screen past the guide is on view with its content, no
// request is under way and its pictures have loaded (or 10 s have passed). What that screen does
// not use (the next screens' code, the development panel) waits for it.

import { reactive } from 'vue';
import { traffic } from '../platform/web';

export const shell = reactive({ drawn: false });

const CHECK_MS = 100;
const LONGEST_WAIT_MS = 10000;
/** Screens that lead to another one at once: the guide and the shared-link landing. */
const LEADING = ['pages/index/index', 'pages/index/share'];

function settled(): boolean {
  if (traffic.pending > 0) return false;
  const top = [...document.querySelectorAll<HTMLElement>('.screen[data-route]')].find((s) => s.offsetParent !== null || s.style.display !== 'none');
  if (!top || LEADING.includes(top.dataset.route ?? '') || !top.firstElementChild?.childElementCount) return false;
  for (const img of top.querySelectorAll('img')) if (!img.complete && img.loading !== 'lazy') return false;
  return true;
}

export function whenDrawn(): Promise<void> {
  return new Promise<void>((done) => {
    const started = Date.now();
    const check = () => {
      if (settled() || Date.now() - started > LONGEST_WAIT_MS) {
        // After the frame that shows it.
        requestAnimationFrame(() =>
          setTimeout(() => {
            shell.drawn = true;
            done();
          }, 0),
        );
      } else setTimeout(check, CHECK_MS);
    };
    setTimeout(check, CHECK_MS);
  });
}
