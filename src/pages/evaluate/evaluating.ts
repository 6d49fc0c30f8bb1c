// Writing reviews of a received order: stars, text and photos per line, or a follow-up review
// of goods already reviewed. Photos are uploaded one by one as they are picked.

import { Page } from '../../app/page';
import { currentKey, storedUrl } from '../../app/request';
import { asReply, codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { ReviewLineRecord } from '../../common/protocol/comment';
import type { Query } from '../../platform/types';
import evaluatingTexts from '../../app/lang/evaluating';
import toastsEvaluatingTexts from '../../app/lang/toasts/evaluating';
import { useTexts } from '../../app/lang';

// The nesting given here decides the keys used with t(): evaluating/nothing comes from the first
// table, toasts/evaluating/needText from the second.
useTexts({ evaluating: evaluatingTexts, toasts: { evaluating: toastsEvaluatingTexts } });

/**
 * Compared with the string length of the text as typed, before trimming: 500 passes, 501 is
 * refused.
 */
export const MAX_TEXT = 500;
/**
 * The limit holds for each order line, not for the whole review.
 */
export const MAX_PHOTOS = 6;
const NOTICE_MS = 1500;
const UPLOAD_TIMEOUT_MS = 30000;

/**
 * A photo starts with an empty url and uploading true. Success sets both, failure removes the
 * photo from its line, so a photo that is no longer uploading has an address to send.
 */
export interface Photo {
  /** The local picture as the picker gives it. */
  path: string;
  /** The server's address once uploaded. */
  url: string;
  uploading: boolean;
}

export interface ReviewLine {
  /**
   * Kept as text whatever type the server sent, because loadLines matches old and new lines by
   * this value and a Map does not treat 7 and "7" as one key.
   */
  order_details_id: string;
  p_name: string;
  imgurl: string;
  size: string;
  /**
   * Starts at 5. A follow-up keeps the value but never sends it.
   */
  stars: number;
  content: string;
  photos: Photo[];
  /** The first review, shown above a follow-up. */
  earlier?: { CommentType: number; content: string; images: string[] };
}

/**
 * Makes a server value fit for display: 38 becomes "38", while null, an object or a missing field
 * becomes an empty string.
 */
function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/**
 * Undefined means the reply held no list and the load counts as failed. An empty array is a valid
 * answer, and check() then stops a submit with the "nothing" notice.
 */
function toLines(v: ReviewLineRecord[] | undefined): ReviewLine[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v
    .filter((x) => !!x && typeof x === 'object' && (typeof x.order_details_id === 'number' || typeof x.order_details_id === 'string'))
    .map((x) => {
      // The truth test comes first because typeof null is also "object".
      const e = x.earlier && typeof x.earlier === 'object' ? x.earlier : undefined;
      return {
        order_details_id: String(x.order_details_id),
        p_name: text(x.p_name),
        imgurl: text(x.imgurl),
        size: text(x.size),
        stars: 5,
        content: '',
        photos: [],
        ...(e ? { earlier: { CommentType: Number(e.CommentType) || 0, content: text(e.content), images: Array.isArray(e.images) ? e.images.map(text).filter(Boolean) : [] } } : {}),
      };
    });
}

export default class EvaluatingPage extends Page {
  order_id = '';
  order_details_id = '';
  /** A follow-up review. */
  add = false;
  lines: ReviewLine[] = [];
  load = true;
  /** The submit guard: true free. */
  fastTap = true;
  /**
   * Number of the latest load. A reply whose own number is lower belongs to a load that has been
   * overtaken and is dropped.
   */
  seq = 0;

  onLoad(query: Query): void {
    this.order_id = query.order_id ?? '';
    this.order_details_id = query.order_details_id ?? '';
    this.add = query.add === 'true';
  }

  onShow(): void {
    // Runs on each show, so coming back to the screen loads again; loadLines therefore has to
    // merge and not simply replace.
    this.isLogin(() => void this.loadLines());
  }

  async loadLines(): Promise<void> {
    const seq = ++this.seq;
    let reply: Reply<'comment', 'review_lines'>;
    try {
      reply = await this.$req.post({
        data: { module: 'app', action: 'comment', app: 'review_lines', order_id: this.order_id, order_details_id: this.order_details_id, add: this.add ? 'true' : '' },
      });
    } catch {
      // An overtaken load must not report its failure over the newer one.
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq) return;
    const lines = codeIs(reply, 200) ? toLines(reply.data) : undefined;
    // A 404 may lead to the login; another code, or a 200 without a list, counts as a failed load.
    if (!lines) return codeIs(reply, 404) ? this.showRefusalOrLogin(reply) : this.failLoad(reply);
    this.loadDone();
    // What the buyer has already written stays when the screen shows again.
    const before = new Map(this.lines.map((l) => [l.order_details_id, l]));
    // A known id keeps its old object, with its stars, photos and running uploads. With A and B on
    // screen and B and C in the reply, the result is the old B and a new C.
    this.lines = lines.map((l) => before.get(l.order_details_id) ?? l);
    this.load = false;
  }

  setStars(index: number, stars: number): void {
    const l = this.lines[index];
    // 4.7 is stored as 4, while 0.9, 5.5 and NaN fail the range test and leave the stars as they
    // were.
    if (l && stars >= 1 && stars <= 5) l.stars = Math.trunc(stars);
  }

  setContent(index: number, value: string): void {
    const l = this.lines[index];
    if (l) l.content = String(value ?? '');
  }

  /** Picks photos for a line, up to the limit, and uploads each. */
  async pickPhotos(index: number): Promise<void> {
    const l = this.lines[index];
    if (!l) return;
    const room = MAX_PHOTOS - l.photos.length;
    if (room <= 0) return;
    let paths: string[];
    try {
      paths = await this.$platform.media.pickImages(room, ['album']);
    } catch {
      return;
    }
    if (this.isGone()) return;
    // The room is worked out again because the line's photos may have changed while the picker was
    // open. With 4 photos held by now, only the first 2 paths are taken.
    const picked = paths.slice(0, MAX_PHOTOS - l.photos.length).map((path) => ({ path, url: '', uploading: true }));
    l.photos.push(...picked);
    // The uploads run side by side. upload() turns a failed request into a removed photo and does
    // not reject, so one bad picture does not cut short the wait for the others.
    await Promise.all(l.photos.filter((p) => picked.some((x) => x.path === p.path)).map((p) => this.upload(l, p)));
  }

  private async upload(line: ReviewLine, photo: Photo): Promise<void> {
    let reply: Reply<'comment', 'upload_img'>;
    try {
      // Goes through the platform's http and not $req.post, so the routing fields and the buyer's
      // key are put into the form here.
      const res = await this.$platform.http.upload({
        url: storedUrl(),
        filePath: photo.path,
        name: 'file',
        formData: { module: 'app', action: 'comment', app: 'upload_img', access_id: currentKey() },
        timeout: UPLOAD_TIMEOUT_MS,
      });
      // The body may arrive as text or already parsed; only text goes through JSON.parse.
      let body = res.data;
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body);
        } catch {
          /* not JSON: refused below */
        }
      }
      reply = asReply(body);
    } catch {
      // An empty reply carries neither code nor url, so a failed request takes the same path as a
      // refusal.
      reply = {};
    }
    if (this.isGone()) return;
    const url = codeIs(reply, 200) && typeof reply.url === 'string' ? reply.url : '';
    if (url) {
      photo.url = url;
      photo.uploading = false;
      return;
    }
    // A photo that did not arrive is taken off, so the review never names it.
    line.photos = line.photos.filter((p) => p !== photo);
    this.toast(this.t('toasts/evaluating/uploadFail'), NOTICE_MS);
  }

  removePhoto(index: number, at: number): void {
    const l = this.lines[index];
    if (l) l.photos.splice(at, 1);
  }

  preview(index: number, at: number): void {
    const l = this.lines[index];
    if (!l) return;
    // Shows the local pictures, so a photo can be previewed while its upload is still running.
    const urls = l.photos.map((p) => p.path);
    this.$platform.media.preview(urls, urls[at]);
  }

  /** The notice that stops a submit, or undefined when it may be sent. */
  check(): string | undefined {
    if (!this.lines.length) return this.t('evaluating/nothing');
    // The first problem in line order decides the notice. Within a line the order is stars, text,
    // length, then uploads.
    for (const l of this.lines) {
      if (!this.add && (l.stars < 1 || l.stars > 5)) return this.t('toasts/evaluating/needStars');
      if (!l.content.trim()) return this.t('toasts/evaluating/needText');
      if (l.content.length > MAX_TEXT) return this.t('toasts/evaluating/tooLong');
      if (l.photos.some((p) => p.uploading)) return this.t('toasts/evaluating/uploading');
    }
    return undefined;
  }

  async submit(): Promise<void> {
    await this.guard('fastTap', async (leave) => {
      const stop = this.check();
      if (stop) return this.toast(stop, NOTICE_MS);
      // Built after check() has passed, so no photo is still uploading and each image has its
      // address. Later edits on the screen do not reach the request already sent.
      const comments = this.lines.map((l) => ({
        order_details_id: l.order_details_id,
        ...(this.add ? {} : { CommentType: l.stars }),
        content: l.content.trim(),
        images: l.photos.map((p) => p.url),
      }));
      let reply: Reply<'comment', 'add'>;
      try {
        reply = await this.$req.post({ data: { module: 'app', action: 'comment', app: 'add', add: this.add ? 'true' : '', comments: JSON.stringify(comments) } });
      } catch {
        if (!this.isGone()) this.toast(this.t('toasts/request/error'), NOTICE_MS);
        return;
      }
      if (this.isGone()) return;
      if (!codeIs(reply, 200)) return this.showRefusalOrLogin(reply);
      // Called on success alone; the notice and refusal paths return without it, and the buyer can
      // submit again from this screen.
      leave();
      this.toast(this.t('toasts/evaluating/sent'), NOTICE_MS);
      this.navTo('/pages/evaluate/evaluatEnd', true);
    });
  }
}
