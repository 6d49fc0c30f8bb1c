// The personal-centre tab: the member's record with its counters and the shop's feature
// switches, the language choice and the membership reminder's opt-out.

import { unreadCount } from '../stores/messages.ts';
import { stamp } from '../stores/clock.ts';
import { toUseCount } from './my-coupons.ts';
import type { ShopData } from '../data/index.ts';
import { DEMO_BUYER, DEMO_MEMBER } from '../data/accounts.ts';
import { fileUrl, requireUser, NOT_LOGGED_IN, type OpContext, type OpTable } from '../stores/common.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import { blankMember, memberOf } from '../stores/members.ts';

export type PluginSwitches = Record<'coupon' | 'sign' | 'mch' | 'PT' | 'MS' | 'KJ' | 'JP' | 'JF' | 'FX', number>;

declare module '../data/index.ts' {
  interface ShopData {
    plugin: PluginSwitches;
    /** The language each login key last chose ("" Chinese, "en" English). */
    languages: Map<string, string>;
  }
}

export function seed(data: ShopData, demo: boolean): void {
  data.members = new Map();
  data.languages = new Map();
  data.plugin = demo
    ? { coupon: 1, sign: 1, mch: 1, PT: 1, MS: 1, KJ: 1, JP: 1, JF: 1, FX: 1 }
    : { coupon: 0, sign: 0, mch: 0, PT: 0, MS: 0, KJ: 0, JP: 0, JF: 0, FX: 0 };
  if (!demo) return;
  // The demo buyer holds a paid grade that runs out soon; the second account is ordinary.
  data.members.set(DEMO_BUYER.user_id, {
    ...blankMember(),
    grade: '黄金会员',
    level: 1,
    grade_end: stamp(data.clockStart + 9 * 86_400_000),
    headimgurl: 'images/goods/avatar-1.png',
    score: 1280,
    money: '356.80',
    remind: true,
    rate: '9.5',
    orders: { dfk_num: 1, dfh_num: 2, dsh_num: 0, dpj_num: 4, th: 1 },
  });
  data.members.set(DEMO_MEMBER.user_id, { ...blankMember(), score: 20 });
}

export const ops: OpTable = {
  user: {
    /** The personal-centre record; the switches come with every reply, a visitor's 404 too. */
    index(c: OpContext): Answer<'user', 'index'> {
      const plugin = { ...c.data.plugin };
      const u = c.user();
      if (!u || u.visitor) return { ...NOT_LOGGED_IN, plugin };
      const m = memberOf(c.data, u.user_id);
      return {
        code: 200,
        message: '成功',
        plugin,
        data: {
          level: m.level,
          grade: m.grade,
          grade_end: m.grade_end,
          user: {
            headimgurl: m.headimgurl ? fileUrl(c, m.headimgurl) : '',
            user_name: u.user_name || u.phone,
            coupon_num: toUseCount(c, u.user_id),
            score: m.score,
            money: m.money,
            mobile: u.phone,
          },
          xxnum: unreadCount(c.data, u.user_id),
          ...m.orders,
          remind: m.remind ? 1 : 0,
          rate: m.rate,
        },
      };
    },
  },
  index: {
    /** The language the member chose, as the request's `language` field carries it. */
    select_language(c): Answer<'index', 'select_language'> {
      const lang = c.fields.language === 'en' ? 'en' : '';
      if (c.fields.access_id) c.data.languages.set(c.fields.access_id, lang);
      return { code: 200, message: lang === 'en' ? 'Language switched' : '语言切换成功' };
    },
  },
  recharge: {
    /** "Do not remind me again" of the membership reminder. */
    close(c): Answer<'recharge', 'close'> {
      const u = requireUser(c);
      memberOf(c.data, u.user_id).remind = false;
      return { code: 200, message: '成功' };
    },
  },
};
