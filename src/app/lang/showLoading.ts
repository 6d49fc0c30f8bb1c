/*
 * Names the three waiting messages, general loading, a request to wait and a running payment, in
 * both languages.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { loading: '加载中...', waiting: '请稍候...', axiospaying: '支付中...' },
  { loading: 'Loading...', waiting: 'Please wait...', axiospaying: 'Paying...' },
);
export default texts;

declare module './index' {
  interface Tree {
    showLoading: typeof texts;
  }
}
