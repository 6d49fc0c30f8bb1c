// The parcels of an order or of an after-sale request; each opens its tracking.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { parcelRoute, toParcels, type Parcel } from '../../helpers/order/parcels';
import { sendLogistics } from '../../helpers/order/order';
import type { Query } from '../../platform/types';
import expressagebTexts from '../../app/lang/expressageb';
import { useTexts } from '../../app/lang';

useTexts({ expressageb: expressagebTexts });

const FAIL_MS = 2000;

export default class ExpressageListPage extends Page {
  orxAuthorizeComp: OrxAuthorize<ExpressageListPage> = new OrxAuthorize<ExpressageListPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  sNo = '';
  o_source: 1 | 2 = 1;
  parcels: Parcel[] = [];
  loaded = false;

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.sNo = query.sNo ?? '';
    // Only the exact string "2" selects 2; a missing or different value falls back to 1.
    this.o_source = query.o_source === '2' ? 2 : 1;
    if (this.sNo) void this.load();
  }

  /**
   * Repeats the load for the same sNo once the login state changes; without an sNo nothing is
   * sent.
   */
  changeLoginStatus(): void {
    if (this.sNo) void this.load();
  }

  async load(): Promise<void> {
    let reply: Reply<'order', 'logistics'>;
    try {
      reply = await sendLogistics(this, this.sNo, this.o_source);
    } catch {
      // The page may have closed during the wait, so neither its state nor a toast is touched
      // after that.
      if (this.isGone()) return;
      this.loadFailed = true;
      this.toast(this.t('expressageb/Loading'), FAIL_MS);
      return;
    }
    if (this.isGone()) return;
    // Undefined stands for failure here. An empty array is truthy, so a list without parcels would
    // still pass the next check and count as loaded.
    const parcels = codeIs(reply, 200) ? toParcels(reply.res) : undefined;
    // Code 404 goes to the refusal or login handling, any other failure to the retry state.
    if (!parcels) return codeIs(reply, 404) ? this.showRefusalOrLogin(reply) : this.failLoad(reply);
    this.loadDone();
    this.parcels = parcels;
    this.loaded = true;
  }

  /**
   * Clears the failed state before asking again; with no sNo there is no request to wait for.
   */
  retryLoad(): Promise<void> | undefined {
    this.loadDone();
    return this.sNo ? this.load() : undefined;
  }

  open(index: number): void {
    // An index outside the list gives undefined, and then nothing opens.
    const p = this.parcels[index];
    if (p) this.navTo(parcelRoute(p));
  }
}
