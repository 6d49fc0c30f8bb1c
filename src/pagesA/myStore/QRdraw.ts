// The pickup-code entry of the store order lists: the buyer's code typed, or read by the scanner
// when the list's scan control opened it; the check is the dashboard scan's.

import QRcodePage from './QRcode';
import type { Query } from '../../platform/types';
import QRsuccessTexts from '../../app/lang/QRsuccess';
import { useTexts } from '../../app/lang';

useTexts({ QRsuccess: QRsuccessTexts });

export default class QRdrawPage extends QRcodePage {
  scanFirst = false;

  onLoad(query: Query): void {
    this.scanFirst = query.scan === 'true';
  }

  title(): string {
    return this.language.QRsuccess.drawTitle;
  }

  onShow(): void {
    super.onShow();
    if (this.scanFirst) {
      this.scanFirst = false;
      void this.scan();
    }
  }
}
