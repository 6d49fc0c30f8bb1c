// Where shared links enter: the guide images for three seconds, then the link's target is left
// in storage for the home tab, which opens it.

import { GuideBase } from './parts/guide';
import type { Query } from '../../platform/types';

export default class SharePage extends GuideBase {
  option: Query = {};
  timeStatu = false;
  num = 1;

  onLoad(query: Query): void {
    this.option = query;
    this._geturl()
      .catch(() => {})
      .then(() => {
        void this.getImg();
        this.readStatusBar();
      });
    this.startTicking();
  }

  async getImg(): Promise<void> {
    try {
      const list = await this.fetchImages();
      this.guiderImg = Array.isArray(list) ? list : [];
    } catch {
      /* the countdown goes on without images */
    }
  }

  changeAutoplay(index: number): void {
    if (index <= this.num) this.autoplay = false;
    else {
      this.num = index;
      this.autoplay = true;
    }
  }

  countDown(): void {
    const was = this.time;
    this.time -= 1;
    if (was !== 1) return;
    this.timeStatu = true;
    this.stopTimer(this.clear);
    this.clear = null;
    const s = this.$storage;
    const o = this.option;
    s.set('isfx', true);
    switch (o.pages) {
      case 'goodsDetailed':
        s.set('pages', 'goodsDetailed');
        s.set('productId', o.productId ?? '');
        // An empty inviter in the link keeps the one an earlier link left.
        if (!('fatherId' in o && o.fatherId === '')) s.set('fatherId', o.fatherId ?? '');
        break;
      case 'groupDetailed':
        s.set('pages', 'groupDetailed');
        s.set('activity_no', o.activity_no ?? '');
        s.set('pro_id', o.pro_id ?? '');
        break;
      case 'group_end':
        s.set('pages', 'group_end');
        s.set('sNo', o.sNo ?? '');
        s.set('friend', true);
        break;
      default:
        // No target we know: the shop's home is the sensible landing, and no older target opens.
        s.remove('pages');
        break;
    }
    this.goHome();
  }

  onShow(): void {
    this.timeStatu = false;
    this.autoplay = true;
    this.time = 3;
  }
}
