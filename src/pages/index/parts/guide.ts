// What the guide screen and the shared-link landing share: the address exchange through the
// frame, the guide images and the status-bar height.

import { Page } from '../../../app/page';
import { ctx } from '../../../app/context';
import { exchangeAddresses, EXCHANGE_FIELDS } from '../../../app/addresses';
import { HOME_ROUTE } from '../../../app/routes';

export const TICK_MS = 1000;

export interface GuideImage {
  id?: number | string;
  image?: string;
}

export class GuideBase extends Page {
  guiderImg: GuideImage[] = [];
  time = 3;
  autoplay = true;
  clear: ReturnType<typeof setInterval> | null = null;

  /** The addresses are the app's: their reply is taken even once the guide is gone. */
  _geturl(): Promise<void> {
    return exchangeAddresses(() => ctx().req.for(null).post({ data: { ...EXCHANGE_FIELDS } }));
  }

  /** The images' request; a reply of any code is judged by its list alone. */
  protected fetchImages(): Promise<unknown> {
    return this.$req.post({ data: { module: 'app', action: 'index', app: 'guided_graph', store_type: 2 } }).then((r) => r.list);
  }

  protected readStatusBar(): void {
    this.$platform.system.info().then(
      (info) => {
        this.$store.data_height = info.statusBarHeight;
      },
      () => {},
    );
  }

  protected startTicking(): void {
    this.stopTimer(this.clear);
    this.clear = this.every(TICK_MS, () => this.countDown());
  }

  countDown(_end?: boolean): void {}

  goHome(): void {
    void this.$platform.screens.switchTab(HOME_ROUTE);
  }

  onUnload(): void {
    this.stopTimer(this.clear);
    this.clear = null;
  }
}
