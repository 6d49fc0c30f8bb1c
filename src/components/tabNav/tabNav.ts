// The tabNav design block: class tabs over goods in two columns, paged. It tells the home tab
// its footer state and page counter through its events.

import { Frame, callHost, type MethodKey } from '../../app/page';
import { ClassGoods } from './classGoods';

export interface ClassTab {
  cid?: number | string;
  pname?: string;
  english_name?: string;
}

/** The host's methods the block reports to: the footer state, and the page counter. */
export interface TabNavEvents<H> {
  loadingType?: MethodKey<H, number>;
  page?: MethodKey<H, number>;
}

export class TabNav<H extends object = object> extends Frame {
  dataConfig: Record<string, unknown>;
  bottomIndex = 0;
  goods = new ClassGoods();
  host: object | null;
  private events: { loadingType?: string; page?: string };

  constructor(dataConfig: Record<string, unknown> = {}, host: H | null = null, events: TabNavEvents<H> = {}) {
    super();
    this.dataConfig = dataConfig;
    this.host = host;
    this.events = events;
  }

  /** The block's tabs; a design without a list has none. */
  get tabs(): ClassTab[] {
    const list = this.dataConfig.list;
    return Array.isArray(list) ? list.filter((t): t is ClassTab => !!t && typeof t === 'object') : [];
  }

  async changeTab(index: number): Promise<void> {
    const tab = this.tabs[index];
    if (!tab) return;
    this.bottomIndex = index;
    this.goods.reset();
    this.report();
    await this.goods.load(tab.cid, 1);
    this.report();
  }

  async more(): Promise<void> {
    const p = this.goods.more(this.tabs[this.bottomIndex]?.cid);
    if (!p) return;
    this.report();
    await p;
    this.report();
  }

  private report(): void {
    callHost(this.host, this.events.loadingType, this.goods.loadingType);
    callHost(this.host, this.events.page, this.goods.page);
  }
}
