// What every browser road shares. Specs import `test` and `expect` from here: after each road the
// stand-in is asked which operations the app sent that no handler answers, and which requests or
// replies left the table of operations, and the road fails on any new one.

import { test as base, type APIRequestContext } from '@playwright/test';
import { driftFailure, unanswered, unansweredFailure } from '../test/unanswered';
import type { Shop } from '../server/shop';

export * from '@playwright/test';

async function control<K extends 'unknown' | 'drift'>(request: APIRequestContext, what: K): Promise<Shop[K]> {
  const res = await request.get(`/__control/${what}`);
  if (!res.ok()) throw new Error(`the stand-in's control surface answered ${res.status()}`);
  return (await res.json()) as Shop[K];
}

/** The entries a log of the stand-in took in since it counted `before`. */
function since<T>(log: { count: number; list: T[] }, before: number): T[] {
  return log.list.slice(Math.max(0, log.list.length - (log.count - before)));
}

export const test = base.extend<{ protocolKept: void }>({
  // Under SHOP_TODAY the stand-in's clock stands on another day: the phone's is set to the shop's
  // time, so that both count the same day.
  context: async ({ context }, use) => {
    if (process.env.SHOP_TODAY) {
      const { now } = (await (await context.request.get('/__control/clock')).json()) as { now: number };
      await context.clock.install({ time: now });
    }
    await use(context);
  },
  protocolKept: [
    async ({ request }, use) => {
      const [unknown, drift] = [(await control(request, 'unknown')).count, (await control(request, 'drift')).count];
      await use();
      const u = await control(request, 'unknown');
      const names = unanswered(since({ count: u.count, list: u.operations }, unknown));
      if (names.length) throw unansweredFailure(names);
      const d = await control(request, 'drift');
      const faults = since({ count: d.count, list: d.faults }, drift);
      if (faults.length) throw driftFailure(faults);
    },
    { auto: true },
  ],
});
