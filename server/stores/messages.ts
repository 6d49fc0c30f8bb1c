// The buyer's system messages from the shop: each member's messages with their read marks, the
// demo's, and the unread count the home page and the personal centre show.

import type { ShopData } from '../data/index.ts';
import type { OpTable } from './common.ts';
import { seedStamp } from './clock.ts';

export interface MessageRow {
  id: number;
  user_id: number;
  title: string;
  /** Rich text. */
  content: string;
  time: string;
  read: boolean;
}

declare module '../data/index.ts' {
  interface ShopData {
    messages: MessageRow[];
    nextMessageId: number;
  }
}

const DEMO: Array<[string, string]> = [
  ['订单已发货', '<p>您的一笔订单已发货，<b>请留意物流信息</b>。</p>'],
  ['优惠券到账', '<p>一张满100减10的优惠券已放入您的账户，有效期7天。</p>'],
  ['新品上市', '<p>冬季新品已上架，欢迎选购。</p>'],
  ['订单已签收', '<p>您的一笔订单已签收，<b>期待您的评价</b>。</p>'],
  ['积分变动', '<p>您获得了50个Dovarin币。</p>'],
  ['会员权益', '<p>会员日全场九五折，<a href="https://example.com/vip">查看详情</a>。</p>'],
  ['退款到账', '<p>退款 ¥29.90 已原路退回。</p>'],
  ['系统维护通知', '<p>本店将于凌晨2:00至4:00进行系统维护。</p>'],
  ['收藏商品降价', '<p>您收藏的商品降价了，快去看看吧。</p>'],
  ['订单待付款', '<p>您有一笔订单尚未付款，超时将自动取消。</p>'],
  ['欢迎加入', '<p>欢迎来到Dovarin商城！</p>'],
  ['安全提醒', '<p>请勿向任何人透露您的验证码和支付密码。</p>'],
];

export function seed(data: ShopData, demo: boolean): void {
  data.messages = [];
  data.nextMessageId = 1;
  if (!demo) return;
  DEMO.forEach(([title, content], i) => {
    const day = -1 - i;
    // The three newest are unread.
    data.messages.push({ id: data.nextMessageId++, user_id: 1, title, content, time: seedStamp(data, day, '10:00:00'), read: i >= 3 });
  });
}

/** A member's messages, newest first. */
export function messagesOf(data: ShopData, userId: number): MessageRow[] {
  return data.messages.filter((m) => m.user_id === userId).sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id);
}

/** How many of a member's messages are unread. */
export function unreadCount(data: ShopData, userId: number): number {
  return (data.messages ?? []).filter((m) => m.user_id === userId && !m.read).length;
}

export const ops: OpTable = {};
