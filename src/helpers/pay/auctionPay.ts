// The auction order's part of the pay road: the won auction's order (`order`/`payment` type
// "JP") and its wallet payment. The auction order page mixes it over `PayMixin`.

import { currentKey, direct } from '../../app/request';
import type { Fields } from '../../platform/types';
import type { Reply } from '../../common/protocol';
import type { PayScreen } from './payFlow';
import { NOTICE_MS } from './payKinds';

type Ctor<T> = new (...args: any[]) => T;

export function AuctionPayMixin<B extends Ctor<PayScreen>>(Base: B) {
  class AuctionPayScreen extends Base {
    /** The auction won. */
    bind_id = '';
    /** The address line, goods picture and goods name the page shows. */
    jp_address = '';
    jp_imgurl = '';
    jp_name = '';
    pay_name = 'jp';
    /** The auction order's total. */
    jp_zong: number | string = 0;
    coupon_id = '';
    /** The buyer's note. */
    remarks = '';

    /** The order creation fields of kind "JP". */
    getJPPayOrderInfo(): Fields {
      return {
        address_id: this.address_id === '' ? '' : String(this.address_id),
        type: 'JP',
        auction_id: this.bind_id,
        coupon_id: this.coupon_id,
        remarks: this.remarks,
      };
    }

    /** The auction's wallet payment data: the same fields and values. */
    getJPWalletPayData(data: Fields): Fields {
      return { ...data };
    }

    walletPayData(): Fields {
      return this.getJPWalletPayData(super.walletPayData());
    }

    /** Creates the auction order; rejects after showing why when refused or unanswered. */
    async _getPayOrderInfo(): Promise<void> {
      const kind = this.getPayTypeAndStoreType().pay_type;
      let r: Reply<'order', 'payment'>;
      try {
        r = await direct.post({ ...this.getJPPayOrderInfo(), module: 'app', action: 'order', app: 'payment', access_id: currentKey(), ...(kind ? { pay_type: kind } : {}) });
      } catch (err) {
        if (!this.isGone()) {
          this.$ui.hideLoading();
          this.toast(this.t('toasts/request/error'), NOTICE_MS);
        }
        throw err;
      }
      if (this.isGone()) throw new Error('gone');
      if (!this.createdFrom(r)) throw new Error('refused');
    }
  }
  return AuctionPayScreen;
}
