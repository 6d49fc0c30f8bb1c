// The two language tables. Every group's file holds both languages; the shared groups ship
// with the app, the others arrive with the screens that use them (`useTexts` at the top of the
// module that reads them). A group's file registers its type in `Tree` itself.

import { side, type Side } from './define';
import showModal from './showModal';
import showLoading from './showLoading';
import orvexCommon from './orvexCommon';
import loadMore from './loadMore';
import toload from './toload';
import guide from './guide';
import marks from './marks';
import placeholder from './placeholder';
import toastsRequest from './toasts/request';

const shared = {
  showModal,
  showLoading,
  orvexCommon,
  loadMore,
  toload,
  guide,
  marks,
  placeholder,
  toasts: {
    request: toastsRequest,
  },
};

/**
 * Every group of the tables. Each group's file adds itself here by declaration merging
 * (`declare module './index' { interface Tree { group: typeof texts } }`; a notice group adds
 * itself to `ToastTexts`), so a text path is checked against the groups that exist.
 */
export interface Tree {
  toasts: ToastTexts;
}
export interface ToastTexts {}

export type Lang = Side<Tree>;
export type LanguageType = '' | 'en';

type PathsOf<T> = {
  [K in keyof T & string]: T[K] extends string | readonly unknown[] ? K : `${K}/${PathsOf<T[K]>}`;
}[keyof T & string];

/** The slash path of a text ("toasts/request/error", "login/page2/getCode"); a list's path takes an index. */
export type TextPath = PathsOf<Lang>;

// Filled further by useTexts as screens arrive.
export const zh = side(shared, 'zh') as Lang;
export const en = side(shared, 'en') as Lang;

type Part<T> = { [K in keyof T]?: T[K] extends { zh: unknown } ? T[K] : Part<T[K]> };
/** The store group arrives in two halves: the goods cells' texts, and the store page's whole group. */
type Groups = Omit<Part<Tree>, 'store'> & { store?: { zh: Partial<Lang['store']>; en: Partial<Lang['store']> } };

function merge(into: Record<string, unknown>, from: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(from)) {
    const cur = into[k];
    const objects = v && typeof v === 'object' && !Array.isArray(v) && cur && typeof cur === 'object' && !Array.isArray(cur);
    if (objects && k === 'toasts') merge(cur as Record<string, unknown>, v as Record<string, unknown>);
    // A group registered again keeps the texts it has: a half never takes away the other half.
    else if (objects) into[k] = { ...(cur as Record<string, unknown>), ...(v as Record<string, unknown>) };
    else into[k] = v;
  }
}

/** Puts groups into both tables; a screen's module calls it for the groups it reads. */
export function useTexts(groups: Groups): void {
  merge(zh as unknown as Record<string, unknown>, side(groups, 'zh') as Record<string, unknown>);
  merge(en as unknown as Record<string, unknown>, side(groups, 'en') as Record<string, unknown>);
}

/** Exactly "en" selects English; anything else, or nothing, Chinese. */
export function tableFor(stored: unknown): { language: Lang; languageType: LanguageType } {
  return stored === 'en' ? { language: en, languageType: 'en' } : { language: zh, languageType: '' };
}

/** A text by its slash path ("toasts/request/error"); a list entry by its index. */
export function textAt(table: Lang, path: string, index?: number): string {
  let v: unknown = table;
  for (const k of path.split('/')) v = v && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined;
  if (Array.isArray(v) && index !== undefined) v = v[index];
  return typeof v === 'string' ? v : '';
}
