// The result of a verified pickup code: the order's number and amount as the verification named them.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import type { Query } from '../../platform/types';
import QRsuccessTexts from '../../app/lang/QRsuccess';
import { useTexts } from '../../app/lang';

useTexts({ QRsuccess: QRsuccessTexts });

export default class QRsuccessPage extends Page {
  orxAuthorizeComp: OrxAuthorize<QRsuccessPage> = new OrxAuthorize<QRsuccessPage>({});
  order = { gouhei2ximg: '', number: '', price: '' };
  order_id = '';

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.order = { gouhei2ximg: this.imageUrl('images/icon1/gouhei2x.png'), number: query.sNo ?? '', price: query.p_price ?? '' };
    this.order_id = query.order_id ?? '';
  }

  /** The store's orders, in place of this screen. */
  myOrder(): void {
    this.navTo('/pagesA/myStore/myOrder', true);
  }

  Return(): void {
    this.navBack();
  }
}
