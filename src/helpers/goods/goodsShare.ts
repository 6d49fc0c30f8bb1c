// The goods screen's share card and poster: the card of the goods (or of its store) the sheet
// passes on, and the goods poster asked of the shop.

import type { Reply } from '../../common/protocol';
import type { GoodsScreen } from './goodsScreen';
import type { Product } from './records';
import { goodsShareLinks, h5Base, storeShareLinks } from './shareLinks';
import { showPoster } from './shareKit';

/** Prepares the share card of the goods, or of the store with a store id, and opens the sheet. */
export function OrvexShareMask(page: GoodsScreen, shopId?: unknown): void {
  const h5 = h5Base(page);
  const pro = page.pro as Partial<Product>;
  if (Number(shopId) > 0) {
    const shop = page.shop_list ?? {};
    const links = storeShareLinks(h5, shopId);
    page.is_shop = true;
    page.shop_id = shopId as string | number;
    page.sharehrefTitle = String(shop.shop_name ?? '');
    page.shareContent = String(shop.shop_name ?? '');
    page.shareImg = String(shop.shop_logo ?? '');
    page.shareHref = links.href;
    page.shareHref2 = links.path;
  } else {
    const agent = Number(pro?.is_distribution) === 1;
    if (agent) page.isDistribution = true;
    const links = goodsShareLinks(h5, page.pro_id, agent ? (pro?.user_id ?? '') : undefined);
    page.is_shop = false;
    page.sharehrefTitle = String(pro?.name ?? '');
    page.shareContent = String(pro?.name ?? '');
    page.shareImg = page.imgurl || (Array.isArray(pro?.img_arr) ? (pro.img_arr[0] ?? '') : '');
    page.shareHref = links.href;
    page.shareHref2 = links.path;
  }
  page.isLogin(() => {
    page.shareDiv = true;
  });
}

/** The goods poster. */
export async function OrvexShowSaveEWM(page: GoodsScreen): Promise<void> {
  let r: Reply<'getcode', 'share'>;
  try {
    r = await page.$req.post({
      data: { module: 'app', action: 'getcode', m: 'share', proId: String(page.pro_id), href: page.shareHref, ...(page.is_jifen ? { share_type: '2' as const } : {}) },
    });
  } catch {
    return;
  }
  showPoster(page, r);
}
