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
    this.title = this.language.applyStore.agreementName;
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const r = await mchPost(this, 'agreement', {}, false);
      if (this.isGone()) return;
      if (!codeIs(r, 200) || !r.data || typeof r.data !== 'object') return this.showRefusal(r);
      if (typeof r.data.title === 'string' && r.data.title) this.title = r.data.title;
      this.content = typeof r.data.content === 'string' ? r.data.content : '';
    } catch {
      if (!this.isGone()) this.toast(this.t('toasts/request/error'));
    }
  }
}
