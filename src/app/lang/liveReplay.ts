/*
 * Gives the live replay screen its words, with separate texts for having no replays, a replay
 * without video, the end of the list and a failed load.
 */
import { defineTexts } from './define';

// The live replay screen.
const texts = defineTexts(
  { over: '已经是最后一个回放了', goods: '直播商品', noVideo: '该回放暂无视频', none: '暂无回放', buy: '去购买', loadFail: '回放加载失败，请稍后再试' },
  { over: 'That was the last replay', goods: 'Goods of the live', noVideo: 'This replay has no video', none: 'No replays yet', buy: 'Buy', loadFail: 'The replays could not be loaded, please try again' },
);
export default texts;

declare module './index' {
  interface Tree {
    liveReplay: typeof texts;
  }
}
