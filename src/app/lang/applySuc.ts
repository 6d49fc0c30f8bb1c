/*
 * Tells the applicant that the store application was sent and that the review takes 1-3 working
 * days, in both languages.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { title: '申请开店', done: '申请已提交', disc: '平台将在 1-3 个工作日内完成审核，请耐心等待', back: '返回我的店铺' },
  { title: 'Apply for a store', done: 'Application sent', disc: 'The platform reviews it within 1-3 working days.', back: 'Back to my store' },
);
export default texts;

declare module './index' {
  interface Tree {
    applySuc: typeof texts;
  }
}
