// One pickup store of the merchant's store: new, or an existing one to change or delete.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { RegionPicker, type RegionChoice } from '../../components/region-picker/region-picker';
import { TimePicker, type TimeChoice } from '../../components/time-picker/time-picker';
import { codeIs } from '../../common/reply';
import { telephone } from '../../common/telephone';
import { mchPost, noticeThen, NOTICE_MS } from '../../helpers/myStore/merchant';
import type { Query } from '../../platform/types';
import addStoreTexts from '../../app/lang/addStore';
import toastsAddStoreTexts from '../../app/lang/toasts/addStore';
import { useTexts } from '../../app/lang';

useTexts({ addStore: addStoreTexts, toasts: { addStore: toastsAddStoreTexts } });

/**
 * Both ends are anchored, so nothing may surround the number: three or four digits, an optional
 * hyphen, then seven or eight digits. "010-12345678" and "01012345678" pass, while a local
 * "12345678" is two digits short of the ten needed.
 */
const LANDLINE = /^\d{3,4}-?\d{7,8}$/;

/**
 * An id in the query makes this an edit: `load` fills the fields, and `preservation` sends the id
 * back with them. Without an id the form starts blank and nothing is loaded. Saving and deleting
 * both end in `send`, so they share one flag and one way of reporting failure.
 */
export default class AddStorePage extends Page {
  orxAuthorizeComp = new OrxAuthorize();
  mpvueCityPicker: RegionPicker<AddStorePage> = new RegionPicker<AddStorePage>({ themeColor: 'var(--brand)', pickerValueDefault: [0, 0, 1], onConfirm: 'onConfirm' });
  timePicker: TimePicker<AddStorePage> = new TimePicker<AddStorePage>({ themeColor: 'var(--brand)', onConfirm: 'onConfirm1' });
  id = '';
  shop_name = '';
  shop_mobile = '';
  time_all = '';
  city_all = '';
  shop_address = '';
  edit = false;
  /** The pickup store being edited has been read: until then it is neither shown nor saved. */
  loaded = false;
  placeColor = 'color:#b8b8b8';
  themeColor = 'var(--brand)';
  cityPickerValueDefault = [0, 0, 1];
  /**
   * Only the time picker's starting value while no hours are set. It is never sent: `preservation`
   * still reports a missing field until `onConfirm1` fills `time_all`.
   */
  time_ys = '09:00-21:00';
  /** True while no save or delete runs. */
  fastTap = true;

  get jiantou(): string {
    return this.imageUrl('images/icon/jiantou2x.png');
  }

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.mpvueCityPicker.attach(this);
    this.timePicker.attach(this);
    this.id = query.id ?? '';
    if (this.id) {
      this.edit = true;
      this.isLogin(() => this.load());
    }
  }

  async load(): Promise<void> {
    const d = await this.loadWith(
      () => mchPost(this, 'shop_address_info', { id: this.id }),
      (r) => (codeIs(r, 200) && r.data && typeof r.data === 'object' ? r.data : undefined),
    );
    // Leaving here keeps `loaded` false, so `preservation` goes on refusing to save until a retry
    // succeeds.
    if (!d) return;
    this.loaded = true;
    // What was typed before the reply stays.
    this.shop_name ||= String(d.name ?? '');
    this.shop_mobile ||= String(d.mobile ?? '');
    this.time_all ||= String(d.business_hours ?? '');
    // Empty parts are dropped before joining, so a region with no third part becomes "A-B" rather
    // than "A-B-". The same text is later given to the region picker's `select`.
    this.city_all ||= [d.sheng, d.shi, d.xian].filter(Boolean).join('-');
    this.shop_address ||= String(d.address ?? '');
  }

  retryLoad(): unknown {
    this.loadDone();
    // A new store has nothing to read, so clearing the load state is all there is to do.
    return this.edit ? this.load() : undefined;
  }

  openDatetimePicker(): void {
    this.timePicker.show(this.time_all || this.time_ys);
  }

  showMulLinkageThreePicker(): void {
    // The current region is selected before the picker is shown. With none chosen, no selection is
    // passed on.
    if (this.city_all) this.mpvueCityPicker.select(this.city_all);
    this.mpvueCityPicker.show();
  }

  hideKeyboard(): void {
    this.$ui.hideKeyboard();
  }

  onConfirm(choice: RegionChoice): void {
    this.city_all = choice.label;
  }

  onConfirm1(choice: TimeChoice): void {
    this.time_all = choice.label;
  }

  async preservation(): Promise<void> {
    // Checked ahead of the field checks, so a tap during a running save or delete raises no notice
    // either.
    if (!this.fastTap) return;
    // A save now would send the id with fields that never received the stored values, replacing
    // the record with whatever was typed so far.
    if (this.edit && !this.loaded) return this.toast(this.t('toasts/request/error'), NOTICE_MS);
    const t = this.language.toasts.addStore;
    // Trimming comes first, so leading spaces do not use up the limit. A name of 25 characters is
    // cut to 20 without a notice.
    const name = this.shop_name.trim().slice(0, 20);
    const mobile = this.shop_mobile.trim();
    const address = this.shop_address.trim().slice(0, 50);
    if (!name || !mobile || !this.time_all || !this.city_all || !address) return this.toast(t.missing, NOTICE_MS);
    // Refused only when both tests fail: either a mobile number or a landline will do.
    if (telephone(mobile) !== 1 && !LANDLINE.test(mobile)) return this.toast(t.phoneInvalid, NOTICE_MS);
    // The id goes along only for an existing store; for a new one the field is left out rather
    // than sent empty.
    await this.send('shop_address_save', { ...(this.id ? { id: this.id } : {}), name, mobile, business_hours: this.time_all, city_all: this.city_all, address }, t.saved);
  }

  async remove(): Promise<void> {
    if (!this.fastTap || !this.id) return;
    const yes = await this.$ui.dialog({ title: this.t('showModal/hint'), content: `${this.language.addStore.del}${this.language.marks.question}`, confirmText: this.t('showModal/confirm'), cancelText: this.t('showModal/cancel') });
    // The page can be closed while the dialog waits for its answer, so a yes counts only if the
    // page is still there.
    if (yes && !this.isGone()) await this.send('shop_address_del', { id: this.id }, this.language.toasts.addStore.deleted);
  }

  /** A save or delete: on success the notice, then back to the list, which loads again. */
  async send(m: 'shop_address_save' | 'shop_address_del', fields: Record<string, string>, done: string): Promise<void> {
    await this.guard('fastTap', async (leave) => {
      // A rejected request becomes undefined, which separates no usable reply (the general error
      // text) from a reply that refuses (its own words).
      const r = await mchPost(this, m, fields).catch(() => undefined);
      if (!r) return this.toast(this.t('toasts/request/error'), NOTICE_MS);
      if (!codeIs(r, 200)) return this.showRefusal(r, NOTICE_MS);
      // Reached only after a 200 reply; the two returns above end the run without it, and the form
      // stays open.
      leave();
      noticeThen(this, done, () => this.navBack());
    });
  }
}
