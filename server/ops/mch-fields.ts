// The checks of what the store's forms send (the application, the settings, pickup stores, the
// goods form): required texts within their length, money and stock figures, JSON lists, and picture
// addresses that must be the stand-in's own.

import { refuse, type OpContext } from '../stores/common.ts';

export const text = (c: OpContext, k: string) => String(c.fields[k] ?? '').trim();

export function required(c: OpContext, k: string, label: string, max: number): string {
  const v = text(c, k);
  if (!v) refuse(109, `请填写${label}`);
  if ([...v].length > max) refuse(109, `${label}过长`);
  return v;
}

export const MONEY = /^\d+(\.\d{1,2})?$/;
const WHOLE = /^\d+$/;
/** The highest price a goods item may carry, and the most a SKU may hold in stock. */
export const MAX_PRICE = '9999999.99';
export const MAX_STOCK = 9_999_999;

export function money(v: string, label: string, allowEmpty = true): string {
  if (v === '' && allowEmpty) return '';
  if (!MONEY.test(v)) refuse(109, `${label}格式不正确`);
  if (Number(v) > Number(MAX_PRICE)) refuse(109, `${label}不能超过${MAX_PRICE}元`);
  return Number(v).toFixed(2);
}

/** A stock figure: a whole number in digits, at most MAX_STOCK. */
export function wholeStock(v: string, label: string): number {
  if (!WHOLE.test(v)) refuse(109, `${label}须为不小于 0 的整数`);
  if (Number(v) > MAX_STOCK) refuse(109, `${label}不能超过${MAX_STOCK}`);
  return Number(v);
}

export function jsonList(v: string | undefined): unknown[] {
  if (!v) return [];
  try {
    const x = JSON.parse(v);
    return Array.isArray(x) ? x : [];
  } catch {
    refuse(109, '参数错误');
  }
}

export const idList = (v: string | undefined) => jsonList(v).map(Number).filter((n) => Number.isInteger(n) && n >= 0);

/** A picture address the client sends back: one of ours, relative to the file base. */
export function ownPicture(c: OpContext, url: unknown): string {
  const s = String(url ?? '');
  const rel = s.startsWith(c.origin + '/') ? s.slice(c.origin.length + 1) : s;
  if (!/^(images|uploads)\/[\w\-./]+$/.test(rel) || rel.includes('..')) return '';
  return rel;
}
