/*
 * Holds the shared notice for users who are not logged in; it ships with the app.
 */
import { defineTexts } from './define';

const texts = defineTexts({ noLogin: '您还未登录，请先登录' }, { noLogin: 'You are not logged in. Please log in first.' });
export default texts;

declare module './index' {
  interface Tree {
    orvexCommon: typeof texts;
  }
}
