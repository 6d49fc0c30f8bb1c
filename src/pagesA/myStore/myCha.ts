// The store balance: withdrawal and account details from here, and the server's explanation.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import { mchPost, storeId } from '../../helpers/myStore/merchant';
import storeMyChaTexts from '../../app/lang/storeMyCha';
import { useTexts } from '../../app/lang';

useTexts({ storeMyCha: storeMyChaTexts });

export default class MyChaPage extends Page {
  account_money: string | number = 0;
  /** The explanation as HTML; drawn only through the html view. */
  illustrate = '';
  load = false;
  shop_id = '';

  icon(path: string): string {
    return this.imageUrl(path);
  }

  get balance(): string {
    const v = this.account_money;
    return v === '' || v === null || v === undefined || Number(v) === 0 ? '0.00' : String(v);
  }

  onShow(): void {
    this.shop_id = storeId();
    void this._axios();
  }

  async _axios(): Promise<void> {
    // A balance not read is never drawn as 0.00: the failure with its retry instead.
    const r = await this.loadWith(() => mchPost(this, 'my_wallet'), (reply) => (codeIs(reply, 200) ? reply : undefined));
    if (!r) return;
    this.load = true;
    const money = r.account_money;
    this.account_money = typeof money === 'string' || typeof money === 'number' ? money : '';
    this.illustrate = typeof r.illustrate === 'string' ? r.illustrate : '';
  }

  toWithdraw(): void {
    this.navTo('/pagesB/myWallet/putForward?type=store');
  }

  toDetails(): void {
    this.navTo('/pagesA/myStore/myFinance');
  }
}
