// Replies asked for ahead of the screen that reads them: the screen before it sends the request
// while the user still looks at it, and the screen takes the reply (or the failure) once.

import { ctx } from './context';

export function prefetch<T>(name: string, send: () => Promise<T>): Promise<T> | undefined {
  const { prefetched } = ctx();
  if (prefetched.has(name)) return undefined;
  const p = send();
  // Nobody may come to take it: the failure is the taker's, not an unhandled one.
  p.catch(() => {});
  prefetched.set(name, p);
  return p;
}

export function takePrefetched<T>(name: string): Promise<T> | undefined {
  const { prefetched } = ctx();
  const p = prefetched.get(name) as Promise<T> | undefined;
  prefetched.delete(name);
  return p;
}
