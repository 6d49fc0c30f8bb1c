// The review has been posted: on to the orders or home.

import { Page } from '../../app/page';
import evaluatingTexts from '../../app/lang/evaluating';
import { useTexts } from '../../app/lang';

useTexts({ evaluating: evaluatingTexts });

export default class EvaluatEndPage extends Page {
  toOrders(): void {
    this.$store.commit('SET_STATUS', 0);
    this.navTo('/pages/order/myOrder', true);
  }

  toHome(): void {
    this.navToHome();
  }
}
