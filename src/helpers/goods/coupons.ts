// The coupons of a goods item or a store: the records the coupon sheets show, the goods' coupon
// sheet and claiming one coupon of a sheet.

import { codeIs, withIds } from '../../common/reply';
import type { OfferedCoupon } from '../../common/protocol/shapes';
import { CouponClaim } from '../../common/coupon';
import type { Frame } from '../../app/page';
import goodsTexts from '../../app/lang/goods';
import { useTexts } from '../../app/lang';
import type { GoodsScreen } from './goodsScreen';
import { refused } from './records';

useTexts({ goods: goodsTexts });

export interface Coupon {
  id: number | string;
  name: string;
  activity_type: number | string;
  money: number;
  discount: number;
  limit: string;
  point: string;
}

/** The limit text as the sheet words it: "满 ￥100 可用". */
export function couponLimit(limit: unknown): string {
  return String(limit ?? '').replace('满', '满 ￥').replace('可用', ' 可用');
}

/** The coupons of a goods or a store as the sheets show them: figures as numbers, the threshold reworded. */
export function takeCoupons(list: readonly (OfferedCoupon | null | undefined)[] | undefined): Coupon[] {
  return withIds(list).map((x) => ({
    id: x.id,
    name: String(x.name ?? ''),
    activity_type: x.activity_type ?? '',
    money: Number(x.money) || 0,
    discount: Number(x.discount) || 0,
    limit: couponLimit(x.limit),
    point: String(x.point ?? ''),
  }));
}

/** The coupon sheet: opens at once, fills when the list arrives. */
export async function OrvexGetCoupon(page: GoodsScreen): Promise<void> {
  page.couponMask = true;
  try {
    const r = await page.$req.post({ data: { module: 'app', action: 'coupon', app: 'pro_coupon', pro_id: String(page.pro_id) } });
    if (codeIs(r, 200) && Array.isArray(r.list)) page.coupon_list = takeCoupons(r.list);
    else refused(page, r);
  } catch {
    /* the sheet keeps what it showed */
  }
  page.release('fastTap');
}

/** Claims one coupon of the sheet; a claimed row turns into its claimed look. */
export async function Orvex_receive(page: Frame & Pick<GoodsScreen, 'fastTap' | 'coupon_list'>, index: number, id: unknown): Promise<void> {
  await page.guard('fastTap', async () => {
    const r = await page.$req.post({ data: { module: 'app', action: 'coupon', app: 'receive', id: String(id ?? '') } });
    const row = page.coupon_list[index];
    if (codeIs(r, 200)) {
      // A claimed coupon is the member's: the row turns into its held look.
      if (row && String(row.id) === String(id)) row.point = CouponClaim.claimed;
      page.toast(String(r.message || page.t('goods/goodsDet/Received')), 1500);
    } else page.showRefusal(r);
  });
}
