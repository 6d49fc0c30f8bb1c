/*
 * Reports the outcome of an authorisation request: granted, failed, or refused by the user, who is
 * then asked to allow it.
 */
import { defineTexts } from '../define';

const texts = defineTexts(
  { success: '授权成功', failure: '授权失败，请重试', refused: '请授权使用您的昵称和头像' },
  { success: 'Authorised', failure: 'Authorisation failed. Please try again', refused: 'Please allow the use of your nickname and avatar' },
);
export default texts;

declare module '../index' {
  interface ToastTexts {
    authorized: typeof texts;
  }
}
