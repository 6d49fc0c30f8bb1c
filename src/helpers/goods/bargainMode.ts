// The goods screen's bargain mode: into bargaining, the bargain countdown from its deadline and
// the bargain rules.

import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { LOGIN_ROUTE } from '../../app/login-state';
import type { GoodsScreen } from './goodsScreen';
import { isRecord } from './records';

export const BARGAINING_ROUTE = 'pagesA/bargain/bargainIng';

/** The screen's bargain state as the bargaining screen's record state. */
export function toBargainStatus(view: unknown): number {
  const map: Record<string, number> = { 0: 1, 1: 2, 2: 3, 3: -1 };
  return map[String(view)] ?? 0;
}

/** Into bargaining: the login, then the bargaining screen in place of this one. */
export async function OrvexToBr(page: GoodsScreen): Promise<void> {
  // One check at a time: a second replace would land on the bargaining screen itself.
  if (page.brBusy) return;
  page.brBusy = true;
  let r: Reply<'login', 'token'>;
  try {
    r = await page.$req.post({ data: { module: 'app', action: 'login', app: 'token' } });
  } catch {
    return;
  } finally {
    page.brBusy = false;
  }
  if (codeIs(r, 404) || (codeIs(r, 200) && Number(r.login_status) === 0)) {
    page.orxAuthorizeComp.handleAfterAuth(page, `${LOGIN_ROUTE}?landing_code=1`);
    return;
  }
  // Any other refusal is not a login matter: its words show and the screen stays.
  if (!codeIs(r, 200)) return page.showRefusal(r);
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
  page.navTo(
    `${BARGAINING_ROUTE}?proId=${q(page.pro_id)}&attr_id=${q(page.attr_id)}&order_no=${q(page.order_no)}` +
      `&brStatus=${toBargainStatus(page.brStatus)}&bargain_id=${q(page.bargain_id)}`,
    true,
  );
}

/** The parts of the time left as the bargain bar shows them: "0" days, "00" for the others. */
export function countdownParts(seconds: number): { day: string; hour: string; mniuate: string; second: string } {
  const s = Math.max(0, Math.floor(seconds));
  const d = Math.floor(s / 86400);
  const h = Math.floor((s % 86400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  const part = (n: number) => (n ? String(n) : '00');
  return { day: d ? String(d) : '0', hour: part(h), mniuate: part(m), second: part(sec) };
}

/** Fixes the bargain's deadline from leftTime, once per screen. */
export function fixDeadline(page: GoodsScreen): void {
  const left = Number(page.leftTime);
  page.bargainDeadline = Date.now() + (Number.isFinite(left) ? left : 0) * 1000;
}

/** The bargain countdown: one timer per screen, from the deadline fixed at load, stopping at 0. */
export function OrvexSetTimeData(page: GoodsScreen): void {
  if (page.bargainDeadline === undefined) fixDeadline(page);
  page.stopTimer(page.bargainTimer);
  page.bargainTimer = null;
  const tick = (): boolean => {
    const left = Math.max(0, Math.ceil(((page.bargainDeadline ?? 0) - Date.now()) / 1000));
    Object.assign(page, countdownParts(left));
    if (left > 0) return true;
    page.stopTimer(page.bargainTimer);
    page.bargainTimer = null;
    page.leftTime = 0;
    return false;
  };
  if (tick()) page.bargainTimer = page.every(1000, tick);
}

/** The bargain rules, taken whatever the code. */
export async function OrvexSetBargainRuleData(page: GoodsScreen): Promise<void> {
  try {
    const r = await page.$req.post({ data: { module: 'app', action: 'bargain', m: 'getRule' } });
    page.bargain_rule = isRecord(r) && typeof r.rule === 'string' ? r.rule : '';
  } catch {
    /* the dialog shows what it has */
  }
}
