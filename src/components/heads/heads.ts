// The title bar's logic: where the back arrow leads, and the bar's height.

import { ctx } from '../../app/context';
import { statusBarHeight, unitsToPx } from '../../app/page';

export const BAR_UNITS = 88;

export const ICONS = {
  bback: 'images/icon/bback.png',
  back: 'images/icon1/back2x_w.png',
  back1: 'images/icon1/back2x_w.png',
} as const;

/** The status-bar height read as a whole number plus the bar; the bar alone when that is not positive. */
export function boxHeight(): string {
  const bar = unitsToPx(BAR_UNITS);
  const sum = Math.trunc(statusBarHeight()) + bar;
  return `${sum > 0 ? sum : bar}px`;
}

/** The back arrow for a back-target code. */
export function _back1(returnR: unknown): Promise<boolean> {
  const s = ctx().platform.screens;
  const code = typeof returnR === 'number' ? Math.trunc(returnR) : parseInt(String(returnR ?? ''), 10);
  switch (code) {
    case 1:
      return s.back(2);
    case 2:
      return s.switchTab('/pages/tabBar/shoppingCart');
    case 3:
      return s.replace('/pages/login/login');
    case 4:
      return s.back(3);
    case 5:
      return s.replace('/pages/order/myOrder');
    case 6:
      return s.switchTab('/pages/tabBar/home');
    case 7:
    case 8:
      return s.switchTab('/pages/tabBar/my');
    case 9:
      return s.replace('/pagesA/myStore/myStore');
    case 10:
      return s.replace('/pagesA/distribution/distribution_center');
    default:
      return s.screens.length > 1 ? s.back(1) : s.switchTab('/pages/tabBar/home');
  }
}
