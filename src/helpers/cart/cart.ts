// The cart badge recount that the tabs and the goods screens share, and putting goods into the cart.

import { ctx } from '../../app/context';
import { CART_TAB_INDEX } from '../../app/routes';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';

export type CartReply = Reply<'cart', 'index'>;

// Several screens count the cart: a count asked earlier than the one on show is dropped.
let countsAsked = 0;
let countShown = 0;

/** Numbers a cart/index request whose reply will set the count; hand it to applyCartCount. */
export function cartCountTicket(): number {
  return ++countsAsked;
}

/** The cart badge: counted from the cart rows; removed on a refusal or an empty cart. */
export async function recountCart(): Promise<CartReply | undefined> {
  const { req } = ctx();
  const ticket = cartCountTicket();
  let r: CartReply;
  try {
    r = await req.post({ data: { module: 'app', action: 'cart', app: 'index', cart_id: '', page: 1 } });
  } catch {
    return undefined;
  }
  applyCartCount(r, ticket);
  return r;
}

/** Sets cart_num and the badge from a cart/index reply, unless a later-asked count is on show. */
export function applyCartCount(r: CartReply, ticket = cartCountTicket()): void {
  if (ticket < countShown) return;
  countShown = ticket;
  const { state, platform } = ctx();
  if (!codeIs(r, 200)) {
    platform.tabBar.removeBadge(CART_TAB_INDEX);
    return;
  }
  const rows = Array.isArray(r.data) ? r.data : [];
  const n = rows.reduce<number>((sum, row) => sum + (Number(row?.num) || 0), 0);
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
export function addToCart(item: CartAdd) {
  return ctx().req.post({ data: { module: 'app', action: 'cart', app: 'addCart', ...item } });
}

/**
 * The rows handed to the order confirmation (AppState `cart_id`, SET_CART_ID): the cart row ids
 * joined by ",", as text, the same form buy-again hands over ("12,15").
 */
export function cartIdText(ids: Array<string | number>): string {
  return ids.map(String).filter((id) => id !== '').join(',');
}

/** The row ids of a `cart_id` value: the joined text, or a list from an older writer. */
export function cartIds(value: unknown): string[] {
  const parts = Array.isArray(value) ? value.map(String) : String(value ?? '').split(',');
  return parts.map((s) => s.trim()).filter(Boolean);
}

/** Sets a row's quantity. */
export function changeQuantity(cartId: string | number, num: number) {
  return ctx().req.post({ data: { module: 'app', action: 'cart', app: 'up_cart', cart_id: cartId, num } });
}

/** Moves a row to another SKU of the same goods, with a quantity. */
export function changeSku(cartId: string | number, attributeId: string | number, num: number) {
  return ctx().req.post({ data: { module: 'app', action: 'cart', app: 'modify_attribute', cart_id: cartId, attribute_id: attributeId, num } });
}

/** Deletes rows, named by their ids. */
export function deleteRows(ids: Array<string | number>) {
  return ctx().req.post({ data: { module: 'app', action: 'cart', app: 'delcart', cart_id: cartIdText(ids) } });
}
