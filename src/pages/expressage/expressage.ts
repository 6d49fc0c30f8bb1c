// One parcel: courier, tracking number and the tracking entries as a timeline.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { parseParcel, toParcels, type TrackingEntry } from '../../helpers/order/parcels';
import { sendLogistics } from '../../helpers/order/order';
import type { Query } from '../../platform/types';
import expressageTexts from '../../app/lang/expressage';
import { useTexts } from '../../app/lang';

useTexts({ expressage: expressageTexts });

/**
 * Used for the copy notice and for refusals; a load that brings no parcel uses the longer FAIL_MS.
 */
const NOTICE_MS = 1500;
const FAIL_MS = 2000;

export default class ExpressagePage extends Page {
  /**
   * The login part is given the method by name, as text, so renaming changeLoginStatus without
   * changing this string breaks the call after a login.
   */
  orxAuthorizeComp: OrxAuthorize<ExpressagePage> = new OrxAuthorize<ExpressagePage>({ pChangeLoginStatus: 'changeLoginStatus' });
  courier_num = '';
  kuaidi_name = '';
  list: TrackingEntry[] = [];
  sNo = '';

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    // A parcel that is missing or cannot be read shows the empty state.
    const p = parseParcel(query.list);
    if (p) {
      this.courier_num = p.courier_num;
      this.kuaidi_name = p.kuaidi_name;
      this.list = p.list;
    }
    // Independent of the parcel in list: either may be missing. changeLoginStatus sends this
    // number when it asks for the parcels.
    this.sNo = query.sNo ?? '';
  }

  onShow(): void {
    this.isLogin();
  }

  /** After a login in place the order's parcels are asked again. */
  async changeLoginStatus(): Promise<void> {
    const ui = this.$platform.ui;
    ui.showLoading(this.t('showLoading/loading'));
    let reply: Reply<'order', 'logistics'>;
    try {
      reply = await sendLogistics(this, this.sNo, 1);
    } catch {
      // Hidden before the isGone() test on both paths, because the loading sign belongs to the
      // platform's ui and would otherwise stay up after the page has gone.
      ui.hideLoading();
      if (!this.isGone()) this.toast(this.t('expressage/loading_fail'), FAIL_MS);
      return;
    }
    ui.hideLoading();
    if (this.isGone()) return;
    if (!codeIs(reply, 200)) return this.showRefusal(reply, NOTICE_MS);
    // Undefined both when the reply holds no usable list and when the list is empty; the next line
    // treats the two alike.
    const first = toParcels(reply.res)?.[0];
    if (!first) return this.toast(this.t('expressage/loading_fail'), FAIL_MS);
    // Written only once a parcel has been found, so a refusal or an empty answer leaves the parcel
    // already on screen in place.
    this.courier_num = first.courier_num;
    this.kuaidi_name = first.kuaidi_name;
    this.list = first.list;
  }

  async onCopy(): Promise<void> {
    try {
      await this.$platform.clipboard.copy(this.courier_num);
    } catch {
      return;
    }
    // A copy that is rejected ends above without a word; this notice stands for success only.
    if (!this.isGone()) this.toast(this.t('expressage/copy_success'), NOTICE_MS);
  }
}
