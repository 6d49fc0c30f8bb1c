import { defineTexts } from './define';

// The guide screen and the shared-link landing.
const texts = defineTexts(
  { skip: '跳过', seconds: '秒' },
  { skip: 'Skip', seconds: 's' },
);
export default texts;

declare module './index' {
  interface Tree {
    guide: typeof texts;
  }
}
