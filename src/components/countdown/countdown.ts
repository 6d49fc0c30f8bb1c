// The ticking part of the promotion screens: a screen holds one per countdown it shows
// (`countdown = new Countdown(this)`) and its timer is the screen's, so it stops with it.
// One running countdown per part: starting again replaces it. The formatters come along, so
// a screen imports both from here.

import type { Frame } from '../../app/page';
import { TICK_MS } from '../../common/countdown';

export { TICK_MS, wholeSeconds, endsAt, secondsLeft, pad2, hms, daySplit } from '../../common/countdown';

/**
 * One ticking slot of a screen. `run(tick)` calls `tick` every second (and at once with
 * `now`) until it answers false or the slot is started again or stopped.
 */
export class Countdown {
  private id: ReturnType<Frame['every']> | null = null;

  constructor(private readonly host: Frame) {}

  get running(): boolean {
    return this.id !== null;
  }

  run(tick: () => boolean | void, opts: { now?: boolean } = {}): void {
    this.stop();
    if (opts.now && tick() === false) return;
    const id = this.host.every(TICK_MS, () => {
      if (this.id !== id) return;
      if (tick() === false) this.stop();
    });
    this.id = id;
  }

  stop(): void {
    if (this.id !== null) this.host.stopTimer(this.id);
    this.id = null;
  }
}
