// The address form: adds a delivery address or edits one, the region from the region picker.

import { Page } from '../../app/page';
import { RegionPicker, type RegionChoice } from '../../components/region-picker/region-picker';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { telephone } from '../../common/telephone';
import type { Query } from '../../platform/types';
import addAddressTexts from '../../app/lang/addAddress';
import toastsAddAddressTexts from '../../app/lang/toasts/addAddress';
import { useTexts } from '../../app/lang';

useTexts({ addAddress: addAddressTexts, toasts: { addAddress: toastsAddAddressTexts } });

const NOTICE_MS = 1500;
const LOCAL_NOTICE_MS = 1000;
const LEAVE_MS = 1500;
/**
 * Accepts one or more Chinese characters from U+4E00 to U+9FA5, Latin letters, digits or
 * underscores. The anchors make the whole name count, so "王 五" and "王-五" both fail.
 */
export const NAME_RULE = /^[\u4e00-\u9fa5_a-zA-Z0-9]+$/;
/**
 * Inclusive limit: 20 characters pass and 21 are refused.
 */
export const NAME_MAX = 20;
export const STREET_MAX = 100;

/**
 * Adding and editing share one form; state_addre decides the title, the load and the request sent.
 * The load of an edit and the save take the same fastTap guard, so neither starts while the other
 * is under way.
 */
export default class AddAddressPage extends Page {
  /** "1" add, "2" edit. */
  state_addre = '1';
  addr_id = '';
  /** "0" when the buyer has no address yet. */
  addNum = '';
  user_name = '';
  phone = '';
  address = '';
  city_all = '';
  is_default = 0;
  modify_default_flag = false;
  /** The save guard: true free. */
  fastTap = true;
  title = '';
  g_name = '省份';
  c_name = '城市';
  a_name = '地区';
  themeColor = 'var(--brand)';
  cityPickerValueDefault = [0, 0, 1];
  /**
   * The handler is given by name and belongs to the page passed to attach() in onLoad, so renaming
   * onConfirm means changing this string too.
   */
  mpvueCityPicker: RegionPicker<AddAddressPage> = new RegionPicker<AddAddressPage>({ pickerValueDefault: [0, 0, 1], onConfirm: 'onConfirm' });

  onLoad(query: Query): void {
    this.mpvueCityPicker.attach(this);
    this.addNum = query.addNum ?? '';
    // Anything but "2", a missing value included, opens the form for adding. This must be settled
    // before onShow, which picks the title from it.
    this.state_addre = query.state_addre === '2' ? '2' : '1';
    this.addr_id = query.addr_id ?? '';
    if (this.state_addre === '2') void this.loadAddress();
  }

  onShow(): void {
    this.title = this.t(this.state_addre === '2' ? 'addAddress/title1' : 'addAddress/title');
    this.isLogin();
  }

  /** The picker sheet lies over the whole app: a screen opened on top must not sit under it. */
  onHide(): void {
    this.mpvueCityPicker.hide();
  }

  /**
   * Fills the form for an edit. The reply is kept outside the guard callback, so it stays
   * undefined both when the request fails and when the guard was already taken; the fields are
   * then left as they are.
   */
  async loadAddress(): Promise<void> {
    let reply: Reply<'address', 'up_addsindex'> | undefined;
    await this.guard('fastTap', async () => {
      try {
        reply = await this.$req.post({ data: { module: 'app', action: 'address', app: 'up_addsindex', addr_id: this.addr_id } });
      } catch {
        this.toast(this.t('toasts/request/error'), NOTICE_MS);
      }
    });
    if (!reply) return;
    const d = reply.code === 200 ? reply.data : undefined;
    const a = d && typeof d === 'object' ? d.address : undefined;
    if (!d || !a || typeof a !== 'object') return this.showRefusal(reply, NOTICE_MS);
    // Numbers become strings and any other type becomes "", so null or an object cannot end up as
    // text in a field.
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
    this.user_name = text(a.name);
    this.phone = text(a.tel);
    this.address = text(a.address);
    // Builds the same dash-joined form as the picker's label, for example 北京市-北京市-朝阳区, so the
    // picker can open on the stored region.
    this.city_all = [d.province, d.city_id, d.county].map(text).join('-');
    this.is_default = Number(a.is_default) === 1 ? 1 : 0;
    this.modify_default_flag = this.is_default === 1;
  }

