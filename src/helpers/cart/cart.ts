// The cart badge recount that the tabs and the goods screens share, and putting goods into the cart.

import { ctx } from '../../app/context';
import { CART_TAB_INDEX } from '../../app/routes';
import { codeIs, type ShopReply } from '../../common/reply';

/** The cart badge: counted from the cart rows; removed on a refusal or an empty cart. */
export async function recountCart(): Promise<ShopReply | undefined> {
  const { req } = ctx();
  let r: ShopReply;
  try {
    r = await req.post({ data: { module: 'app', action: 'cart', app: 'index', cart_id: '', page: 1 } });
  } catch {
    return undefined;
  }
  applyCartCount(r);
  return r;
}

/** Sets cart_num and the badge from a cart/index reply. */
export function applyCartCount(r: ShopReply): void {
  const { state, platform } = ctx();
  if (!codeIs(r, 200)) {
    platform.tabBar.removeBadge(CART_TAB_INDEX);
    return;
  }
  const rows: unknown[] = Array.isArray(r.data) ? r.data : [];
  const n = rows.reduce<number>((sum, row) => sum + (Number((row as { num?: unknown })?.num) || 0), 0);
  state.SET_CART_NUM(n);
  if (n !== 0) platform.tabBar.setBadge(CART_TAB_INDEX, String(n));
  else platform.tabBar.removeBadge(CART_TAB_INDEX);
}

export interface CartAdd {
  pro_id: string | number;
  /** The SKU id. */
  attribute_id: string | number;
  num: number;
}

/** Puts goods into the cart; the reply says whether it took them. */
export function addToCart(item: CartAdd): Promise<ShopReply> {
  return ctx().req.post({ data: { module: 'app', action: 'cart', app: 'addCart', ...item } });
}
