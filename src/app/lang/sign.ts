/*
 * Supplies the daily check-in screen with its texts in Chinese and English, including the weekday
 * heads of its calendar.
 */
import { defineTexts } from './define';

/**
 * week starts on Sunday, the numbering of Date.getDay(): 0 gives "Su" and 6 gives "Sa". Starting
 * it on Monday would need a shifted index wherever it is read.
 */
const texts = defineTexts(
  {
    title: '每日签到',
    myScore: '我的Dovarin币',
    streak: '已连续签到',
    days: '天',
    rules: '签到规则',
    week: ['日', '一', '二', '三', '四', '五', '六'],
    success: '签到成功',
    gained: '获得Dovarin币',
    surplus: '今日剩余签到次数',
    next: '距离下次签到',
    close: '关闭',
    seeScore: '查看我的Dovarin币',
    signIn: '点击签到',
  },
  {
    title: 'Daily check-in',
    myScore: 'My Dovarin coins',
    streak: 'Checked in a row',
    days: ' days',
    rules: 'Check-in rules',
    week: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
    success: 'Checked in',
    gained: 'Coins gained',
    surplus: 'Check-ins left today',
    next: 'Next check-in in',
    close: 'Close',
    seeScore: 'See my coins',
    signIn: 'Check in',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    sign: typeof texts;
  }
}
