/*
 * Runs saveImageToAlbum on a page of a booted test app, once for each row of a table that pairs a
 * download status with an album answer. The status is forced through a spy on the download, and
 * the album answer is set on the test platform before the call. Each run then compares the
 * outcome, the address asked for, the toasts and the files in the album.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type { Page } from '../../app/page';
import { saveImageToAlbum, type AlbumTexts } from './saveImage';

const POSTER = 'http://shop.test/images/poster/agent-2.png';
const TEXTS: AlbumTexts = { saved: '已保存', failed: '保存失败', ms: 1500 };

describe('saving a picture to the album', () => {
  it.each([
    { name: 'a 200 is saved', url: POSTER, status: 200, album: 'ok', texts: TEXTS, outcome: 'saved', toast: '已保存', saved: 1 },
    { name: 'another status saves nothing', url: POSTER, status: 404, album: 'ok', texts: TEXTS, outcome: 'failed', toast: '保存失败', saved: 0 },
    { name: 'no reply saves nothing', url: 'http://elsewhere.test/p.png', status: 200, album: 'ok', texts: TEXTS, outcome: 'failed', toast: '保存失败', saved: 0 },
    { name: 'an album refusal says the failure', url: POSTER, status: 200, album: 'denied', texts: TEXTS, outcome: 'refused', toast: '保存失败', saved: 0 },
    { name: 'an album refusal with its own words', url: POSTER, status: 200, album: 'fail', texts: { ...TEXTS, refused: '没有权限' }, outcome: 'refused', toast: '没有权限', saved: 0 },
    { name: 'a failure without words is silent', url: POSTER, status: 500, album: 'ok', texts: { saved: '已保存', ms: 2000 }, outcome: 'failed', toast: undefined, saved: 0 },
  ] as const)('$name', async ({ url, status, album, texts, outcome, toast, saved }) => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const page = await t.open<Page>('pagesA/shop/invite');
    const { http } = t.platform.services;
    const download = http.download.bind(http);
    // Bound before the spy replaces it, the harness download still runs and only its status is
    // overwritten. The "no reply" row therefore fails although its status is 200.
    vi.spyOn(http, 'download').mockImplementation(async (u) => ({ ...(await download(u)), status }));
    t.platform.album.outcome = album;
    // Only toasts added after this count, so one shown while opening the page cannot disturb the
    // comparison.
    const before = t.toasts.length;
    expect(await saveImageToAlbum(page, url, texts)).toBe(outcome);
    expect(http.download).toHaveBeenCalledWith(url);
    expect(t.toasts.slice(before)).toEqual(toast ? [{ text: toast, ms: texts.ms }] : []);
    expect(t.platform.saved).toEqual(saved ? ['memory://download/agent-2.png'] : []);
  });
});
