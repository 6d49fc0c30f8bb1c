// The goods form's pictures: choosing the goods pictures and the cover (only those that fit),
// removing them, the main picture, and uploading each new one after the goods are sent
// (`upload_merchandise_img`), with the reading of the upload's reply.

import { ctx } from '../../app/context';
import { storedUrl } from '../../app/request';
import { replyText } from '../../common/reply';
import { pickPictures, pictureFits, NOTICE_MS } from './merchant';
import { MAX_PICTURES, str } from './goodsRecords';
import { finished } from './goodsSave';
import type { GoodsForm } from './uploadPro';

/**
 * Paths are tested one after another, so those that fit keep the order in which they were picked.
 */
async function fitting(page: GoodsForm, paths: string[]): Promise<string[]> {
  const out: string[] = [];
  for (const p of paths) if (await pictureFits(page, p)) out.push(p);
  return out;
}

export async function Orvex_chooseImg(page: GoodsForm, n: number): Promise<void> {
  // The smaller of what entry n of upImgNum allows and what is left of MAX_PICTURES: with 3
  // pictures shown, at most 2. A missing entry gives 0.
  const room = Math.min(page.upImgNum[n] ?? 0, MAX_PICTURES - page.showImg.length);
  const paths = await fitting(page, await pickPictures(page, room));
  // The room is worked out again because showImg may have changed while the picker and the checks
  // were awaited.
  for (const p of paths.slice(0, MAX_PICTURES - page.showImg.length)) {
    page.showImg.push(p);
    // showImgNewAdd is the upload queue; a path in it is sent as an empty text in imgs until its
    // upload succeeds.
    page.showImgNewAdd.push(p);
  }
}

export function Orvex_delImg(page: GoodsForm, i: number): void {
  const [gone] = page.showImg.splice(i, 1);
  // An index past the end removes nothing, and the two other lists then stay untouched as well.
  if (gone === undefined) return;
  page.showImgNewAdd = page.showImgNewAdd.filter((p) => p !== gone);
  page.showImgOld = page.showImgOld.filter((p) => p !== gone);
}

/**
 * The main picture is simply the first one. Moving entry 2 of a, b, c gives c, a, b; index 0 is
 * already main and is ignored.
 */
export function Orvex_setMain(page: GoodsForm, i: number): void {
  if (i <= 0 || i >= page.showImg.length) return;
  const [p] = page.showImg.splice(i, 1);
  page.showImg.unshift(p!);
}

export async function Orvex_chooseImg2(page: GoodsForm): Promise<void> {
  const [p] = await fitting(page, await pickPictures(page, 1));
  // A pick that yields no fitting picture keeps the current cover.
  if (!p) return;
  page.cover_map = p;
  page.coverNew = true;
}

export function Orvex_delImg2(page: GoodsForm): void {
  page.cover_map = '';
  page.coverNew = false;
}

/** The upload reply: JSON first; the positional reading only for a text that is not JSON. */
export function readUploadReply(text: unknown, platform: string): { code: string; p_id: string; message: string; url: string } {
  if (text && typeof text === 'object') {
    const o = text as Record<string, unknown>;
    return { code: str(o.code), p_id: str(o.p_id), message: str(o.message), url: str(o.url) };
  }
  const raw = str(text);
  try {
    const o = JSON.parse(raw);
    // JSON that is not an object, such as a bare number, falls through to the reading below.
    if (o && typeof o === 'object') return readUploadReply(o, platform);
  } catch {
    /* below */
  }
  if (platform !== 'android') return { code: '', p_id: '', message: '', url: '' };
  // Handles a text with escaped quotes: {\"code\":200,\"p_id\":\"12\"} loses its backslashes, is
  // split at the comma, and gives code 200 and p_id 12. The code must come first and the id
  // second, because pieces are read by position.
  const clean = raw.replace(/[\r\n\\]/g, '');
  const pieces = clean.split(',');
  const at = (piece: string | undefined) => {
    if (!piece) return '';
    const i = piece.indexOf(':');
    if (i < 0) return '';
    // The value ends at a second colon within the piece, if there is one.
    const j = piece.indexOf(':', i + 1);
    return piece.slice(i + 1, j < 0 ? undefined : j).replace(/^\s*"?|"?\s*}?\s*$/g, '');
  };
  return { code: at(pieces[0]), p_id: clean.includes('p_id') ? at(pieces[1]) : '', message: '', url: '' };
}

/** One picture up; resolves with the goods id, or undefined when refused or unanswered. */
async function uploadOne(page: GoodsForm, path: string, data: Record<string, string>, cover: boolean): Promise<string | undefined> {
  page.$ui.showLoading(page.t('toload/loading'));
  try {
    let body: unknown;
    try {
      const res = await ctx().platform.http.upload({ url: storedUrl(), filePath: path, name: 'file', formData: data });
      body = res.data;
    } catch {
      if (!page.isGone()) page.check_Flag = true;
      return undefined;
    }
    if (page.isGone()) return undefined;
    const r = readUploadReply(body, page.platform1);
    if (r.code === '' || Number(r.code) !== 200) {
      page.toast(r.message || replyText(body, page.t('toasts/request/error')), NOTICE_MS);
      page.check_Flag = true;
      return undefined;
    }
    // A reply without an id keeps the one already known, so later uploads stay with the same
    // goods.
    page.p_id = r.p_id || page.p_id;
    if (cover) {
      if (r.url) page.cover_map = r.url;
      page.coverNew = false;
    } else {
      // Orvex_request uploads the first entry of this list until it is empty; without the removal
      // it would send the same picture again and again.
      page.showImgNewAdd = page.showImgNewAdd.filter((p) => p !== path);
      if (r.url) {
        // The local path gives way to the server's address, so a later submission sends that
        // address in imgs.
        page.showImg = page.showImg.map((p) => (p === path ? r.url : p));
        page.showImgOld.push(r.url);
      }
      if (!page.showImgNewAdd.length) finished(page);
    }
    return r.p_id || page.p_id;
  } finally {
    // After the last goods picture, finished has already hidden the loading before its notice. A
    // failed picture is still in the list, so its loading is hidden here.
    if (page.showImgNewAdd.length || cover) page.$ui.hideLoading();
  }
}

/** Picture i of the new pictures. */
export function Orvex_p_id1(i: number, data: Record<string, string>, page: GoodsForm): Promise<string | undefined> {
  // An index with no picture resolves undefined without uploading, which the sending loop takes as
  // a stop.
  const path = page.showImgNewAdd[i];
  return path ? uploadOne(page, path, data, false) : Promise.resolve(undefined);
}

/** The cover. */
export function Orvex_p_id(_i: number, data: Record<string, string>, page: GoodsForm): Promise<string | undefined> {
  return uploadOne(page, page.cover_map, data, true);
}
