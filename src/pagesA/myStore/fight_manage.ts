// The store's group-buy orders: all, to ship, shipped; the card by the promotion rules.

import { PromotionOrders } from './MsIndex';
import fightManageTexts from '../../app/lang/fight_manage';
import { useTexts } from '../../app/lang';

useTexts({ fight_manage: fightManageTexts });

export default class FightManagePage extends PromotionOrders {
  tabs: Record<number, string> = { 4: 'pt', 5: 'pt_send', 6: 'pt_shipped' };

  cardTexts(): typeof this.language.fight_manage {
    return this.language.fight_manage;
  }

  tabLabel(n: number): string {
    return this.language.fight_manage.tabTitle[n - 4] ?? '';
  }

  refundHint(): string {
    const l = this.cardTexts();
    return `${l.refundSumDisc1}￥${this.refundNum}${l.refundSumDisc2}`;
  }
}
