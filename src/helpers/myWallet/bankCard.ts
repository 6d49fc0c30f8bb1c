// The bank-card withdrawal form's rules, shared by the wallet and store withdrawal and by the
// agent centre's commission form: the amount checks, the card look-ups and pattern, the
// cardholder rule, the SMS code with its countdown and the submit's completeness checks. A form
// extends `BankCardForm` and offers its transport in the hooks `lookupBank`, `sendCode` and
// `submitWithdrawal`.

import { Page } from '../../app/page';
import { SmsCode } from '../../components/smsCode/smsCode';
import { codeIs, ReplyCode, replyText } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { telephone } from '../../common/telephone';
import { money } from '../../common/money';
import putForwardTexts from '../../app/lang/putForward';
import { useTexts } from '../../app/lang';

useTexts({ putForward: putForwardTexts });

export const NOTICE_MS = 1000;
/** Exactly six digits, the first not 0: the prefix that names the bank. */
export const BANK_PREFIX = /^([1-9]{1})(\d{5})$/;
/** As the server's peers check a card: a run of 16+ digits from 1-9, or one ending in 18 digits. */
export const CARD_PATTERN = /^[1-9]{1}\d{15}|\d{18}$/;
export const HOLDER_PATTERN = /^[\u4e00-\u9fa5]{2,8}$/;

/** A missing or empty value, or the number 0. */
export function noValue(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (typeof v === 'number' && v === 0) || v === '0';
}

/**
 * The full card check: the run of digits at the start with its leading zeros dropped must pass
 * the card pattern; no run, or 22 or more digits, fails.
 */
export function cardPasses(card: string): boolean {
  const run = /^\d+/.exec(card)?.[0];
  if (run === undefined) return false;
  const significant = run.replace(/^0+/, '');
  if (significant.length >= 22) return false;
  return CARD_PATTERN.test(significant);
}

/** The replies of a card form's transport. */
export type CardLookup = Reply<'user', 'Verification'>;
export type CodeSent = Reply<'user', 'secret_key'>;
export type WithdrawalSent = Reply<'user', 'withdrawals'>;

export class BankCardForm extends Page {
  put_mon = '';
  bank_number = '';
  bank_name = '';
  branch = '';
  user_name = '';
  phone = '';
  input_code = '';
  /** The phone check at the last code request: 1 valid, 3 not; "" before any. */
  one_code: 1 | 3 | '' = '';
  /** The phone the last code went to. */
  oldPhone = '';
  /** The code button with its countdown. */
  code = new SmsCode(this, 'putForward/getCode');
  min_amount = '';
  max_amount = '';
  /** The withdrawable balance as the reply gave it. */
  money: string | number = '';
  service_charge = '';
  pshd = '';
  /** true: no request runs. */
  fastTap = true;
  is_en = '';

  // Hooks of the concrete form (transport and what follows a submit).
  lookupBank(_bank: string, _card: string): Promise<CardLookup> {
    return Promise.resolve({ code: 0 });
  }
  sendCode(_phone: string): Promise<CodeSent> {
    return Promise.resolve({ code: 0 });
  }
  submitWithdrawal(): Promise<WithdrawalSent> {
    return Promise.resolve({ code: 0 });
  }
  /** Runs once an accepted submit's notice has been read. */
  afterWithdrawal(): void {}

  onShow(): void {
    const lang = this.$storage.get('language');
    if (typeof lang === 'string' && lang !== '') this.is_en = lang;
  }

  /** Leaving the amount: the range check, then two decimals. */
  _money(): void {
    const amount = Number(this.put_mon === '' ? 0 : this.put_mon);
    const min = Number(this.min_amount === '' ? 0 : this.min_amount);
    let value = Number.isFinite(amount) ? amount : 0;
    if (value < min || !Number.isFinite(amount)) {
      value = 0;
      this.toast(`${this.t('putForward/moneyTips', 0)} ${min} ${this.t('putForward/moneyTips', 1)}`, NOTICE_MS);
    } else if (this.max_amount !== '' && value > Number(this.max_amount)) {
      value = 0;
      this.toast(this.t('putForward/moneyTips', 2), NOTICE_MS);
    }
    this.put_mon = money(String(value));
  }

