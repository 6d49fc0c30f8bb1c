// The browser's video elements behind the platform's video control: the element is found by its
// id when a video is loaded (the screen may still be drawing), and its end reaches the handlers.

import type { VideoController } from '../types';

const TRIES = 60;

export function videoControl(id: string): VideoController {
  const ended: Array<() => void> = [];
  let bound: HTMLVideoElement | null = null;
  let wanted = '';

  function element(): HTMLVideoElement | null {
    const el = document.getElementById(id);
    if (!(el instanceof HTMLVideoElement)) return null;
    if (el !== bound) {
      bound = el;
      el.addEventListener('ended', () => {
        for (const h of ended) h();
      });
    }
    return el;
  }

  function apply(tries: number): void {
    const el = element();
    if (!el) {
      if (tries > 0) requestAnimationFrame(() => apply(tries - 1));
      return;
    }
    if (!wanted) {
      el.pause();
      el.removeAttribute('src');
      el.load();
      return;
    }
    el.src = wanted;
    // Muted playback may start by itself; with sound the buyer taps play.
    el.play().catch(() => {});
  }

  return {
    load(src) {
      wanted = String(src ?? '');
      apply(TRIES);
    },
    onEnded(h) {
      ended.push(h);
    },
  };
}
