// Requests the page sends before the app's code has come (the script in index.html, written from
// src/shell/first-load.ts). The app's first request of the same address, header and body takes
// that reply instead of sending again; any other request goes out as usual.

export const FORM_TYPE = 'application/x-www-form-urlencoded';

export interface EarlyRequest {
  url: string;
  body: string;
  res: Promise<Response>;
  /** Ends the request, for the taker's timeout. */
  ctl: AbortController;
}

export interface EarlyWindow {
  __early?: EarlyRequest[];
}

/** The reply of a request the page sent ahead, taken once; undefined when it sent none such. */
export function takeEarly(w: EarlyWindow, url: string, init: RequestInit): EarlyRequest | undefined {
  const list = w.__early;
  if (!list?.length || init.method !== 'POST' || typeof init.body !== 'string') return undefined;
  const h = (init.headers ?? {}) as Record<string, string>;
  if (Object.keys(h).length !== 1 || h['content-type'] !== FORM_TYPE) return undefined;
  const i = list.findIndex((e) => e.url === url && e.body === init.body);
  return i < 0 ? undefined : list.splice(i, 1)[0];
}
