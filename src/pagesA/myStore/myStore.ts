// The store dashboard: which of the four application screens shows, and for an open store its
// header, counters and entries. It keeps the store id every other merchant screen works on.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import { mchPost, holds } from '../../helpers/myStore/merchant';
import myStoreTexts from '../../app/lang/myStore';
import { useTexts } from '../../app/lang';
import type { StoreSummary } from '../../common/protocol/storeSetup';

// Runs when the module is loaded and registers the texts under `myStore`, the key through which
// `counters()` and `entries()` read their labels.
useTexts({ myStore: myStoreTexts });

/** The merchant's form of a store (`mch_data`). */
export type Shop = StoreSummary;

/** 0 no store, 1 in review, 2 open, 3 refused; anything else shows nothing. */
export type StoreApplicationStatus = number;

/**
 * One tile of the dashboard. `icon` is a file name with its `.png` ending, and `route` already
 * holds the query the target screen needs.
 */
export interface Entry {
  key: string;
  label: string;
  icon: string;
  route: string;
}

/**
 * Each time the screen is shown it passes the login check and reloads the store. A good reply
 * fills the fields below in one go, and `counters()` and `entries()` compute their rows from those
 * fields on each call, so they hold no state of their own.
 */
export default class MyStorePage extends Page {
  /**
   * The component is given the handler by name, so renaming `changeLoginStatus` means changing
   * this string too.
   */
  orxAuthorizeComp: OrxAuthorize<MyStorePage> = new OrxAuthorize<MyStorePage>({ pChangeLoginStatus: 'changeLoginStatus' });
  /**
   * Goes false 200 ms after a good reply and is not raised again here, so later reloads run with
   * the store still on screen.
   */
  load = true;
  // Outside 0-3 until the first good reply, so one refused load does not read as a rejection.
  haveStore: StoreApplicationStatus = -1;
  /**
   * Empty text until the first good reply; readers must allow for that, as `counters()` does.
   */
  info: Shop | '' = '';
  reason = '';
  mch_status: number | string = 0;
  /**
   * Kept as the server sent it; `entries()` looks at its truthiness alone.
   */
  coupon_status: unknown = false;
  /**
   * True when the store's goods modes include 2; it shows the optional entry. Empty text means not
   * loaded yet and counts as off.
   */
  _up1: boolean | '' = '';
  /**
   * True when the goods modes include 1; it shows the shelves entry.
   */
  _up2: boolean | '' = '';
  returnR = 7;

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
  }

  /**
   * Runs on return from another screen as well, which is how an application decided in the
   * meantime changes the status.
   */
  onShow(): void {
    this.isLogin(() => this._axios());
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /**
   * Loads the store and spreads the reply over the page. A reply is accepted only with code 200
   * and an object in `mch_data`; with anything else no field below is written.
   */
  async _axios(): Promise<void> {
    // A failed load shows the failure with its retry in place of the loading (or over the store).
    const data = await this.loadWith(
      () => mchPost(this, 'index', {}, false),
      (r) => (codeIs(r, 200) && r.data && typeof r.data === 'object' && r.data.mch_data && typeof r.data.mch_data === 'object' ? { ...r.data, mch_data: r.data.mch_data } : undefined),
    );
    // Leaving here keeps the earlier status and store id after a failed reload, or the initial -1
    // after a failed first load.
    if (!data) return;
    // The assignments below run at once, so the store's data is in place before the loading state
    // ends.
    this.later(200, () => {
      this.load = false;
    });
    const shop = data.mch_data;
    this.mch_status = shop.mch_status ?? 0;
    // The numbers cross over: 2 sets `_up1` and 1 sets `_up2`. With modes [1] the flags become
    // `up1=false&up2=true`, and the shelves entry shows without the optional one.
    this._up1 = holds(shop.commodity_setup, 2);
    this._up2 = holds(shop.commodity_setup, 1);
    // The status may come as text, so '5' becomes 5. A missing or non-numeric one gives NaN and
    // falls back to -1, which shows none of the four screens.
    const status = Number(data.status);
    this.haveStore = Number.isFinite(status) ? status : -1;
    this.coupon_status = data.coupon_status;
    this.reason = String(shop.review_result ?? '');
    this.info = shop;
    // The id goes to both storage and the shared store, which must agree. A reply without an id
    // overwrites the old one with empty text, so no earlier store's id lingers.
    this.$storage.set('shop_id', shop.shop_id ?? '');
    this.$store.shop_id = shop.shop_id ?? '';
  }

  /** The goods-mode flags as the receiving screens read them. */
  flags(): string {
    // The strict comparison turns the not-loaded state into `false`, so the query holds a plain
    // true or false for both flags.
    return `?up1=${this._up1 === true ? 'true' : 'false'}&up2=${this._up2 === true ? 'true' : 'false'}`;
  }

  /**
   * The position of a row matters to callers that pick one by index: income is at 4 and the
   * balance at 5. Before the first good reply the values are undefined, while labels and routes
   * are complete.
   */
  counters(): Array<{ value: unknown; label: string; route: string }> {
    const i = (this.info || {}) as Partial<Shop>;
    const l = this.language.myStore;
    return [
      { value: i.order_num, label: l.todayOrder, route: '/pagesA/myStore/myOrder?status=all' },
      { value: i.order_num1, label: l.noDeliveryOrder, route: '/pagesA/myStore/myOrder?status=dfh' },
      { value: i.order_num2, label: l.afterSales, route: '/pagesA/myStore/myOrder?status=sh' },
      { value: i.visitor_num, label: l.visitors, route: '/pagesA/myStore/myCli' },
      { value: i.income, label: l.newIncome, route: '/pagesA/myStore/myOrder?status=all' },
      { value: i.account_money, label: l.balance, route: '/pagesA/myStore/myCha' },
    ];
  }

  /**
   * The array order is the display order. Conditional entries carry their condition in `shown`, so
   * hiding one does not disturb the order of the rest.
   */
  entries(): Entry[] {
    const l = this.language.myStore;
    const all: Array<Entry & { shown: boolean }> = [
      { key: 'optional', label: l.optional, icon: 'commodity_up2x.png', route: `/pagesA/myStore/choose_shopping${this.flags()}`, shown: this._up1 === true },
      { key: 'shelves', label: l.shelves, icon: 'ULPro.png', route: '/pagesA/myStore/uploadPro', shown: this._up2 === true },
      { key: 'myPro', label: l.myPro, icon: 'myPro.png', route: `/pagesA/myStore/myPro${this.flags()}`, shown: true },
      { key: 'myOrder', label: l.myOrder, icon: 'myOrder.png', route: '/pagesA/myStore/myOrder', shown: true },
      { key: 'coupons', label: l.coupons, icon: 'mch_coupon_i.png', route: '/pagesA/myStore/coupon', shown: !!this.coupon_status },
      { key: 'withdrawal', label: l.withdrawal, icon: 'myCha.png', route: '/pagesA/myStore/myCha', shown: true },
      { key: 'spellGroup', label: l.spellGroup, icon: 'mchGroup.png', route: '/pagesA/myStore/fight_manage', shown: true },
      { key: 'seckill', label: l.seckill, icon: 'mchSeckill.png', route: '/pagesA/myStore/MsIndex', shown: true },
      { key: 'activity', label: l.activity, icon: 'mchActivity.png', route: '/pagesA/myStore/platform_activities', shown: true },
      { key: 'myCli', label: l.myCli, icon: 'myCli.png', route: '/pagesA/myStore/myCli', shown: true },
      { key: 'freight', label: l.freight, icon: 'mch_freight.png', route: '/pagesA/myStore/freight', shown: true },
      { key: 'storeSetup', label: l.storeSetup, icon: 'storeSet.png', route: '/pagesA/myStore/storeSetup', shown: true },
      { key: 'storeManag', label: l.storeManag, icon: 'storeSite.png', route: '/pagesA/myStore/storeList?status_class=1', shown: true },
    ];
    // Removes the hidden entries, then strips the helper flag so that the result matches `Entry`.
    return all.filter((e) => e.shown).map(({ shown: _s, ...e }) => e);
  }

  _navigateTo(route: string): void {
    this.navTo(route);
  }

  _toApply(): void {
    this.navTo('/pagesA/myStore/applyStore');
  }

  /**
   * Applies again after a refusal: `goOn=true` makes the form start from the refused application.
   */
  _toApply1(): void {
    this.navTo('/pagesA/myStore/applyStore?goOn=true');
  }

  QRcode(): void {
    this.navTo('/pagesA/myStore/QRcode');
  }
}
