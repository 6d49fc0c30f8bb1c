import homeTexts from '../../app/lang/home';
import storeTexts from '../../app/lang/store';
import { useTexts } from '../../app/lang';
import type { ProductCard as Cell } from '../../common/protocol/shapes';

useTexts({ home: homeTexts, store: storeTexts });
// The goods cell (ProductCard) that the home tab, the cart's recommendations and the class goods
// list draw, and the price rule they share.

/** A goods cell as the lists' replies send it: any of the cell's fields, none other. */
export type ProductCard = Cell;

export interface PriceForm {
  /** The large price, after "￥". */
  big: string;
  /** Struck through after it (member form), or "" for none. */
  struck: string;
  /** The member-price line under it (ordinary form), or "" for none. */
  member: string;
}

/** A price as it came; "" for a missing or unreadable one, so "NaN" never shows. */
export function priceText(v: unknown): string {
  if (v === undefined || v === null || v === '') return '';
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  return String(v);
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false;
}

/** Whether the goods have a member price of their own: one below the usual price. */
function hasMemberPrice(card: ProductCard): boolean {
  const member = priceText(card.vip_price);
  const usual = priceText(card.vip_yprice);
  return member !== '' && (usual === '' || Number(member) < Number(usual));
}

/**
 * Member form (the buyer holds a grade): the member price large, the usual price struck through.
 * Ordinary form: the usual price large and, while `memberLine` is on, the member price under it.
 * Goods without a member price show the usual price alone in both forms.
 */
export function priceForm(card: ProductCard, isGrade: unknown, memberLine: unknown): PriceForm {
  const member = hasMemberPrice(card);
  if (isSet(isGrade)) return member ? { big: priceText(card.vip_price), struck: priceText(card.vip_yprice), member: '' } : { big: priceText(card.vip_yprice), struck: '', member: '' };
  return { big: priceText(card.vip_yprice), struck: '', member: isSet(memberLine) && member ? priceText(card.vip_price) : '' };
}

/** The picture: the cover where the list offers one, else the list picture. */
export function cellPicture(card: ProductCard): string {
  return card.cover_map ? String(card.cover_map) : String(card.imgurl ?? '');
}

export function cellTitle(card: ProductCard): string {
  return String(card.product_title || card.name || '');
}

export function offShelf(card: ProductCard): boolean {
  return Number(card.status) === 3;
}

export function soldOut(card: ProductCard): boolean {
  return card.num === 0 || card.num === '0';
}

/**
 * The overlay over a cell's picture: off the shelf first; sold out only in the cart's
 * recommendations, which put goods into the cart at once.
 */
export function cellOverlay(card: ProductCard, kind: 'home' | 'cart' | 'list'): 'shelf' | 'soldOut' | '' {
  if (offShelf(card)) return 'shelf';
  return kind === 'cart' && soldOut(card) ? 'soldOut' : '';
}

/** The labels a cell carries, as language keys of the home group. */
export function cellLabels(card: ProductCard): Array<'hot' | 'recommend' | 'New_products'> {
  const out: Array<'hot' | 'recommend' | 'New_products'> = [];
  if (isSet(card.rx)) out.push('hot');
  if (isSet(card.tj)) out.push('recommend');
  if (isSet(card.xp)) out.push('New_products');
  return out;
}

/** The texts a cell shows, from the list's language group. */
export interface CellTexts {
  memberPrice: string;
  shelf: string;
  soldOut?: string;
  sales?: string;
  piece?: string;
  look?: string;
  labels?: Record<string, string>;
}

/** The texts of the home-style cells (home tab, class goods list), from a language table. */
export function homeCellTexts(language: {
  store: { member_price: string; shelf: string };
  home: { sales: string; piece: string; Look: string; hot: string; recommend: string; New_products: string };
}): CellTexts {
  const h = language.home;
  return {
    memberPrice: language.store.member_price,
    shelf: language.store.shelf,
    sales: h.sales,
    piece: h.piece,
    look: h.Look,
    labels: { hot: h.hot, recommend: h.recommend, New_products: h.New_products },
  };
}
