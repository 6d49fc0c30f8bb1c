// Saving a server picture (a poster, a QR code) to the phone's album: download it, check the
// status, save the file, and say how it went in the calling screen's words.

import type { Frame } from '../../app/page';

/** The notices of a save, already in the screen's language; a notice left out is not shown. */
export interface AlbumTexts {
  /** Shown once the picture is in the album. */
  saved: string;
  /** Shown when the picture did not come: no reply, or a status other than 200. */
  failed?: string;
  /** Shown when the album refused it (permission refused, or the save failed); `failed` when left out. */
  refused?: string;
  ms: number;
}

/** How a save ended: in the album, not downloaded, or refused by the album. */
export type AlbumOutcome = 'saved' | 'failed' | 'refused';

/** Downloads `url` and saves it to the album; the caller does what the outcome means for its panels. */
export async function saveImageToAlbum(page: Pick<Frame, '$platform' | 'toast'>, url: string, texts: AlbumTexts): Promise<AlbumOutcome> {
  const { http, media } = page.$platform;
  const say = (text: string | undefined): void => {
    if (text) page.toast(text, texts.ms);
  };
  let path: string;
  try {
    const file = await http.download(url);
    if (file.status !== 200) throw new Error(`download:fail ${file.status}`);
    path = file.tempFilePath;
  } catch {
    say(texts.failed);
    return 'failed';
  }
  try {
    await media.saveToAlbum(path);
  } catch {
    say(texts.refused ?? texts.failed);
    return 'refused';
  }
  say(texts.saved);
  return 'saved';
}
