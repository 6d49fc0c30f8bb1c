// The group-buy list's loader and its upcoming countdowns, over the list screen's fields.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { Pager } from '../../components/pager/pager';
import { Countdown, daySplit, endsAt, secondsLeft } from '../../components/countdown/countdown';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { GroupGoodsCard as GroupGoodsRecord } from '../../common/protocol/groupbuy';

/** 1 running, 2 sold out, 3 ended, 4 not started. */
export type GroupGoodsState = 1 | 2 | 3 | 4;

/** One row of the group-buy list, with the countdown texts of an upcoming row. */
export type GroupGoodsCard = GroupGoodsRecord & {
  day?: string;
  hour?: string;
  mniuate?: string;
  second?: string;
  /** When the start comes, by this device's clock. */
  startsAt?: number;
};

export const PAGE_ROWS = 10;
export const NAV_DELAY_MS = 50;
const LOGIN_ROUTE = '../../pages/login/login?landing_code=1';

export class GroupListScreen extends Page {
  list: GroupGoodsCard[] = [];
  navActive = true;
  navType: 1 | 2 = 1;
  pager = new Pager(1, PAGE_ROWS);
  load = false;
  orxAuthorizeComp: OrxAuthorize<GroupListScreen> = new OrxAuthorize<GroupListScreen>({ pChangeLoginStatus: 'changeLoginStatus' });
  countdown = new Countdown(this);
  /** Only the latest load's rows land. */
  loadSeq = 0;

  get loadingType2(): number {
    return this.pager.loadingType;
  }

  /** A failed first page loads the tab again; a failed later page is asked again. */
  retryLoad(): unknown {
    this.loadDone();
    return this.load ? _axios(this) : this.reload();
  }

  /** Loads the current tab from page 1. */
  reload(): void {
    this.loadSeq++;
    this.list = [];
    this.load = false;
    this.pager.reset();
    this.countdown.stop();
    void _axios(this);
  }

  setTimeData(rows: GroupGoodsCard[]): void {
    setTimeData(rows, this);
  }

  changeLoginStatus(): void {
    this.reload();
  }
}

/** Asks the next page of the chosen tab; rows of a tab or load since left are dropped. */
export async function _axios(page: GroupListScreen): Promise<void> {
  const seq = page.loadSeq;
  const navType = page.navType;
  let refused: Reply<'groupbuy', 'grouphome'> | undefined;
  await page.pager.more(
    page,
    (n) => page.$req.post({ data: { module: 'app', action: 'groupbuy', m: 'grouphome', page: n, navType } }),
    (cards) => {
      if (seq !== page.loadSeq) return;
      if (navType === 2) page.setTimeData(cards);
      else page.list = [...page.list, ...cards];
    },
    {
      rows: (r) => (codeIs(r, 200) && Array.isArray(r.list) ? r.list.filter((x) => x && typeof x === 'object') : ((refused = r), undefined)),
      // A 404 ends the list (the login check leads to the login screen); any other refusal, as
      // no reply, fails the load and leaves the page to be asked again.
      refused: (r) => (codeIs(r, 404) ? (page.pager.loadingType = 2) : page.failLoad(r)),
    },
  );
  if (seq !== page.loadSeq || page.isGone()) return;
  if (refused && codeIs(refused, 404)) page.orxAuthorizeComp.handleAfterAuth(page, LOGIN_ROUTE);
  if (!page.loadFailed) page.load = true;
}

/** Appends upcoming rows with their time to the start and keeps one countdown for all of them. */
export function setTimeData(rows: GroupGoodsCard[], page: GroupListScreen): void {
  const now = Date.now();
  const fresh = rows.map((r) => ({ ...r, startsAt: endsAt(r.leftTime, now) }));
  page.list = [...page.list, ...fresh].map(withTime);
  page.countdown.run(() => {
    page.list = page.list.map(withTime);
    return page.list.some((r) => r.startsAt !== undefined && secondsLeft(r.startsAt) > 0);
  });
}

function withTime(r: GroupGoodsCard): GroupGoodsCard {
  if (r.startsAt === undefined) return r;
  const t = daySplit(secondsLeft(r.startsAt));
  return { ...r, day: t.day, hour: t.hour, mniuate: t.minute, second: t.second };
}
