/*
 * Gives the short messages for saving or deleting a pickup store: two refusals and two
 * confirmations, in both languages.
 */
import { defineTexts } from '../define';

const texts = defineTexts(
  { missing: '请填写完整的门店信息', phoneInvalid: '请输入正确的联系电话', saved: '保存成功', deleted: '删除成功' },
  { missing: 'Please fill in every field', phoneInvalid: 'Please enter a valid phone number', saved: 'Saved', deleted: 'Deleted' },
);
export default texts;

declare module '../index' {
  interface ToastTexts {
    addStore: typeof texts;
  }
}
