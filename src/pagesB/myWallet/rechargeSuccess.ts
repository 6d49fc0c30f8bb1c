// The result of a recharge or of a submitted bank-card withdrawal, filled from its query.

import { Page } from '../../app/page';
import type { Query } from '../../platform/types';
import rechargeSucessTexts from '../../app/lang/rechargeSucess';
import { useTexts } from '../../app/lang';

useTexts({ rechargeSucess: rechargeSucessTexts });

export default class RechargeSuccessPage extends Page {
  /** true recharge, false withdrawal. */
  recharge = false;
  title = '';
  headline = '';
  showTips = false;
  /** The card row: its label and its value; no row when the label is empty. */
  cardLabel = '';
  cardValue = '';
  amountLabel = '';
  amount = '';
  /**
   * '1' makes the back button put the store screen in place of this one; any other value, or none,
   * goes back normally.
   */
  back_type = '';

  /**
   * Only mylei '1' selects the recharge form; a missing or different value is drawn as a
   * withdrawal.
   */
  onLoad(query: Query): void {
    this.setLang();
    this.back_type = query.back_type ?? '';
    if (query.mylei === '1') {
      this.recharge = true;
      this.title = this.headline = this.t('rechargeSucess/title');
      const service = query._type === 'wx' ? 'back_wx' : query._type === 'alipay' ? 'back_ali' : '';
      // Without a _type there is no card row at all; with one that is neither 'wx' nor 'alipay'
      // the label is drawn beside an empty value.
      if (query._type !== undefined && query._type !== '') {
        this.cardLabel = this.t('rechargeSucess/card');
        this.cardValue = service ? this.t(`rechargeSucess/${service}`) : '';
      }
      this.amountLabel = this.t('rechargeSucess/text_p');
      // The amount is drawn as received, without formatting, so the caller must pass it ready, as
      // in 100.00.
      this.amount = `￥${query.money ?? ''}`;
    } else {
      this.title = this.t('rechargeSucess/title1');
      this.headline = this.t('rechargeSucess/title_p1');
      this.showTips = true;
      // Only the last four characters reach the screen; a number of four or fewer is shown whole.
      const card = query.id_catd ?? '';
      this.cardLabel = this.t('rechargeSucess/card1');
      this.cardValue = `${query.id_name ?? ''}${this.t('rechargeSucess/tail')}${this.t('marks/open')}${card.slice(-4)}${this.t('marks/close')}`;
      this.amountLabel = this.t('rechargeSucess/text_p1');
      this.amount = `￥${query.id_monsy ?? ''}`;
    }
  }

  _home(): void {
    this.navToHome();
  }

  _back(): void {
    if (this.back_type === '1') void this.$platform.screens.replace('/pagesA/myStore/myCha');
    else this.navBack();
  }
}
