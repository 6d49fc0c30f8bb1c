// Targets named by server data (banners, menus, design blocks) open only when they are routes
// of the app; a full address, a script link or an unknown route is ignored.

import { ctx } from './context';
import { findRoute } from './routes';
import { resolveUrl, splitUrl } from '../platform/screens';

/** Opens the route on top (a tab route switches to the tab). False when it is not ours. */
export function openServerRoute(url: unknown, from?: string): boolean {
  if (typeof url !== 'string') return false;
  const u = url.trim();
  if (!u || u.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(u)) return false;
  const resolved = resolveUrl(u, from);
  if (!findRoute(splitUrl(resolved).route)) return false;
  void ctx().platform.screens.open(resolved, from);
  return true;
}
