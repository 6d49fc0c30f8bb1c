import { defineTexts } from './define';

// Screens that are not built yet.
const texts = defineTexts(
  { soon: '此页面即将上线', route: '页面', query: '参数', back: '返回' },
  { soon: 'This screen is coming soon', route: 'Route', query: 'Query', back: 'Back' },
);
export default texts;

declare module './index' {
  interface Tree {
    placeholder: typeof texts;
  }
}