  _is_default(): void {
    this.is_default = this.is_default === 1 ? 0 : 1;
  }

  showMulLinkageThreePicker(): void {
    this.hideKeyboard();
    // With no region chosen yet there is nothing to select, and a fresh picker opens on its own
    // start position.
    if (this.city_all) this.mpvueCityPicker.select(this.city_all);
    this.mpvueCityPicker.show();
  }

  onConfirm(e: RegionChoice): void {
    this.city_all = e.label;
  }

  hideKeyboard(): void {
    this.$ui.hideKeyboard();
  }

  /** The local checks, in order; the notice of the first that fails, or "". */
  problem(): [string, number] | undefined {
    // The street is trimmed here, so "   " counts as missing. The emptiness check comes first, so
    // an empty name gets the notice about incomplete data and not the one about its characters.
    if (!this.user_name || !this.phone || !this.city_all || !this.address.trim()) return [this.t('addAddress/complete_info'), LOCAL_NOTICE_MS];
    if (!NAME_RULE.test(this.user_name)) return [this.t('addAddress/Receiving_verification'), LOCAL_NOTICE_MS];
    if (telephone(this.phone) === 3) return [this.t('toasts/addAddress/phoneInvalid'), LOCAL_NOTICE_MS];
    // The street is measured trimmed, as it is sent: 100 characters pass, 101 do not.
    if (this.user_name.length > NAME_MAX || this.address.trim().length > STREET_MAX) return [this.t('toasts/addAddress/tooLong'), LOCAL_NOTICE_MS];
    return undefined;
  }

  async _preserve_address(): Promise<void> {
    await this.guard('fastTap', (_leave, hold) => this.save(hold));
  }

  private async save(hold: (ms: number) => void): Promise<void> {
    const bad = this.problem();
    // Returning without hold() frees the guard at once, so the corrected form can be saved
    // straight away.
    if (bad) return this.toast(bad[0], bad[1]);
    const edit = this.state_addre === '2';
    const form = { user_name: this.user_name, mobile: this.phone.trim(), place: this.city_all, is_default: this.is_default, address: this.address.trim() };
    let reply: Reply<'address', 'up_adds'> | Reply<'address', 'SaveAddress'>;
    try {
      reply = edit
        ? await this.$req.post({ data: { module: 'app', action: 'address', app: 'up_adds', ...form, addr_id: this.addr_id } })
        : await this.$req.post({ data: { module: 'app', action: 'address', app: 'SaveAddress', ...form } });
    } catch {
      // No reply: the form stays as typed and can be saved again.
      return this.toast(this.t('toasts/request/error'), NOTICE_MS);
    }
    if (!codeIs(reply, 200)) return this.showRefusal(reply, NOTICE_MS);
    const s = this.$store;
    if (edit) {
      this.toast(this.t('addAddress/modify_success'), NOTICE_MS);
      if (this.is_default === 1) s.address_id_def = this.addr_id;
      this.$storage.set('orx_address_id_def', this.addr_id);
    } else {
      // The "in" test narrows the union of the two reply types before the id is read; a missing or
      // null id becomes "".
      const id = 'address_id' in reply ? (reply.address_id ?? '') : '';
      // A first address becomes the default id even with the toggle off, and this branch does not
      // write address_default. For later addresses the toggle decides.
      if (this.addNum === '0') s.address_id_def = id;
      else if (this.is_default === 1) {
        s.address_id_def = id;
        this.$storage.set('address_default', 1);
      }
      this.$storage.set('orx_address_id_def', id);
      this.toast(this.t('addAddress/add_success'), NOTICE_MS);
    }
    this.later(LEAVE_MS, () => this.navBack());
    // Keeps the guard taken for the same 1500 ms as the notice; otherwise a second tap before the
    // screen closes could store the address twice.
    hold(LEAVE_MS);
  }
}
