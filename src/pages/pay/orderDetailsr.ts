// The order confirmation of ordinary goods: address or pickup, the goods by store with freight,
// coupons and notes, the amount, the pay way; the submit creates the order and pays it.

import { Page } from '../../app/page';
import { PayMixin } from '../../helpers/pay/payFlow';
import { CheckoutMixin } from '../../helpers/pay/orderDetailsr';
import type { Query } from '../../platform/types';
import { Big, money } from '../../common/money';
import payTexts from '../../app/lang/pay';
import biddingOrderTexts from '../../app/lang/bidding_order';
import { useTexts } from '../../app/lang';

// The promotion layout's subtotal and member-discount rows are the auction order's texts.
useTexts({ pay: payTexts, bidding_order: biddingOrderTexts });

/** How long the keyboard takes to go down. */
export const KEYBOARD_MS = 250;

export default class OrderDetailsrPage extends CheckoutMixin(PayMixin(Page)) {
  onLoad(query: Query): void {
    this.takeEntry(query);
    void this.getCode().then(() => this.checkCode());
  }

  /** The address book and the pickup-store list come back here: load again, until the order exists. */
  onShow(): void {
    if (this.sNo) {
      void this.refreshPasswordStatus();
      return;
    }
    const chosen = this.$store.address_id;
    if (chosen !== '' && chosen !== undefined && chosen !== null) this.address_id = chosen;
    this.takePickupChoice();
    void this._axios();
  }

  /** The keyboard is up while a note is typed: the submit bar steps aside. */
  _hide(): void {
    this.ishide = 1;
  }
  /** After the tap that closed the keyboard has landed, so the bar does not come up under it. */
  _show(): void {
    this.later(KEYBOARD_MS, () => {
      this.ishide = 0;
    });
  }

  /** A store's note, one per store. */
  setRemark(index: number, text: string): void {
    const next = [...this.remarks];
    next[index] = String(text ?? '').slice(0, 50);
    this.remarks = next;
  }

  /**
   * The store-promotion row of the bargain and flash-sale layout: not for a bargain or agent
   * goods, and only a name with no amount or an amount with no name.
   */
  showReduction(): boolean {
    if (this.bargain || this.isDistribution || Number(this.is_distribution) === 1 || Number(this.is_subtraction) !== 1) return false;
    const money = Number(this.reduce_money);
    return (money === 0 && !!this.reduce_name) || (money > 0 && !this.reduce_name);
  }

  /** The flash-sale coupon row: the coupon's name, else what it took off, in the shop's own words whatever the language. */
  couponRowText(): string {
    return this.coupon_name || `已优惠：${this.coupon_money}元`;
  }

  /** What the member rate took off the goods of every store (the promotion layout's discount row). */
  gradeRateAmount(): string {
    return money(this.pro.reduce((sum, s) => sum.plus(Number(s.grade_rate_amount) || 0), new Big(0)));
  }

  /** The member rate as shown: 0.85 reads 8.5. */
  rateText(rate: number | string): string {
    return String(Math.round(Number(rate) * 100) / 10);
  }
}
