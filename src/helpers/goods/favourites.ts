// The favourite star of a goods screen: adding the goods to the favourites and taking them out.

import { codeIs } from '../../common/reply';
import { LOGIN_ROUTE } from '../../app/login-state';
import toastsGoodsDetailedTexts from '../../app/lang/toasts/goodsDetailed';
import { useTexts } from '../../app/lang';
import type { GoodsScreen } from './goodsScreen';

useTexts({ toasts: { goodsDetailed: toastsGoodsDetailedTexts } });

/** The favourite star. */
export function Orvex_collection(page: GoodsScreen): void {
  // The star rests 800 ms whatever happens (a visitor's check never calls back); a removal's
  // reply, or no reply, frees it at once.
  void page.guard('fastTap', (_leave, hold) => {
    hold(800);
    const points = page.is_jifen ? { type: '2' as const } : {};
    const step = page.orxAuthorizeComp.handleAfterAuth(page, LOGIN_ROUTE, async () => {
      const has = Number(page.collection) === 1 || page.collection === true;
      try {
        if (has) {
          const r = await page.$req.post({ data: { module: 'app', action: 'addFavorites', app: 'removeFavorites', collection: String(page.collection_id ?? ''), ...points } });
          page.release('fastTap');
          if (codeIs(r, 200)) page.collection = false;
          page.showRefusal(r, 1000);
        } else {
          const r = await page.$req.post({ data: { module: 'app', action: 'addFavorites', app: 'index', pro_id: String(page.pro_id), ...points } });
          if (codeIs(r, 200)) {
            page.collection = true;
            page.collection_id = r.collection_id;
            page.toast(page.t('toasts/goodsDetailed/szOk'), 1000);
          } else page.showRefusal(r, 1000);
        }
      } catch {
        page.release('fastTap');
      }
    });
    return Promise.race([step, page.later(800)]);
  });
}
