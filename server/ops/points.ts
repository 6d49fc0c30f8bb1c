// Points ("Dovarin币"): the history with its three lists, and the daily sign-in with its
// calendar and streak. The stand-in is the authority on points: every change of a balance goes
// through `addPoints`, which writes the history line; a day is signed at most once.

import type { ShopData } from '../data/index.ts';
import { memberOf } from '../stores/members.ts';
import { dayStart, SHOP_OFFSET, shopNow, stamp } from '../stores/clock.ts';
import { refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { pointsEntry } from '../../src/common/protocol/points.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';

export interface PointsLine {
  user_id: number;
  /** "sign" sign-in income, "spend" points spent, "other" any other income. */
  kind: 'sign' | 'spend' | 'other';
  title: string;
  /** Signed points: +10, -300. */
  score: number;
  at: number;
}

declare module '../data/index.ts' {
  interface ShopData {
    pointsLog: PointsLine[];
    /** Days signed per member, as the shop's local date keys "2027-1-5". */
    signDays: Map<number, Set<string>>;
  }
}

export const POINTS_PAGE = 10;
export const SIGN_POINTS = 10;
/** The seventh day of a streak earns this instead. */
export const STREAK_POINTS = 30;

const DAY = 86_400_000;

/** The shop's local date of a moment: year, month 1-12, day. */
export function shopDate(ms: number): { year: number; month: number; day: number } {
  const d = new Date(ms + SHOP_OFFSET);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function dayKey(ms: number): string {
  const { year, month, day } = shopDate(ms);
  return `${year}-${month}-${day}`;
}

/** Seconds from `ms` to the next local midnight of the shop. */
export function secondsToMidnight(ms: number): number {
  return Math.ceil((dayStart(ms) + DAY - ms) / 1000);
}

export function seed(data: ShopData, demo: boolean): void {
  data.pointsLog = [];
  data.signDays = new Map();
  if (!demo) return;
  // Three pages of history for the demo buyer, newest first, and the three days before today signed.
  const now = data.clockStart;
  const base = now - DAY;
  const titles: Array<[PointsLine['kind'], string, number]> = [
    ['sign', '每日签到', 10],
    ['spend', '积分商城兑换', -200],
    ['other', '购物赠送', 25],
  ];
  // The three signed days hold their sign-in lines; ten lines of each kind in all.
  const kinds = [0, 0, 0, ...Array.from({ length: 7 }, () => [1, 2, 0]).flat(), 1, 2, 1, 2, 1, 2];
  kinds.forEach((k, i) => {
    const [kind, title, score] = titles[k]!;
    data.pointsLog.push({ user_id: 1, kind, title, score, at: base - i * DAY });
  });
  data.signDays.set(1, new Set([1, 2, 3].map((n) => dayKey(now - n * DAY))));
}

/** Changes the member's points with a history line; refuses taking more than the balance. */
export function addPoints(data: ShopData, userId: number, score: number, kind: PointsLine['kind'], title: string): void {
  const m = memberOf(data, userId);
  if (m.score + score < 0) refuse(109, '积分不足');
  m.score += score;
  data.pointsLog.unshift({ user_id: userId, kind, title, score, at: shopNow(data) });
}

function linesOf(c: OpContext, userId: number, kind: '' | 'sign' | 'spend', page: number): Wire<typeof pointsEntry>[] {
  return c.data.pointsLog
    .filter((l) => l.user_id === userId && (kind === '' || l.kind === kind))
    .slice(page * POINTS_PAGE, (page + 1) * POINTS_PAGE)
    .map((l) => ({ title: l.title, add_time: stamp(l.at), score: l.score > 0 ? `+${l.score}` : String(l.score) }));
}

function daysOf(data: ShopData, userId: number): Set<string> {
  let s = data.signDays.get(userId);
  if (!s) data.signDays.set(userId, (s = new Set()));
  return s;
}

/** Days signed in a row up to `ms` (today counted when signed, else from yesterday). */
export function streak(days: Set<string>, ms: number): number {
  let n = 0;
  let at = days.has(dayKey(ms)) ? ms : ms - DAY;
  while (days.has(dayKey(at))) {
    n++;
    at -= DAY;
  }
  return n;
}

const RULES =
  '<p>1. 每天可签到一次，每次获得 <b>10</b> 个Dovarin币。</p><p>2. 连续签到第 7 天获得 <b>30</b> 个Dovarin币，之后重新计算。</p><p>3. Dovarin币可在积分商城兑换商品。</p>';

const KIND: Record<string, '' | 'sign' | 'spend'> = { '': '', '1': 'sign', '2': 'spend' };

export const ops: OpTable = {
  sign: {
    /**
     * With `year` and `month` the calendar of that month; without them, the personal centre's
     * check that the sign-in feature is on.
     */
    sign(c): Answer<'sign', 'sign'> {
      const me = requireUser(c);
      if (Number(c.data.plugin.sign) !== 1) return { code: 109, message: '签到功能未开启' };
      const m = memberOf(c.data, me.user_id);
      const days = daysOf(c.data, me.user_id);
      // The stand-in's clock: the development panel may move it on to the next day.
      const now = shopNow(c.data);
      const year = Number(c.fields.year);
      const month = Number(c.fields.month);
      const prefix = `${year}-${month}-`;
      const sign_time = Number.isInteger(year) && Number.isInteger(month) ? [...days].filter((k) => k.startsWith(prefix)) : [];
      return {
        code: 200,
        message: '成功',
        sign_status: days.has(dayKey(now)) ? 0 : 1,
        sign_time,
        score: m.score,
        num: streak(days, now),
        imgurl: `${c.origin}/images/icon1/sign_bg.png`,
        details: RULES,
        is_many_time: 0,
        score_num: SIGN_POINTS,
      };
    },
    /** Signs today in, once. */
    index(c): Answer<'sign', 'index'> {
      const me = requireUser(c);
      if (Number(c.data.plugin.sign) !== 1) refuse(109, '签到功能未开启');
      const days = daysOf(c.data, me.user_id);
      // The stand-in's clock: the development panel may move it on to the next day.
      const now = shopNow(c.data);
      if (days.has(dayKey(now))) refuse(109, '今天已经签到过了');
      days.add(dayKey(now));
      const num = streak(days, now);
      const gained = num % 7 === 0 ? STREAK_POINTS : SIGN_POINTS;
      addPoints(c.data, me.user_id, gained, 'sign', '每日签到');
      memberOf(c.data, me.user_id).signedToday = true;
      return { code: 200, message: '签到成功', sign_score: gained, num, surplus_sign_num: 0, distance_next_time: secondsToMidnight(now) };
    },
    /** The points balance with the first page of each list. */
    integral(c): Answer<'sign', 'integral'> {
      const me = requireUser(c);
      return {
        code: 200,
        message: '成功',
        data: {
          score: memberOf(c.data, me.user_id).score,
          whole: linesOf(c, me.user_id, '', 0),
          sign: linesOf(c, me.user_id, 'sign', 0),
          consumption: linesOf(c, me.user_id, 'spend', 0),
        },
      };
    },
    /** Further pages of one list: `type` "" all, 1 sign-in, 2 spent; page 1 is the second page. */
    load_integral(c): Answer<'sign', 'load_integral'> {
      const me = requireUser(c);
      const kind = KIND[String(c.fields.type ?? '')] ?? '';
      const page = Math.max(0, Math.floor(Number(c.fields.page)) || 0);
      return { code: 200, message: '成功', list: linesOf(c, me.user_id, kind, page) };
    },
    Instructions(): Answer<'sign', 'Instructions'> {
      return {
        code: 200,
        message: '成功',
        Instructions: '<p>Dovarin币通过签到、购物获得，可在积分商城兑换商品或抵扣运费。</p><p>兑换后的Dovarin币不予退还。</p>',
      };
    },
  },
};
