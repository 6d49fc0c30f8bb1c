// The outside payment: the WeChat code each build's prepay carries (and the browser's
// authorisation), the prepay request, and the hand-over to the provider through `orvipay`; also
// the hook road, where a platform pays what is left after a wallet part.

import { ctx } from '../../app/context';
import { currentKey, direct } from '../../app/request';
import type { Fields } from '../../platform/types';
import { orvipay, type PrepayResponse } from './orvipay';
import { authorisedCode, toUrl } from './wechatAuth';
import { prepayKind, transport, type ChosenWay, type Ctor } from './payKinds';
import type { PayStateScreen } from './payState';

/** The platform branch of the pay road over a screen holding its state. */
export function OutsidePayMixin<B extends Ctor<PayStateScreen>>(Base: B) {
  class OutsidePayScreen extends Base {
    /** Prepares what the build's payment needs: the WeChat code; nothing in the app build. */
    async getCode(): Promise<void> {
      const { build, platform } = ctx();
      if (build === 'mp-weixin') {
        try {
          this.code = await platform.miniProgram.loginCode('weixin');
        } catch {
          this.code = '';
        }
      } else if (build === 'h5-weixin') this.code = authorisedCode() || this.code;
    }
    /** Nothing to check before the first request: a missing browser code is asked for when the buyer pays. */
    async checkCode(): Promise<void> {}

    /** The code for one prepay: the one held, else a fresh login code (mini-program); spent once read. */
    async spendCode(): Promise<string> {
      const { build, platform } = ctx();
      let code = this.code;
      if (!code && build === 'mp-weixin') {
        try {
          code = await platform.miniProgram.loginCode('weixin');
        } catch {
          code = '';
        }
      }
      this.code = '';
      return code;
    }

    /** The browser build's authorisation: leaves for WeChat's authorise page (`order`/`get_config`). */
    async toUrl(): Promise<void> {
      const appid = await toUrl(this, (fields) => direct.post({ ...fields, access_id: currentKey() }));
      if (appid) this.myappid = appid;
    }

    /** A prepay request sent directly, with its whole transport response. */
    prepay(fields: Fields, method: 'GET' | 'POST'): Promise<PrepayResponse> {
      return transport(fields, { frame: false, method });
    }

    async getOrderInfoExt(): Promise<{ type: string; code: string; store_type: number | string }> {
      const build = ctx().build;
      const code = build === 'mp-weixin' || build === 'h5-weixin' ? await this.spendCode() : '';
      return { type: prepayKind(build, this.chosenWay()), code, store_type: build === 'mp-alipay' ? 1 : 2 };
    }

    /**
     * The browser build pays WeChat only with the authorisation's code: without one the buyer
     * leaves for the authorise page first, and this attempt ends. true when a code is held.
     */
    async authorised(): Promise<boolean> {
      if (ctx().build !== 'h5-weixin' || this.code) return true;
      await this.toUrl();
      if (!this.isGone()) this.endAttempt();
      return false;
    }

    /** The platform branch: the prepay reply to `orvipay`. */
    async _notUserWalletPay(): Promise<void> {
      const way = this.chosenWay();
      if (!(await this.authorised())) return;
      let res: PrepayResponse;
      try {
        res = await this.getPaymentData();
      } catch {
        // No reply: a failed attempt, as the provider would have reported.
        if (this.isGone()) return;
        this.$ui.hideLoading();
        return this.payFailed();
      }
      if (this.isGone()) return;
      await orvipay.build_pay(this, way === 'wx' ? 'wxpay' : way === 'ali' ? 'alipay' : '', res);
    }

    /** The prepay request of the order (`PrepayRequest`), through the frame. */
    async getPaymentData(): Promise<PrepayResponse> {
      const ext = await this.getOrderInfoExt();
      await this.OrvexCommon.getMPAliAuthCode?.();
      return transport({ module: 'app', action: 'pay', sNo: this.sNo, title: this.payTitle, total: this.total, ...ext }, { frame: true, method: 'POST' });
    }

    // ---- The hook road: a wallet part typed by the buyer, then a platform for the rest ----

    /** The hook road's prepay (order detail form): a GET with `total` = `price1`. */
    async getOrderInfo(): Promise<PrepayResponse> {
      await this.OrvexCommon.getMPAliAuthCode?.();
      const build = ctx().build;
      const way = this.wxPayStatue ? 'wx' : this.aliPayStatue ? 'ali' : this.baidupayStatue ? 'baidu' : '';
      // The app's Alipay prepay is "alipay" on this road; the other builds send their own kind.
      const type = build === 'app' ? (way === 'ali' ? 'alipay' : 'app_wechat') : prepayKind(build, way as ChosenWay);
      const code = build === 'mp-weixin' || build === 'h5-weixin' ? await this.spendCode() : '';
      return this.prepay({ module: 'app', action: 'pay', sNo: this.sNo, title: this.payTitle, total: this.price1, type, ...(code ? { code } : {}) }, 'GET');
    }

    /** The platform payment of the hook road: "wx", "ali" or "baidu_pay"; nothing without a kind. */
    async pay_wx(kind?: string): Promise<void> {
      if (!kind) return;
      if (!(await this.authorised())) return;
      let res: PrepayResponse;
      try {
        res = await this.getOrderInfo();
      } catch {
        if (this.isGone()) return;
        this.$ui.hideLoading();
        return this.payFailed();
      }
      if (this.isGone()) return;
      await orvipay.build_pay(this, kind === 'wx' ? 'wxpay' : kind === 'ali' ? 'alipay' : '', res);
    }
  }
  return OutsidePayScreen;
}
