// Requests the page sends before the app's code has come (the script in index.html, written from
// src/shell/first-load.ts). The app's first request of the same address, header and body takes
// that reply instead of sending again; any other request goes out as usual.

export const FORM_TYPE = 'application/x-www-form-urlencoded';

export interface EarlyRequest {
  url: string;
  /** A form POST's body; none for a GET. */
  body?: string;
  method?: 'GET' | 'POST';
  res: Promise<Response>;
  /** Ends the request, for the taker's timeout. */
  ctl: AbortController;
}

export interface EarlyWindow {
  __early?: EarlyRequest[];
}

/**
 * The reply of a request the page sent ahead, taken once; undefined when it sent none such. The
 * page sends form POSTs and bare GETs (no header, no body), so only those are ever the same.
 */
export function takeEarly(w: EarlyWindow, url: string, init: RequestInit): EarlyRequest | undefined {
  const list = w.__early;
  if (!list?.length) return undefined;
  const h = (init.headers ?? {}) as Record<string, string>;
  const get = init.method === 'GET' && init.body === undefined && Object.keys(h).length === 0;
  const post = init.method === 'POST' && typeof init.body === 'string' && Object.keys(h).length === 1 && h['content-type'] === FORM_TYPE;
  if (!get && !post) return undefined;
  const i = list.findIndex((e) => e.url === url && (get ? e.method === 'GET' : e.method !== 'GET' && e.body === init.body));
  return i < 0 ? undefined : list.splice(i, 1)[0];
}
