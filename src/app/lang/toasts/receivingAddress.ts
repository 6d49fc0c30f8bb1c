/*
 * Holds the two success notices of the address list, in Chinese and English.
 */
import { defineTexts } from '../define';

const texts = defineTexts(
  { defaultSuc: '已设为默认地址', delSuc: '删除成功' },
  { defaultSuc: 'Set as the default address', delSuc: 'Deleted' },
);
export default texts;

declare module '../index' {
  interface ToastTexts {
    receivingAddress: typeof texts;
  }
}
