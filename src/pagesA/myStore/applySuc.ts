// After an application is sent: it is in review; back leads to the dashboard, which shows so.

import { Page } from '../../app/page';
import applySucTexts from '../../app/lang/applySuc';
import { useTexts } from '../../app/lang';

useTexts({ applySuc: applySucTexts });

export default class ApplySucPage extends Page {
  back(): void {
    const list = this.$platform.screens.list();
    if (list.length > 1 && list[list.length - 2]?.route === 'pagesA/myStore/myStore') this.navBack();
    else this.navTo('/pagesA/myStore/myStore', true);
  }
}