  /** Fill with all: the balance, or the maximum above it, as the reply gave them. */
  _put(): void {
    if (noValue(this.money)) return this.toast(this.t('putForward/noWithdraw'), NOTICE_MS);
    this.put_mon = String(this.max_amount !== '' && Number(this.money) > Number(this.max_amount) ? this.max_amount : this.money);
  }

  /** Every input of the card number: at six digits the bank is looked up. */
  async _bank(): Promise<void> {
    const card = this.bank_number;
    if (card === '') this.bank_name = '';
    if (!BANK_PREFIX.test(card)) return;
    const reply = await this.ask(() => this.lookupBank(this.bank_name, card));
    if (!reply) return;
    if (codeIs(reply, ReplyCode.done) && typeof reply.Bank_name === 'string') this.bank_name = reply.Bank_name;
    else {
      this.bank_number = '';
      this.toast(this.t('putForward/bankTip'), NOTICE_MS);
    }
  }

  /** Leaving the card number or the bank: the pattern, then the look-up when a bank is named. */
  async _bank_p(): Promise<void> {
    if (!cardPasses(this.bank_number)) return this.toast(this.t('putForward/bankpTips', 0), NOTICE_MS);
    if (this.bank_name === '') return;
    const reply = await this.ask(() => this.lookupBank(this.bank_name, this.bank_number));
    if (!reply) return;
    if (codeIs(reply, ReplyCode.done) && typeof reply.Bank_name === 'string') this.bank_name = reply.Bank_name;
    else {
      this.bank_number = '';
      this.toast(this.t('putForward/bankpTips', 1), NOTICE_MS);
    }
  }

  _usname(): void {
    if (HOLDER_PATTERN.test(this.user_name)) return;
    this.user_name = '';
    this.toast(this.t('putForward/nameTip'), NOTICE_MS);
  }

  /** The get-code control. */
  async _verif(): Promise<void> {
    if (this.code.running()) return;
    await this.guard('fastTap', async () => {
      this.one_code = telephone(this.phone);
      if (this.phone === '') return this.toast(this.t('putForward/telTip'), NOTICE_MS);
      const phone = this.phone;
      const reply = await this.ask(() => this.sendCode(phone));
      if (!reply) return;
      if (codeIs(reply, ReplyCode.done)) {
        this.oldPhone = phone;
        this._time();
      } else this.toast(replyText(reply, this.t('toasts/request/error')), NOTICE_MS);
    });
  }

  /** The countdown: the button comes back one second after 0 is shown. */
  _time(): void {
    this.code.start();
  }

  /** The get-code control shows (no countdown runs). */
  get display(): boolean {
    return this.code.display;
  }

  /** The countdown label, in the word order of the language. */
  get countdownText(): string {
    const n = this.code.count;
    return this.is_en === 'en' ? `${this.t('putForward/countdown')} ${n}s` : `${n}s${this.t('putForward/countdown')}`;
  }

  complete(): boolean {
    return (
      this.put_mon !== '' &&
      this.bank_number !== '' &&
      this.user_name !== '' &&
      this.one_code === 1 &&
      this.input_code.length === 6 &&
      this.bank_name !== '' &&
      this.phone === this.oldPhone
    );
  }

  /** The submit button. */
  async _sumber(): Promise<void> {
    await this.guard('fastTap', async () => {
      if (!this.complete()) {
        if (this.one_code !== 1) return this.toast(this.t('putForward/yzmTip'), NOTICE_MS);
        if (this.phone !== this.oldPhone) return this.toast(this.t('putForward/telTip1'), NOTICE_MS);
        await this.later(1500);
        return this.toast(this.t('putForward/wzTip'), NOTICE_MS);
      }
      const reply = await this.ask(() => this.submitWithdrawal());
      if (!reply) return;
      if (!codeIs(reply, ReplyCode.done)) return this.toast(replyText(reply, this.t('toasts/request/error')), NOTICE_MS);
      this.toast(this.t('putForward/tixianTip'), NOTICE_MS);
      await this.later(1000);
      this.afterWithdrawal();
    });
  }

  /** A request; undefined (with the request-error notice) when no reply came or the screen is gone. */
  protected async ask<R>(send: () => Promise<R>): Promise<R | undefined> {
    try {
      const reply = await send();
      return this.isGone() ? undefined : reply;
    } catch {
      if (!this.isGone()) this.toast(this.t('toasts/request/error'), 1500);
      return undefined;
    }
  }
}
