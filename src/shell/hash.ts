// The top screen in the address hash, and back: `#/<route>?<query>`. Share links use this form.

import { findRoute } from '../app/routes';
import type { Query } from '../platform/types';

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The screen a hash names, as route and raw query; undefined when it names no route of the table. */
export function urlFromHash(hash: string): string | undefined {
  const h = hash.replace(/^#\/?/, '');
  if (!h) return undefined;
  const i = h.indexOf('?');
  const route = decode(i < 0 ? h : h.slice(0, i)).replace(/^\/+/, '');
  if (!findRoute(route)) return undefined;
  return i < 0 ? route : route + h.slice(i);
}

/** Each value encoded once, so the stack's one decoding gives the same texts back. */
export function hashFor(route: string, query: Query): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&');
  return `#/${route}${q ? `?${q}` : ''}`;
}
