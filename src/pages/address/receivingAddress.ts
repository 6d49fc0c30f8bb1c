// The address book: manage the buyer's delivery addresses, or choose one for a checkout.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs, type ShopReply } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { Query } from '../../platform/types';
import receivingAddressTexts from '../../app/lang/receivingAddress';
import toastsReceivingAddressTexts from '../../app/lang/toasts/receivingAddress';
import { useTexts } from '../../app/lang';

useTexts({ receivingAddress: receivingAddressTexts, toasts: { receivingAddress: toastsReceivingAddressTexts } });

export interface AddressEntry {
  id: number | string;
  addr_id: number | string;
  name: string;
  tel: string;
  address_xq: string;
  is_default: number | string;
}

const NOTICE_MS = 1500;

function entries(v: Reply<'address', 'index'>['data']): AddressEntry[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v
    .filter((a) => !!a && typeof a === 'object')
    .map((a) => ({
      id: (a.id ?? a.addr_id) as number | string,
      addr_id: (a.addr_id ?? a.id) as number | string,
      name: String(a.name ?? ''),
      tel: String(a.tel ?? ''),
      address_xq: String(a.address_xq ?? ''),
      is_default: Number(a.is_default) || 0,
    }));
}

export default class ReceivingAddressPage extends Page {
  orxAuthorizeComp: OrxAuthorize<ReceivingAddressPage> = new OrxAuthorize<ReceivingAddressPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  /** "1" choose for a checkout, "2" manage. */
  state_manage = '2';
  /** The address chosen so far (choose mode). */
  addre_id = '';
  list: AddressEntry[] = [];
  /** The first load has answered. */
  loaded = false;
  /** The manage toggle shows (choose mode only). */
  manage = false;
  address_m = '';
  /** Choice circles show. */
  re_img = false;
  /** Row feet (default, edit, delete) show. */
  del = true;
  ovdelModel = false;
  text = '';
  /** The row the delete dialog asks about. */
  delId: number | string = '';
  /** Guard of the default and delete requests: true free. */
  fastTap = true;

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.state_manage = query.state_manage === '1' ? '1' : '2';
    this.addre_id = query.addre_id ?? '';
    this.text = this.t('receivingAddress/delText');
    if (this.state_manage === '1') {
      this.manage = true;
      this.re_img = true;
      this.del = false;
      this.address_m = this.t('receivingAddress/manage');
    }
  }

  onShow(): void {
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    // A failed load keeps the list shown, or shows the failure with its retry in place of "no address".
    const list = await this.loadWith(
      () => this.$req.post({ data: { module: 'app', action: 'address', app: 'index' } }),
      (reply) => (codeIs(reply, 200) ? entries(reply.data) : undefined),
    );
    if (!list) return;
    this.list = list;
    this.loaded = true;
    const def = list.find((a) => Number(a.is_default) === 1);
    if (def && this.$store.address_id_def === '') this.$store.address_id_def = def.addr_id;
  }

  refused(reply: ShopReply): void {
    this.showRefusalOrLogin(reply);
  }

  /** Switches between choosing and managing. */
  _manage(): void {
    this.re_img = !this.re_img;
    this.del = !this.del;
    this.address_m = this.t(this.del ? 'receivingAddress/done' : 'receivingAddress/manage');
  }

  /** A row tap: while choosing, the row becomes the checkout's address. */
  _state_manage(row: AddressEntry): void {
    if (!this.re_img) return;
    this.$store.commit('SET_ADDRESS_ID', row.addr_id);
    this.addre_id = String(row.addr_id);
    this.navBack();
  }

  _add(): void {
    this.navTo('addAddress?state_addre=1');
  }

  _edit(addr_id: number | string): void {
    this.navTo(`addAddress?state_addre=2&addr_id=${encodeURIComponent(String(addr_id))}`);
  }

  /** Posts one of the list's changes under the guard; true on 200. */
  private async change(app: 'set_default' | 'del_adds', addr_id: number | string): Promise<boolean> {
    let done = false;
    await this.guard('fastTap', async () => {
      try {
        const reply = await this.$req.post({ data: { module: 'app', action: 'address', app, addr_id } });
        if (codeIs(reply, 200)) done = true;
        else this.refused(reply);
      } catch {
        this.toast(this.t('toasts/request/error'), NOTICE_MS);
      }
    });
    return done;
  }

  async _default(addr_id: number | string, index: number): Promise<void> {
    const row = this.list[index];
    if (!row || row.addr_id !== addr_id || Number(row.is_default) === 1) return;
    if (!(await this.change('set_default', addr_id))) return;
    for (const a of this.list) a.is_default = a.addr_id === addr_id ? 1 : 0;
    this.$store.address_id_def = addr_id;
    this.toast(this.t('toasts/receivingAddress/defaultSuc'), NOTICE_MS);
  }

  delAddress(addr_id: number | string, _index: number): void {
    this.delId = addr_id;
    this.ovdelModel = true;
  }

  async _delAddress(answer: boolean): Promise<void> {
    this.ovdelModel = false;
    const id = this.delId;
    this.delId = '';
    if (!answer || id === '') return;
    if (!(await this.change('del_adds', id))) return;
    this.toast(this.t('toasts/receivingAddress/delSuc'), NOTICE_MS);
    // A gone address is no longer the checkout's choice or the default.
    const s = this.$store;
    if (String(s.address_id) === String(id)) s.commit('SET_ADDRESS_ID', '');
    if (String(s.address_id_def) === String(id)) s.address_id_def = '';
    if (this.addre_id === String(id)) this.addre_id = '';
    await this._axios();
  }
}
