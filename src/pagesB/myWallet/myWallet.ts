// The wallet: the balance, the recharge and withdrawal entries and the paged ledger.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs, ReplyCode } from '../../common/reply';
import type { LedgerLine as LedgerRow } from '../../common/protocol/wallet';
import { Pager, listOf } from '../../components/pager/pager';
import { ledgerName, ledgerSign } from '../../common/walletLedger';
import myWalletTexts from '../../app/lang/myWallet';
import { useTexts } from '../../app/lang';

useTexts({ myWallet: myWalletTexts });

export interface LedgerLine {
  type: number;
  name: string;
  sign: '+' | '-';
  add_date: string;
  money: string;
}

function line(o: LedgerRow): LedgerLine {
  return { type: Number(o.type), name: ledgerName(o.type), sign: ledgerSign(o.type), add_date: String(o.add_date ?? ''), money: String(o.money ?? '') };
}

export default class MyWalletPage extends Page {
  orxAuthorizeComp: OrxAuthorize<MyWalletPage> = new OrxAuthorize<MyWalletPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  user_money = '';
  /** The unit the reply names, if any. */
  replyUnit = '';
  /** Shown after the balance label: the reply's unit, else the language's. */
  get unit(): string {
    return this.replyUnit || this.language.myWallet.unit;
  }
  /** 1 a withdrawal waits; undefined before the first summary. */
  status: number | undefined = undefined;
  list: LedgerLine[] = [];
  pager = new Pager(1);
  /** The summary has answered once: until then no balance and no "no entries" show. */
  loaded = false;
  /** Shown once already: coming back from a recharge or a withdrawal reloads the balance. */
  shown = false;

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    this.isLogin(() => void this._axios());
  }

  onShow(): void {
    if (!this.shown) {
      this.shown = true;
      return;
    }
    this.pager = new Pager(1);
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  get loadingType(): number {
    return this.pager.loadingType;
  }

  async _axios(): Promise<void> {
    const reply = await this.loadWith(
      () => this.$req.post({ data: { module: 'app', action: 'user', app: 'details' } }),
      (r) => (codeIs(r, ReplyCode.done) ? r : undefined),
    );
    if (!reply) return;
    this.loaded = true;
    this.list = listOf(reply).map(line);
    this.user_money = String(reply.user_money ?? '');
    this.status = Number(reply.status);
    if (typeof reply.unit === 'string' && reply.unit) this.replyUnit = reply.unit;
  }

  onReachBottom(): Promise<void> {
    const pager = this.pager;
    return pager.more(
      this,
      (page) => this.$req.post({ data: { module: 'app', action: 'user', app: 'wallet_detailed', page } }),
      // A page asked before a reload belongs to the ledger it replaced.
      (rows) => {
        if (pager === this.pager) this.list.push(...rows.map(line));
      },
    );
  }

  _tixian(): void {
    if (this.status === 1) return this.toast(this.t('myWallet/haswithdrawal'), 1000);
    if (this.status === 0 || this.status === undefined || Number.isNaN(this.status)) this.navTo('/pagesB/myWallet/putForward');
  }

  _recharge(): void {
    this.navTo('/pagesB/myWallet/recharge?cide=1');
  }
}
