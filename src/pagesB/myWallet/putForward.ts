// Withdraws the wallet balance, or with `type=store` the store balance, to a bank card.

import { BankCardForm, noValue, type CardLookup, type CodeSent, type WithdrawalSent } from '../../helpers/myWallet/bankCard';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs, ReplyCode } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { Query } from '../../platform/types';
import { SmsPurpose } from '../../common/rules';

const RESULT = '/pagesB/myWallet/rechargeSuccess';

/**
 * Supplies the requests and the ending that BankCardForm leaves open; the base class holds the
 * form's fields and the submit steps. The store variant differs in the balance shown and in
 * sending a shop_id.
 */
export default class PutForwardPage extends BankCardForm {
  /**
   * The handler is passed by its name as text, so renaming changeLoginStatus means changing this
   * string as well.
   */
  orxAuthorizeComp: OrxAuthorize<PutForwardPage> = new OrxAuthorize<PutForwardPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  type = '';
  id = '';
  back_type = '';
  shop_id = '';
  /** The form record has arrived. */
  loaded = false;

  get store(): boolean {
    return this.type === 'store';
  }

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.type = query.type ?? '';
    this.id = query.id ?? '';
    this.back_type = query.back_type ?? '';
    const stored = this.$storage.get('shop_id');
    // Storage wins over shared state. Just undefined, null and empty text count as absent, so a
    // stored 0 is kept.
    this.shop_id = String(stored !== undefined && stored !== null && stored !== '' ? stored : (this.$store.shop_id ?? ''));
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    let reply: Reply<'user', 'into_withdrawals'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'user', app: 'into_withdrawals', id: this.id, ...(this.store ? { shop_id: String(this.$store.shop_id ?? '') } : {}) } });
    } catch {
      // The request may fail after the page has closed; a closed page must not raise a failure
      // notice.
      if (!this.isGone()) this.failLoad();
      return;
    }
    if (this.isGone()) return;
    const d = reply.data && typeof reply.data === 'object' ? reply.data : undefined;
    // Code and record are both required: a success code without a data object falls through to
    // failLoad and leaves loaded false.
    if (codeIs(reply, ReplyCode.done) && d) {
      const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
      // A member without a saved card may get something other than a record here; the empty object
      // turns the three card fields into empty text.
      const card = d.bank_information && typeof d.bank_information === 'object' ? d.bank_information : {};
      this.min_amount = text(d.min_amount);
      this.max_amount = text(d.max_amount);
      this.service_charge = text(d.service_charge);
      this.bank_number = text(card.Bank_card_number);
      this.bank_name = text(card.Bank_name);
      this.user_name = text(card.Cardholder);
      this.phone = text(d.mobile);
      this.money = !noValue(d.total) ? text(d.total) : text(d.money);
      const shown = this.store ? d.total : d.money;
      // A missing balance reads as 0, so the placeholder always ends in a figure, for example
      // 可提现金额356.80.
      this.pshd = `${this.t('putForward/money_placeholder')}${noValue(shown) ? 0 : text(shown)}`;
      this.loadDone();
      this.loaded = true;
    } else if (codeIs(reply, ReplyCode.loginTimedOut) || codeIs(reply, ReplyCode.notLoggedIn)) this.isLogin(() => {});
    else this.failLoad(reply);
  }

  /**
   * Resets the load state before asking again, with the same call that ends a successful load.
   */
  retryLoad(): Promise<void> {
    this.loadDone();
    return this._axios();
  }

  /** Nothing is sent on a balance and limits the screen could not read. */
  async _sumber(): Promise<void> {
    // loaded is set once a record has been read and is not cleared by a later failure.
    if (!this.loaded) return this.toast(this.t('toasts/request/error'), 1500);
    return super._sumber();
  }

  lookupBank(bank: string, card: string): Promise<CardLookup> {
    return this.$req.post({ data: { module: 'app', action: 'user', app: 'Verification', Bank_name: bank, Bank_card_number: card } });
  }

  sendCode(phone: string): Promise<CodeSent> {
    return this.$req.post({ data: { module: 'app', action: 'user', app: 'secret_key', phone, message_type: 0, message_type1: SmsPurpose.withdrawal } });
  }

  /**
   * The wallet variant leaves shop_id out entirely instead of sending it empty. The amount goes as
   * the text in the field.
   */
  submitWithdrawal(): Promise<WithdrawalSent> {
    return this.$req.post({
      data: {
        module: 'app',
        action: 'user',
        app: 'withdrawals',
        amoney: this.put_mon,
        Bank_name: this.bank_name,
        Bank_card_number: this.bank_number,
        Cardholder: this.user_name,
        mobile: this.phone,
        keyCode: this.input_code,
        id: this.id,
        branch: this.branch,
        ...(this.store ? { shop_id: this.shop_id } : {}),
      },
    });
  }

  /**
   * Bank name, card and amount are encoded because they travel in a query string, where a raw & or
   * = would split them. back_type is added only when the form was opened with one.
   */
  afterWithdrawal(): void {
    const q = [
      `id_name=${encodeURIComponent(this.bank_name)}`,
      `id_catd=${encodeURIComponent(this.bank_number)}`,
      `id_monsy=${encodeURIComponent(this.put_mon)}`,
      'store=true',
      ...(this.back_type !== '' ? [`back_type=${encodeURIComponent(this.back_type)}`] : []),
    ].join('&');
    // Replacing removes the form from the stack, so going back cannot land on a withdrawal already
    // sent.
    void this.$platform.screens.replace(`${RESULT}?${q}`);
  }
}
