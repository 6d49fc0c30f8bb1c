// The merchant agreement as the shop server gives it, shown through the rich-text allow-list.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import { mchPost } from '../../helpers/myStore/merchant';
import applyStoreTexts from '../../app/lang/applyStore';
import { useTexts } from '../../app/lang';

useTexts({ applyStore: applyStoreTexts });

export default class ApplyAgreementPage extends Page {
  title = '';
  content = '';

  onLoad(): void {
    // The built-in name stands as the title until the reply brings a non-empty one, and it stays
    // if the load fails.
    this.title = this.language.applyStore.agreementName;
    void this.load();
  }

  async load(): Promise<void> {
    const d = await this.loadWith(
      () => mchPost(this, 'agreement', {}, false),
      (r) => (codeIs(r, 200) && r.data && typeof r.data === 'object' ? r.data : undefined),
    );
    if (!d) return;
    if (typeof d.title === 'string' && d.title) this.title = d.title;
    // Content that is not a string becomes empty text, so the view is never handed another type.
    this.content = typeof d.content === 'string' ? d.content : '';
  }

  retryLoad(): Promise<void> {
    // The load state is cleared before the agreement is asked for again.
    this.loadDone();
    return this.load();
  }
}
