import { defineTexts } from './define';

// The guide screen and the shared-link landing.
export default defineTexts(
  { skip: '跳过', seconds: '秒' },
  { skip: 'Skip', seconds: 's' },
);
