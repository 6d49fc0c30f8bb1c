// Whether the app talks to the stand-in shop server: only then does the demo's development
// panel show. A real shop server has no /__demo/ and the panel stays out of the app.

export interface StandInInfo {
  standIn: true;
  /** SMS codes are shown only to a browser on the server's own machine. */
  smsLocalOnly: boolean;
}

/** Asks the server at `root`; anything but the stand-in's own answer is "no". */
export async function standInAt(root: string, fetcher: typeof fetch = fetch): Promise<StandInInfo | undefined> {
  try {
    const res = await fetcher(`${root.replace(/\/+$/, '')}/__demo/info`, { cache: 'no-store' });
    if (!res.ok) return undefined;
    const body = (await res.json()) as Partial<StandInInfo> | null;
    return body && body.standIn === true ? { standIn: true, smsLocalOnly: body.smsLocalOnly !== false } : undefined;
  } catch {
    return undefined;
  }
}
