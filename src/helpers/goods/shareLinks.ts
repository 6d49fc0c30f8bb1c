// The addresses a share passes on: the web base, the links of shared goods and of a store, and
// the poster's picture address. Plain functions of the frame, for every screen that shares.

import type { Frame } from '../../app/page';

/**
 * The web base of share links: storage h5_url, else the built-in one. The slashes doubled after
 * the host by an empty sub-folder are one in a link a person reads and passes on.
 */
export function h5Base(page: Frame): string {
  const stored = page.$storage.get('h5_url');
  const base = typeof stored === 'string' && stored ? stored : page.OrvexCommon.ORX_H5_DEFURL;
  return base.replace(/^([a-z][a-z0-9+.-]*:\/\/[^/]+)\/{2,}/i, '$1/');
}

/** Web link and in-app path of shared goods; agent goods carry the agent as fatherId. */
export function goodsShareLinks(h5: string, proId: unknown, agentId?: unknown): { href: string; path: string } {
  const id = encodeURIComponent(String(proId ?? ''));
  const father = agentId !== undefined && agentId !== null && agentId !== '' ? `&fatherId=${encodeURIComponent(String(agentId))}` : '';
  return {
    href: `${h5}pages/index/share?pages=goodsDetailed&productId=${id}&isfx=true${father}`,
    path: `/pages/goods/goodsDetailed?productId=${id}&isfx=true${father}`,
  };
}

export function storeShareLinks(h5: string, shopId: unknown): { href: string; path: string } {
  const id = encodeURIComponent(String(shopId ?? ''));
  return { href: `${h5}pagesA/store/store?is_share=true&shop_id=${id}`, path: `/pagesA/store/store?is_share=true&shop_id=${id}` };
}

/** The poster address: the file base as stored when the reply arrives, then the path. */
export function posterUrl(page: Frame, imgUrl: string): string {
  if (/^https?:\/\//i.test(imgUrl)) return imgUrl;
  const stored = page.$storage.get('endurl');
  const base = typeof stored === 'string' && stored ? stored : page.OrvexCommon.ORX_ENDURL;
  return base + imgUrl;
}
