// What every browser road shares. Specs import `test` and `expect` from here: after each road the
// stand-in is asked which operations the app sent that no handler answers, and the road fails on one.

import { test as base, type APIRequestContext } from '@playwright/test';
import { unanswered, unansweredFailure } from '../test/unanswered';
import type { Shop } from '../server/shop';

export * from '@playwright/test';

async function unknownOperations(request: APIRequestContext): Promise<Shop['unknown']> {
  const res = await request.get('/__control/unknown');
  if (!res.ok()) throw new Error(`the stand-in's control surface answered ${res.status()}`);
  return (await res.json()) as Shop['unknown'];
}

export const test = base.extend<{ answeredOperations: void }>({
  answeredOperations: [
    async ({ request }, use) => {
      const before = (await unknownOperations(request)).count;
      await use();
      const after = await unknownOperations(request);
      const fresh = after.operations.slice(Math.max(0, after.operations.length - (after.count - before)));
      const names = unanswered(fresh);
      if (names.length) throw unansweredFailure(names);
    },
    { auto: true },
  ],
});
