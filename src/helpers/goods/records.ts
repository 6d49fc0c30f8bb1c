// The goods records the goods screens keep (the store card, the goods item, a review), and the
// small readers the goods helpers share: a flag of a query, a record of a reply, a refusal's notice.

import { codeIs } from '../../common/reply';
import type { Product as ProductRecord } from '../../common/protocol/goods';
import type { StoreCard } from '../../common/protocol/shapes';
import type { RichNode } from '../../common/html-parser';
import type { Frame } from '../../app/page';

/** The store card of a goods or promotion page. */
export type Shop = StoreCard;

/** The goods item as the buyer sees it (the record `pro` of the goods reply); its description as rich text once loaded. */
export type Product = Omit<ProductRecord, 'content'> & { content?: string | RichNode[] };

export interface Review {
  headimgurl?: string;
  user_name?: string;
  add_time?: string;
  content?: string;
  /** 1: shown without name and avatar. */
  anonymous?: number | string;
  time?: string;
  /** The SKU's text. */
  attribute?: string;
}

/** A flag of the query or of a screen: true or the text "true". */
export function flagSet(v: unknown): boolean {
  return v === true || v === 'true';
}

/** Any non-empty value counts (a query's leftTime). */
export function textSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== false;
}

export function isRecord<T>(v: T): v is Extract<NonNullable<T>, object> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A refusal's own words; a 200 that lacks what was asked for gets the refusal text, not its "success". */
export function refused(page: Frame, r: unknown): void {
  if (codeIs(r, 200)) page.toast(page.t('toasts/request/error'), 1500);
  else page.showRefusal(r);
}
