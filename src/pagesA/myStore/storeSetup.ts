// The open store's settings: logo, information, business range, business status, phone and
// contact address, and closing the store.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { TimePicker, type TimeChoice } from '../../components/time-picker/time-picker';
import { codeIs } from '../../common/reply';
import { telephone } from '../../common/telephone';
import { mchPost, noticeThen, pickAndUpload, NOTICE_MS } from '../../helpers/myStore/merchant';
import { takeContactAddress } from './modifyAdress';
import storeSetupTexts from '../../app/lang/storeSetup';
import { useTexts } from '../../app/lang';

useTexts({ storeSetup: storeSetupTexts });

/** Business-status positions of `storeSetup.businessArr` and the store's `is_open`. */
const IS_OPEN = [1, 2] as const;

/**
 * The fields from `storeImg` to `cashable_money` mirror the last profile read, while the `new_*`
 * fields are drafts of the three text editors. A mirrored field changes only in `_axios` or in the
 * `done` callback of a save the shop accepted, so a cancelled or refused edit leaves the shown
 * value as it was.
 */
export default class StoreSetupPage extends Page {
  /**
   * Both components are given the name of a page method as a string, so renaming
   * `changeLoginStatus` or `onConfirm1` means changing the string here too.
   */
  orxAuthorizeComp: OrxAuthorize<StoreSetupPage> = new OrxAuthorize<StoreSetupPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  timePicker: TimePicker<StoreSetupPage> = new TimePicker<StoreSetupPage>({ onConfirm: 'onConfirm1' });
  storeImg = '';
  storeName = '';
  storeTitle = '';
  storeRange = '';
  businessIndex = 0;
  userName = '';
  userID = '';
  userPhone = '';
  userAdd = '';
  address = '';
  cashable_money = '';
  new_title = '';
  new_range = '';
  new_phone = '';
  mask_display1 = false;
  mask_display2 = false;
  mask_display3 = false;
  cancellationFlag = false;
  themeColor = 'var(--brand)';
  time_ys = '';
  /** True while no save runs. */
  fastTap = true;
  /** The profile has been read: until then no form shows. */
  loaded = false;

