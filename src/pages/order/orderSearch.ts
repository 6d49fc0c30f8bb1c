// The orders matching the text typed in the order list's search box.

import { OrderListScreen } from './parts/listScreen';
import orderTexts from '../../app/lang/order';
import { useTexts } from '../../app/lang';
import type { Fields, Query } from '../../platform/types';

useTexts({ order: orderTexts });

export default class OrderSearchPage extends OrderListScreen {
  variant = 'search' as const;
  keyword = '';

  onLoad(query: Query): void {
    super.onLoad(query);
    this.keyword = query.keyword ?? '';
  }

  listFields(): Fields {
    return { keyword: this.keyword };
  }
}
