/*
 * Holds the general network-failure text, read by the path toasts/request/error.
 */
import { defineTexts } from '../define';

const texts = defineTexts({ error: '网络请求失败，请稍后再试' }, { error: 'The network request failed. Please try again later.' });
export default texts;

declare module '../index' {
  interface ToastTexts {
    request: typeof texts;
  }
}
