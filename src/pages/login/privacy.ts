// The privacy agreement: the same screen with the privacy text.

import AgreementPage from './agreement';

export default class PrivacyPage extends AgreementPage {
  doc = 'privacyDoc' as const;
}