  get jiantou(): string {
    return this.imageUrl('images/icon/jiantou2x.png');
  }

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    this.timePicker.attach(this);
  }

  onShow(): void {
    this.isLogin(() => void this.showAndSave());
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /** A contact address chosen on the address screen is saved on the way back. */
  async showAndSave(): Promise<void> {
    // The save is awaited before the read. In the other order, `_axios` could fetch the profile as
    // it stood before the change and draw the old address. The read also follows a failed save.
    const back = takeContactAddress(this);
    if (back) await this.save({ city_all: back.userAdd, address: back.address }, () => Object.assign(this, { userAdd: back.userAdd, address: back.address }));
    await this._axios();
  }

  async _axios(): Promise<void> {
    // A profile not read draws no empty form to edit: the failure with its retry instead.
    const d = await this.loadWith(
      () => mchPost(this, 'set_shop'),
      (r) => (codeIs(r, 200) && r.data && typeof r.data === 'object' ? r.data : undefined),
    );
    // A failed read leaves `loaded` and the fields untouched, so a profile shown earlier keeps its
    // values.
    if (!d) return;
    this.loaded = true;
    // Missing values become empty text, but a real 0 is kept as "0".
    const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    this.storeImg = s(d.logo);
    this.storeName = s(d.name);
    this.storeTitle = s(d.shop_information);
    this.storeRange = s(d.shop_range);
    // Turns the shop's value into a list position: `is_open` "2" becomes 2 and gives index 1. A
    // value outside the list gives -1, which `Math.max` lifts to 0.
    this.businessIndex = Math.max(0, IS_OPEN.indexOf(Number(d.is_open) as 1 | 2));
    this.userName = s(d.realname);
    this.userID = s(d.ID_number);
    this.userPhone = s(d.tel);
    this.userAdd = s(d.city_all);
    this.address = s(d.address);
    this.cashable_money = s(d.cashable_money);
  }

  /** One change of the profile; `done` runs on success. */
  async save(fields: Record<string, string | number>, done: () => void): Promise<boolean> {
    // Set only at the end of the success path, so an early return inside the callback gives false
    // and the caller keeps its editor open.
    let ok = false;
    await this.guard('fastTap', async () => {
      // A rejected request becomes undefined, which separates "no reply" (general error text) from
      // a reply with a code other than 200 (the shop's refusal).
      const r = await mchPost(this, 'set_shop_modify', fields).catch(() => undefined);
      if (!r) return this.toast(this.t('toasts/request/error'), NOTICE_MS);
      if (!codeIs(r, 200)) return this.showRefusal(r, NOTICE_MS);
      done();
      ok = true;
      this.toast(this.language.storeSetup.Tips[9] ?? '', NOTICE_MS);
    });
    return ok;
  }

  async _changeImg(): Promise<void> {
    const url = await pickAndUpload(this);
    // An empty result from the upload sends nothing, and the shown logo changes only once the shop
    // has accepted the new one.
    if (url) await this.save({ logo: url }, () => (this.storeImg = url));
  }

  /**
   * Each opening copies the saved value into the draft, so text abandoned with `_cancel`, which
   * only hides the mask, does not come back.
   */
  showEditor(n: number): void {
    if (n === 1) {
      this.new_title = this.storeTitle;
      this.mask_display1 = true;
    } else if (n === 2) {
      this.new_range = this.storeRange;
      this.mask_display2 = true;
    } else if (n === 3) {
      this.new_phone = this.userPhone;
      this.mask_display3 = true;
    }
  }

  _cancel(n: number): void {
    if (n === 1) this.mask_display1 = false;
    if (n === 2) this.mask_display2 = false;
    if (n === 3) this.mask_display3 = false;
  }

  async _confirm(n: number): Promise<void> {
    const tips = this.language.storeSetup.Tips;
    if (n === 1 || n === 2) {
      // Trimming comes before the cut, so leading spaces do not use up the 50 characters. Text
      // made of blanks only ends up empty and is refused on the next line.
      const v = (n === 1 ? this.new_title : this.new_range).trim().slice(0, 50);
      if (!v) return this.toast(tips[10] ?? '', NOTICE_MS);
      const field = n === 1 ? 'shop_information' : 'shop_range';
      // The editor closes only when `save` gives true; after a failure it stays open with the
      // typed text.
      if (await this.save({ [field]: v }, () => (n === 1 ? (this.storeTitle = v) : (this.storeRange = v)))) this._cancel(n);
    } else if (n === 3) {
      const v = this.new_phone.trim();
      if (telephone(v) !== 1) return this.toast(tips[8] ?? '', NOTICE_MS);
      if (await this.save({ tel: v }, () => (this.userPhone = v))) this._cancel(3);
    }
  }

  async bindPickerChange(e: unknown): Promise<void> {
    // Accepts a picker event, whose position sits in `detail.value`, or the bare position.
    const raw = e && typeof e === 'object' && 'detail' in e ? (e as { detail: { value: unknown } }).detail.value : e;
    const i = Number(raw);
    // Choosing the current position sends nothing. A picker value of "1" becomes 1 and is sent as
    // `is_open` 2.
    if (!Number.isInteger(i) || i < 0 || i >= IS_OPEN.length || i === this.businessIndex) return;
    await this.save({ is_open: IS_OPEN[i]! }, () => (this.businessIndex = i));
  }

  modifyAddress(): void {
    // Encoding keeps an `&` or `=` inside the address from splitting the query.
    this.navTo(`/pagesA/myStore/modifyAdress?userAdd=${encodeURIComponent(this.userAdd)}&address=${encodeURIComponent(this.address)}`);
  }

  /** 1 shows the confirmation; the confirmation's button (any other argument) closes the store. */
  async cancellation(e: unknown): Promise<void> {
    if (e === 1) {
      this.cancellationFlag = true;
      return;
    }
    await this.guard('fastTap', async (leave) => {
      const r = await mchPost(this, 'cancellation').catch(() => undefined);
      // The confirmation is hidden before the reply is judged, so it closes on success, refusal
      // and a missing reply alike.
      this.cancellationFlag = false;
      if (!r) return this.toast(this.t('toasts/request/error'), NOTICE_MS);
      if (!codeIs(r, 200)) return this.showRefusal(r, NOTICE_MS);
      leave();
      noticeThen(this, this.language.storeSetup.Tips[11] ?? '', () => this.navTo('/pagesA/myStore/myStore', true));
    });
  }

  /** The close-store confirmation's text: its lines. */
  closingLines(): string[] {
    const t = this.language.storeSetup.Tips;
    const { comma, question } = this.language.marks;
    // The amount is compared as text with "0.00". That case gives three separate lines, and other
    // amounts give one joined line.
    if (this.cashable_money === '0.00') return [t[5] ?? '', `${t[6] ?? ''}${comma}`, `${t[7] ?? ''}${question}`];
    return [`${t[12] ?? ''}, ${t[13] ?? ''}, ${t[14] ?? ''}${question}`];
  }

  onConfirm1(choice: TimeChoice): void {
    this.time_ys = choice.label;
  }
}
