// The store account: its lines by day, and on the second tab its withdrawals by state.

import { Page, statusBarHeight, unitsToPx } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import { mchPost, storeId } from '../../helpers/myStore/merchant';
import myFinanceTexts from '../../app/lang/myFinance';
import { useTexts } from '../../app/lang';
import { shopDate } from '../../common/time';
import { AccountMove, WithdrawalStatus } from '../../common/store';
import type { Reply } from '../../common/protocol';

useTexts({ myFinance: myFinanceTexts });

/** A movement of the store account as the first tab shows it. */
export interface AccountEntry {
  type_name: string;
  status: number | string;
  price: string;
  addtime: string;
  account_money: string;
}

/** A withdrawal as the second tab shows it. */
export interface WithdrawalEntry {
  id: number | string;
  type_name: string;
  addtime: string;
  money: string;
  status: number | string;
}

export interface AccountDayGroup {
  time: string;
  res: Array<AccountEntry & WithdrawalEntry>;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The day groups of an `account_details` reply; a row of either kind gives every field the screen draws. */
export function readGroups(list: Reply<'mch', 'account_details'>['list']): AccountDayGroup[] {
  return (Array.isArray(list) ? list : [])
    .filter((g) => !!g && typeof g === 'object' && Array.isArray(g.res))
    .map((g) => ({
      time: text(g.time),
      res: g.res!.filter((e) => !!e && typeof e === 'object').map((e) => ({
        type_name: text(e.type_name),
        status: e.status ?? '',
        addtime: text(e.addtime),
        price: 'price' in e ? text(e.price) : '',
        account_money: 'account_money' in e ? text(e.account_money) : '',
        id: 'id' in e ? (e.id ?? '') : '',
        money: 'money' in e ? text(e.money) : '',
      })),
    }));
}

/** The time of day of "2027-01-05 09:30:00": what follows the first blank. */
export function timeOfDay(text: string): string {
  const at = String(text ?? '').indexOf(' ');
  return at < 0 ? '' : String(text).slice(at + 1);
}

export default class MyFinancePage extends Page {
  orxAuthorizeComp: OrxAuthorize<MyFinancePage> = new OrxAuthorize<MyFinancePage>({ pChangeLoginStatus: 'changeLoginStatus' });
  topTabBar = 1;
  type = 1;
  tabIndex = 0;
  list: AccountDayGroup[] = [];
  status = false;
  shop_id = '';

  get arrow(): string {
    return this.imageUrl('images/icon1/jiantou2x.png');
  }
  get noListImg(): string {
    return this.imageUrl('images/icon1/wuzhangdan.png');
  }

  /** Just under the title bar. */
  get tabTop(): string {
    const bar = unitsToPx(88);
    const sum = statusBarHeight() + bar;
    return `${sum > 0 ? sum : bar}px`;
  }

  /** The shop's today as the server writes a day: year, month and day joined by "-" without leading zeros. */
  today(): string {
    const d = shopDate();
    return `${d.year}-${d.month}-${d.day}`;
  }

  /** "+" and the amount for money in, "-" for money out, nothing for another state. */
  amount(e: AccountEntry): string {
    const s = Number(e.status);
    return s === AccountMove.in ? `+${e.price}` : s === AccountMove.out ? `-${e.price}` : '';
  }

  withdrawalAmount(e: WithdrawalEntry): string {
    return Number(e.status) === WithdrawalStatus.failed ? String(e.money) : `-${e.money}`;
  }

  stateText(e: WithdrawalEntry): string {
    const l = this.language.myFinance;
    const texts: Record<number, string> = { [WithdrawalStatus.review]: l.inReview, [WithdrawalStatus.done]: l.done, [WithdrawalStatus.failed]: l.faidDisc };
    return texts[Number(e.status)] ?? '';
  }

  get withdrawals(): WithdrawalEntry[] {
    return this.list.flatMap((g) => g.res);
  }

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    this.setLang();
  }

  onShow(): void {
    this.shop_id = storeId();
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    const type = this.type;
    this.$ui.showLoading(this.t('toload/loading'));
    const r = await this.loadWith(
      () => mchPost(this, 'account_details', { type, tabIndex: this.tabIndex }),
      (reply) => (codeIs(reply, 200) ? reply : undefined),
    );
    this.$ui.hideLoading();
    if (!r) return;
    const groups = readGroups(r.list);
    if (type !== 2) for (const g of groups) for (const e of g.res) e.addtime = timeOfDay(e.addtime);
    this.list = groups;
    if (!groups.length) this.status = true;
  }

  chooseTop(tab: 1 | 2): void {
    this.topTabBar = tab;
    this.type = tab;
    this.list = [];
    this.status = false;
    void this._axios();
  }

  chooseSub(i: number): void {
    this.tabIndex = i;
    void this._axios();
  }

  openWithdrawal(e: WithdrawalEntry): void {
    this.navTo(`/pagesA/myStore/tixianDetail?id=${encodeURIComponent(String(e.id))}`);
  }
}
