import { defineTexts } from './define';

const texts = defineTexts({ loading: '加载中……' }, { loading: 'Loading...' });
export default texts;

declare module './index' {
  interface Tree {
    toload: typeof texts;
  }
}
