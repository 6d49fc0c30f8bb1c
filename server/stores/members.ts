// The members' records: grade, points, wallet balance and counters per account. A store of its
// own, below the families that read and change it (the personal centre, the wallet, orders).

import type { ShopData } from '../data/index.ts';

export interface MemberRec {
  /** "普通会员" for an ordinary member; any other name is a paid grade. */
  grade: string;
  level: number;
  grade_end: string;
  headimgurl: string;
  score: number;
  money: string;
  /** Remind the member that the paid grade runs out. */
  remind: boolean;
  rate: string;
  orders: { dfk_num: number; dfh_num: number; dsh_num: number; dpj_num: number; th: number };
  /** Days signed in; the check refuses a second sign-in on one day. */
  signedToday: boolean;
}

declare module '../data/index.ts' {
  interface ShopData {
    members: Map<number, MemberRec>;
  }
}

const ORDINARY = '普通会员';

export function blankMember(): MemberRec {
  return {
    grade: ORDINARY,
    level: 0,
    grade_end: '',
    headimgurl: '',
    score: 0,
    money: '0.00',
    remind: false,
    rate: '',
    orders: { dfk_num: 0, dfh_num: 0, dsh_num: 0, dpj_num: 0, th: 0 },
    signedToday: false,
  };
}

export function memberOf(data: ShopData, userId: number): MemberRec {
  let m = data.members.get(userId);
  if (!m) data.members.set(userId, (m = blankMember()));
  return m;
}
