/*
 * Holds the loading, failure and retry texts; they join Tree directly, not the toasts group.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { load: '加载中', loading: '加载中……', failed: '加载失败，请检查网络后重试', retry: '重新加载' },
  { load: 'Loading', loading: 'Loading...', failed: 'Could not load. Check the connection and try again.', retry: 'Try again' },
);
export default texts;

declare module './index' {
  interface Tree {
    toload: typeof texts;
  }
}
