/*
 * Words the list of platform activities that a store can join. `type` and `button` run in
 * parallel: index 0 pairs "Open to join" with "Join now", and index 1 pairs "Running" with "My
 * goods".
 */
import { defineTexts } from './define';

const texts = defineTexts(
  {
    title: '活动管理',
    group: '拼团',
    seckill: '秒杀',
    Activity: '活动时间',
    to: '至',
    type: ['可报名', '进行中', '已结束'],
    button: ['立即报名', '活动商品', '已结束'],
    Tips: ['暂无平台活动'],
  },
  {
    title: 'Activities',
    group: 'Group buy',
    seckill: 'Flash sale',
    Activity: 'Dates',
    to: 'to',
    type: ['Open to join', 'Running', 'Ended'],
    button: ['Join now', 'My goods', 'Ended'],
    Tips: ['No platform activities yet'],
  },
);
export default texts;

declare module './index' {
  interface Tree {
    platform: typeof texts;
  }
}
