// Buying and the cart from a goods screen: buy now (the login, the check of the chosen SKU, the
// confirmation screen), add to cart, the SKU picker's confirm by the last action, and the flash
// sale's first SKU chosen ahead.

import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { addToCart, recountCart } from '../cart/cart';
import type { Skus, SkuChoice } from '../../components/skus/skus';
import goodsTexts from '../../app/lang/goods';
import { useTexts } from '../../app/lang';
import type { GoodsScreen } from './goodsScreen';

useTexts({ goods: goodsTexts });

export const BUY_LOGIN_ROUTE = '../../pages/login/login?landing_code=1';
export const CONFIRM_ROUTE = '/pages/pay/orderDetailsr';
export const SECKILL_CONFIRM_ROUTE = '/pagesB/seckill/seckillDetailsr';

/** The goods of an immediate purchase: [{pid}, {cid}, {num}, {sec_id}] by position. */
export function buyNowProduct(pid: unknown, cid: unknown, num: unknown, secId?: unknown): string {
  return JSON.stringify([{ pid }, { cid }, { num }, secId === undefined || secId === '' ? {} : { sec_id: secId }]);
}

function confirmRoute(page: GoodsScreen, product: string): string {
  const base = page.pages === 'pagesB' ? SECKILL_CONFIRM_ROUTE : CONFIRM_ROUTE;
  const dist = String(page.isDistribution === true || page.isDistribution === 'true');
  return `${base}?product=${encodeURIComponent(product)}&isDistribution=${dist}&canshu=true&returnR=0`;
}

/**
 * Buy now: the login, then the check of the chosen SKU, else the picker. A visitor led to the
 * login keeps the button taken until the screen shows again or the login window closes.
 */
export function Orvex_buy_handle(page: GoodsScreen): void {
  void page.guard('fastTap', (_leave, hold) => {
    page.type = 3;
    return page.orxAuthorizeComp.handleAfterAuth(page, BUY_LOGIN_ROUTE, () => buyChecked(page, hold));
  });
}

async function buyChecked(page: GoodsScreen, hold: (ms: number) => void): Promise<void> {
  const chosen = page.haveSkuBean;
  if (!chosen || chosen.cid === undefined || chosen.cid === '') {
    openPicker(page);
    if (page.is_seckill && !page.attrModal.haveSkuBean) preselectFirst(page.attrModal);
    return;
  }
  const product = buyNowProduct(page.pro_id, chosen.cid, page.numb === '' ? 1 : page.numb, page.option?.id);
  let r: Reply<'product', 'immediately_cart'>;
  try {
    r = await page.$req.post({ data: { module: 'app', action: 'product', app: 'immediately_cart', product } });
  } catch {
    // No reply: the button is free again rather than stuck until the next show.
    return;
  }
  page.clicktimes = [];
  if (codeIs(r, 200)) {
    page.attrModal._mask_f();
    page.navTo(confirmRoute(page, product));
    return;
  }
  page.showRefusal(r);
  page.later(1500, () => void page._axios());
  hold(1500);
}

function openPicker(page: GoodsScreen): void {
  page._mask_display();
}

/** A flash-sale sheet opens on its first SKU when that one has stock; no other is tried. */
export function preselectFirst(picker: Skus): void {
  const first = picker.sku_list.items[0];
  if (!first || !(Number(first.Stock) > 0)) return;
  const names = first.path.split(',');
  for (const [group, values] of Object.entries(picker.sku_list.result)) {
    for (const entry of Object.values(values)) {
      if (names.includes(entry.name) && !entry.active) picker.handleActive(group, entry);
    }
  }
  picker.haveSkuBean = { name: first.path, cid: first.sku, skus: first };
}

/** The add-to-cart button: the picker in cart mode. */
export function Orvex_shopping(page: GoodsScreen): void {
  page.type = 1;
  openPicker(page);
}

/** The picker's confirm, by the mode of the last action. */
export function Orvex_confirm(page: GoodsScreen): void {
  if (Number(page.type) === 1) Orvex_addCart(page);
  else Orvex_buy_handle(page);
}

/** Merges the picker's choice into the screen. */
export function takeChoice(page: GoodsScreen, choice: SkuChoice): void {
  page.haveSkuBean = choice.haveSkuBean;
  page.numb = choice.numb;
}

/** Puts the chosen SKU and quantity into the cart, then counts the cart again. */
export function Orvex_addCart(page: GoodsScreen): void {
  const chosen = page.haveSkuBean;
  if (!chosen) return;
  // A visitor led to the login keeps the button taken, as for buying.
  void page.guard('fastTap', () =>
    page.orxAuthorizeComp.handleAfterAuth(page, BUY_LOGIN_ROUTE, async () => {
      let r: Reply<'cart', 'addCart'>;
      try {
        r = await addToCart({ pro_id: String(page.pro_id), attribute_id: chosen.cid, num: Number(page.numb) || 1 });
      } catch {
        return;
      }
      if (!codeIs(r, 200)) return page.showRefusal(r);
      page.attrModal._mask_f();
      page.toast(String(r.message || page.t('goods/goodsDet/add_cart')));
      // The count follows outside the guard: the button is free once the cart has answered.
      void recountCart().then(() => {
        page.allCartNum = Number(page.$store.cart_num) || 0;
      });
    }),
  );
}
