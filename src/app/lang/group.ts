/*
 * Holds the wording for today's group buys and those still to come, with their state, price and
 * progress.
 */
import { defineTexts } from './define';

/**
 * The English peopleGroup has no leading space because the list writes one: size 2 gives "2 people
 * per group". Adding one to the text would make the test in counts.test.ts fail.
 */
const texts = defineTexts(
  {
    title: '拼团',
    todayGroup: '今日拼团',
    trailer: '拼团预告',
    gone: '已抢光',
    finished: '已结束',
    haveGroup: '已拼',
    unit: '件',
    peopleGroup: '人团',
    single: '单买价',
    goGroup: '去开团',
    days: '天',
    begin: '后开抢',
    noGroup: '暂无拼团活动',
    goHome: '去首页逛逛',
  },
  {
    title: 'Group buys',
    todayGroup: 'Today',
    trailer: 'Coming soon',
    gone: 'Sold out',
    finished: 'Ended',
    haveGroup: 'Grouped',
    unit: 'pcs',
    peopleGroup: 'people per group',
    single: 'Alone',
    goGroup: 'Start a group',
    days: 'd',
    begin: 'to start',
    noGroup: 'No group buys yet',
    goHome: 'Go to the home page',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    group: typeof texts;
  }
}
