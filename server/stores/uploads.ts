// The pictures members and stores upload to the stand-in (application pictures, goods pictures,
// review pictures): kept with their bytes under "uploads/", and served back as they came by http.ts.

import type { ShopData } from '../data/index.ts';
import { refuse, type OpContext, type OpTable, type UploadedFile } from './common.ts';
import { fileBytes } from '../form.ts';

export interface UploadRec {
  type: string;
  bytes?: Buffer;
}

declare module '../data/index.ts' {
  interface ShopData {
    /** Pictures uploaded to the stand-in, by their path under the file base ("uploads/3.png"). */
    uploads: Map<string, UploadRec>;
  }
}

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** The picture kinds the stand-in keeps and serves back as they came. */
export const PICTURE_TYPES = /^image\/(png|jpe?g|gif|webp)$/i;

/** Keeps an uploaded picture of a kind of `PICTURE_TYPES` with its bytes; answers its path under the file base. */
export function keepUpload(c: OpContext, f: UploadedFile): string {
  const ext = f.type.split('/')[1]!.toLowerCase().replace('jpeg', 'jpg');
  const path = `uploads/${c.data.uploads.size + 1}.${ext}`;
  const bytes = fileBytes(f);
  c.data.uploads.set(path, { type: f.type.toLowerCase(), ...(bytes ? { bytes } : {}) });
  return path;
}

/** A store's picture upload: a picture of a kept kind, at most MAX_UPLOAD_BYTES; answers its path. */
export function storeUpload(c: OpContext, f: UploadedFile | undefined): string {
  if (!f) refuse(109, '请选择图片');
  if (!PICTURE_TYPES.test(f.type)) refuse(109, '只能上传图片文件');
  if (f.size > MAX_UPLOAD_BYTES) refuse(109, '图片不能超过 5MB');
  return keepUpload(c, f);
}

export function seed(data: ShopData): void {
  data.uploads = new Map();
}

export const ops: OpTable = {};
