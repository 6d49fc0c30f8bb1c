/*
 * Words the three states of a list that loads further on pulling up. The extra level is part of
 * the path: `loadMore/contentText/contentdown`.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { contentText: { contentdown: '上拉显示更多', contentrefresh: '正在加载...', contentnomore: '没有更多数据了' } },
  { contentText: { contentdown: 'Pull up for more', contentrefresh: 'Loading...', contentnomore: 'No more data' } },
);
export default texts;

declare module './index' {
  interface Tree {
    loadMore: typeof texts;
  }
}
