// The commission withdrawal to a bank card, with an SMS code to the account's phone.

import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { CommissionForm, orx_submit } from '../../helpers/distribution/distribution_center';
import type { Query } from '../../platform/types';

export default class DistributionFormPage extends CommissionForm {
  seq = 0;

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    // A missing or empty total becomes 0, so the placeholder built in onShow still names an
    // amount. The text '0' is kept as it came.
    this.total = query.total !== undefined && query.total !== '' ? query.total : 0;
    this.type = query.type ?? '';
  }

  onShow(): void {
    super.onShow();
    this.pshd = `${this.t('distribution/distribution_form/withdrawal_placeholder')}${this.total}${this.t('distribution/distribution_form/yuan')}`;
    this.isLogin(() => {
      const stored = this.$storage.get('shop_id');
      // The stored shop id wins over the one in $store unless it is undefined, null or ''. A
      // stored 0 is kept, which a plain || would lose.
      this.shop_id = String(stored !== undefined && stored !== null && stored !== '' ? stored : (this.$store.shop_id ?? ''));
      if (this.access_id) void this._axios();
    });
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    // Both onShow and changeLoginStatus can start an ask. Only the newest may fill the fields, or
    // a late older reply would overwrite them.
    const seq = ++this.seq;
    let reply: Reply<'commcenter', 'into_withdrawals'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'commcenter', app: 'into_withdrawals' } });
    } catch {
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq) return;
    const d = reply.data && typeof reply.data === 'object' ? reply.data : undefined;
    if (codeIs(reply, 404)) return this.showRefusalOrLogin(reply);
    if (!codeIs(reply, 200) || !d) return this.failLoad(reply);
    this.loadDone();
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    // An empty saved card may come as an empty list.
    const card = d.bank_information && typeof d.bank_information === 'object' && !Array.isArray(d.bank_information) ? d.bank_information : {};
    this.min_amount = text(d.min_amount);
    this.max_amount = text(d.max_amount);
    // Four places, shown as a plain number: 0.07 shows 7, not 7.000000000000001.
    const fee = Number(d.cash_charge) * 100;
    // A missing cash_charge gives NaN and ends as 0; 0.0625 gives 6.25.
    this.cash_charge = Number.isFinite(fee) ? Number(fee.toFixed(4)) : 0;
    this.bank_number = text(card.Bank_card_number);
    this.bank_name = text(card.Bank_name);
    this.branch = text(card.branch);
    this.user_name = text(card.Cardholder);
    this.phone = text(d.mobile);
    this.loaded = true;
    // Comes last, once the fields and loaded are set, so the form behind the dialog is already
    // filled. The SMS code goes to this phone, so an account without one is led to the screen for
    // changing it.
    if (this.phone === '') {
      const go = await this.$ui.dialog({ title: this.t('showModal/hint1'), content: this.t('showModal/noTel'), confirmText: this.t('showModal/confirm'), showCancel: false });
      if (go) this.navTo('/pagesB/setUp/changePhone?withdrawalNoPhone=true');
    }
  }

  submit(): Promise<void> {
    return orx_submit(this);
  }
}
