// The agent goods, by agent grade; a goods opens in the goods page's agent mode.

import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { AgentGoodsScreen, goodsOf, orx_getgrade } from '../../helpers/distribution/distribution_center';

export default class DistributionListPage extends AgentGoodsScreen {
  /**
   * While status_id is empty the page goes through orx_getgrade; once _header_index has set a
   * grade, coming back to the page reloads that grade's goods directly.
   */
  onShow(): void {
    if (this.status_id !== '') void this._axios();
    else void orx_getgrade(this);
  }

  retryLoad(): unknown {
    this.loadFailed = false;
    return this.onShow();
  }

  async _axios(): Promise<void> {
    // Taking a new number makes older requests stale: after taps on two grades, the late reply or
    // failure of the first is dropped and the goods of the second stay.
    const seq = ++this.seq;
    let reply: Reply<'commproduct', 'listdetail'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'commproduct', app: 'listdetail', distributor_id: String(this.status_id), page: this.page } });
    } catch {
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq) return;
    if (codeIs(reply, 404)) return this.showRefusalOrLogin(reply);
    this.loadDone();
    this.load = false;
    this.order = goodsOf(reply.pro);
    // A missing, empty, 0 or '0' grade gives false, and '2' gives true.
    this.is_grade = Number(reply.grade ?? 0) !== 0;
    this.hasGoods = this.order.length ? 1 : -1;
  }

  _header_index(id: number | string): void {
    this.status_id = id;
    this.page = 1;
    void this._axios();
  }

  _goods(id: number | string): void {
    this.$store.commit('SET_PRO_ID', id);
    this.navTo(`/pages/goods/goodsDetailed?isDistribution=true&productId=${encodeURIComponent(String(id))}`);
  }
}
