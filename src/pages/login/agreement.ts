// The service agreement: the shop's own text.

import { Page } from '../../app/page';
import loginTexts from '../../app/lang/login';
import { useTexts } from '../../app/lang';

useTexts({ login: loginTexts });

export default class AgreementPage extends Page {
  /** The language key of the text shown. */
  doc: 'agreementDoc' | 'privacyDoc' = 'agreementDoc';

  get title(): string {
    return this.t(this.doc === 'agreementDoc' ? 'login/agreementTitle' : 'login/privacyTitle');
  }

  paragraphs(): readonly string[] {
    return this.language.login[this.doc];
  }
}
