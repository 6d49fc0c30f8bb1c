// The entry screen: the shop's guide images for three seconds, then the home tab.

import { GuideBase } from './parts/guide';
import { HOME_ROUTE } from '../../app/routes';
import { ctx } from '../../app/context';
import { prefetchHome } from '../tabBar/parts/homeData';
import { toRaw } from 'vue';

export default class GuidePage extends GuideBase {
  /** The guide ended while a screen typed into the address lay over it: home once it shows again. */
  leaveWhenShown = false;

  onLoad(): void {
    // The home comes next: its code loads while the guide shows.
    ctx().preloadScreen(HOME_ROUTE);
    // Without a network the guide still moves on, with the addresses it has.
    this.addressesSettled()
      .catch(() => {})
      .then(() => {
        // The home's data and first pictures arrive during the countdown.
        if (!this.isGone()) prefetchHome();
        void this.getImg();
        this.readStatusBar();
      });
  }

  /** The launch's own exchange when there is one; else an exchange of its own. */
  private addressesSettled(): Promise<void> {
    const launched = ctx().launchExchange;
    if (launched) return launched;
    this.$storage.set('url', this.OrvexCommon.ORX_API_URL);
    return this._geturl();
  }

  async getImg(): Promise<void> {
    let list: unknown;
    try {
      list = await this.fetchImages();
    } catch {
      list = undefined;
    }
    // Left already (its skip control): a late answer moves nothing.
    if (this.isGone()) return;
    if (Array.isArray(list) && list.length > 0) {
      this.guiderImg = list;
      this.startTicking();
    } else this.leave(() => this.goHome());
  }

  /** Goes on from the guide; a screen opened over it meanwhile stays, and the guide goes on later. */
  private leave(go: () => unknown): void {
    if (toRaw(this.$platform.screens.top()?.page) !== toRaw(this)) {
      this.leaveWhenShown = true;
      return;
    }
    go();
  }

  countDown(end?: boolean): void {
    if (this.time === 1 || end === true) {
      this.stopTimer(this.clear);
      this.clear = null;
      // The moment the bench measures the home's arrival from.
      globalThis.performance?.mark?.('guide-countdown-end');
      this.leave(() => this.$platform.screens.restart(HOME_ROUTE));
    } else if (this.time > 1) this.time -= 1;
  }

  onShow(): void {
    if (this.leaveWhenShown) {
      this.leaveWhenShown = false;
      void this.$platform.screens.restart(HOME_ROUTE);
      return;
    }
    this.autoplay = true;
    this.time = 3;
  }
}
