// The privacy agreement: the same screen with the privacy text.

import AgreementPage from './agreement';
import loginTexts from '../../app/lang/login';
import { useTexts } from '../../app/lang';

useTexts({ login: loginTexts });

export default class PrivacyPage extends AgreementPage {
  doc = 'privacyDoc' as const;
}
