// What every merchant screen shares: the store id it works on, the `mch` request, the
// "notice, then act" step that follows a change, and picking and uploading one picture.

import { ctx } from '../../app/context';
import type { Frame } from '../../app/page';
import { useTexts } from '../../app/lang';
import toastsUploadProTexts from '../../app/lang/toasts/uploadPro';
import type { ShopReply } from '../../common/reply';
import type { Fields } from '../../platform/types';
import type { Reply } from '../../common/protocol';

useTexts({ toasts: { uploadPro: toastsUploadProTexts } });

export const NOTICE_MS = 1500;
/** The largest picture the shop server takes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const set = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The merchant's store id as the dashboard keeps it. Most screens read storage first, the
 * platform-activity screens the app state first, the coupon claim records storage only.
 */
export function storeId(order: 'storage' | 'state' | 'storageOnly' = 'storage'): string {
  const { platform, state } = ctx();
  const stored = platform.storage.get('shop_id');
  const kept = state.shop_id;
  const chain = order === 'state' ? [kept, stored] : order === 'storageOnly' ? [stored] : [stored, kept];
  const v = chain.find(set);
  return v === undefined ? '' : String(v);
}

/**
 * One `mch` request: module "app", action "mch", the sub-operation and the store id (unless the
 * operation finds the store by the login alone). Resolves with the reply whatever its code;
 * rejects only when no reply came.
 */
export function mchPost<const M extends string>(page: Frame, m: M, fields: Fields = {}, withShop = true): Promise<Reply<'mch', M>> {
  const data: Fields = { module: 'app', action: 'mch', m, ...(withShop ? { shop_id: storeId() } : {}), ...fields };
  // Typed by the sub-operation, as the frame types a call written out.
  return page.$req.post({ data }) as Promise<Reply<'mch', M>>;
}

/**
 * A `mch` request of a store screen that keeps the store id it works on: the reply, or
 * undefined after the no-reply notice (none on a removed screen).
 */
export async function mchTry<const M extends string>(page: Frame & { shop_id: string }, m: M, fields: Fields = {}): Promise<Reply<'mch', M> | undefined> {
  page.shop_id = storeId();
  try {
    return await mchPost(page, m, fields);
  } catch {
    if (!page.isGone()) page.toast(page.t('toasts/request/error'), NOTICE_MS);
    return undefined;
  }
}

/** A text notice, then (after `afterMs`) the next step, unless the screen has gone by then. */
export function noticeThen(page: Frame, text: string, then?: () => unknown, ms = NOTICE_MS, afterMs = NOTICE_MS): void {
  page.toast(text, ms);
  if (typeof then === 'function') page.later(afterMs, then);
}

/** Whether a picked file may be uploaded; says why not. */
export async function pictureFits(page: Frame, path: string): Promise<boolean> {
  let info: { size: number; type: string };
  try {
    info = await page.$platform.media.fileInfo(path);
  } catch {
    return true; // the server checks again
  }
  if (info.type && !/^image\//i.test(info.type)) {
    page.toast(page.t('toasts/uploadPro/badPicture'), NOTICE_MS);
    return false;
  }
  if (info.size > MAX_PICTURE_BYTES) {
    page.toast(page.t('toasts/uploadPro/bigPicture'), NOTICE_MS);
    return false;
  }
  return true;
}

/** Picks up to `count` pictures; none (cancelled) gives an empty list. */
export async function pickPictures(page: Frame, count: number): Promise<string[]> {
  if (count < 1) return [];
  try {
    const paths = await page.$platform.media.pickImages(count, ['album']);
    return paths.slice(0, count);
  } catch {
    return [];
  }
}

/**
 * Picks one picture and uploads it through the frame's image upload; the stored address, or
 * undefined (cancelled, refused, no reply: the refusal is shown).
 */
export async function pickAndUpload(page: Frame, extra: Fields = {}): Promise<string | undefined> {
  const [path] = await pickPictures(page, 1);
  if (!path || page.isGone() || !(await pictureFits(page, path))) return undefined;
  page.$ui.showLoading(page.t('toload/loading'));
  try {
    const reply = await page.$req.uploadimg(path, extra);
    const url = reply.image_url;
    if (typeof url === 'string' && url) return url;
    page.showRefusal(reply, NOTICE_MS);
  } catch (reply) {
    if (!page.isGone()) page.showRefusal(reply, NOTICE_MS);
  } finally {
    page.$ui.hideLoading();
  }
  return undefined;
}

/** Loose test of a list of codes: 1 and "1" are the same. */
export function holds(list: unknown, code: number): boolean {
  return Array.isArray(list) && list.some((v) => v !== '' && v !== null && Number(v) === code);
}

/**
 * One request of the platform activities: module "app", action "platform_activities", the
 * sub-operation, then the fields in the order given (the store travels as `mch_id`, read from
 * the app state first). Resolves with the reply whatever its code; rejects only with no reply.
 */
export function activityPost<const M extends string>(page: Frame, m: M, fields: Fields = {}): Promise<Reply<'platform_activities', M>> {
  return page.$req.post({ data: { module: 'app', action: 'platform_activities', m, ...fields } }) as Promise<Reply<'platform_activities', M>>;
}

/** A list of reply rows: the records of `v`, nothing else. */
export function recordsOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object' && !Array.isArray(x)) as T[]) : [];
}

/** A courier company of the ship dialogs' pickers. */
export interface Courier {
  id: number | string;
  kuaidi_name: string;
}

/** The courier companies of an `into_send` reply that can be offered; undefined when there is no list. */
export function couriersOf(list: Reply<'mch', 'into_send'>['list']): Courier[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter((c) => !!c && typeof c.kuaidi_name === 'string' && c.id !== undefined).map((c) => ({ id: c.id!, kuaidi_name: c.kuaidi_name! }));
}
