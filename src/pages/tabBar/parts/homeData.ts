// The home tab's data request, which the guide screen sends ahead during its countdown.

import { ctx } from '../../../app/context';
import { prefetch } from '../../../app/prefetch';
import { cellPicture } from '../../../components/goodsCell/goodsCell';
import type { Reply } from '../../../common/protocol';

export const HOME_DATA = 'home';

/** Sent through the given frame; the app's own when none is given (its reply always arrives). */
export function homeRequest(req = ctx().req.for(null)): Promise<Reply<'index', 'home'>> {
  const s = ctx().platform.storage;
  return req.post({ data: { module: 'app', action: 'index', app: 'home', longitude: String(s.get('longitude') ?? ''), latitude: String(s.get('latitude') ?? '') } });
}

/** Sends the home's request ahead, and fetches its first pictures once the reply is in. */
export function prefetchHome(): void {
  prefetch(HOME_DATA, () => homeRequest())?.then(
    (r) => {
      const d = r?.data && typeof r.data === 'object' ? r.data : {};
      const banner = Array.isArray(d.banner) ? d.banner.slice(0, 1).map((b) => String(b?.image ?? '')) : [];
      const goods = Array.isArray(d.class_pro) ? d.class_pro.slice(0, 4).map((g) => (g && typeof g === 'object' ? cellPicture(g) : '')) : [];
      for (const url of [...banner, ...goods]) if (url) ctx().platform.ui.preloadImage?.(url);
    },
    () => {},
  );
}
