// About us: the shop's name, the app's version and the two agreements.

import { Page } from '../../app/page';
import { APP_VERSION } from '../../app/config';
import aboutMeTexts from '../../app/lang/aboutMe';
import { useTexts } from '../../app/lang';

useTexts({ aboutMe: aboutMeTexts });

/**
 * The leading slash makes the path absolute; the screen stack reports the same route without it.
 */
export const AGREEMENT_ROUTE = '/pages/login/agreement';
export const PRIVACY_ROUTE = '/pages/login/privacy';

export default class AboutMePage extends Page {
  version = APP_VERSION;

  /**
   * Worked out through imageUrl at each read, so no copy of the address is kept on the page.
   */
  get logo(): string {
    return this.imageUrl('images/icon/logo.png');
  }

  openAgreement(): void {
    this.navTo(AGREEMENT_ROUTE);
  }
  openPrivacy(): void {
    this.navTo(PRIVACY_ROUTE);
  }
}
