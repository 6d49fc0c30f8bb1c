// The sample address of every screen names records the demo holds on the day it is seeded: the
// order numbers carry that day, so a sample written on one day must not go stale on the next.

import { describe, expect, it } from 'vitest';
import { screenSamples, seededOn } from '../scripts/screen-samples';
import { routes } from '../src/app/routes';

const DAY = 86_400_000;

describe('screen samples', () => {
  it.each([
    ['today', 0],
    ['a day over four years on', 1520],
    ['the first day of a year', (Date.UTC(2031, 0, 1, 4) - Date.now()) / DAY],
  ])('seeded %s, every order number and id a sample names is one of that seed', (_when, days) => {
    const data = seededOn(Date.now() + days * DAY);
    const samples = screenSamples(data);
    expect(samples.map((s) => s.route)).toEqual(routes.map((r) => r.path));
    const named = samples.flatMap((s) => {
      const q = new URLSearchParams(s.address.split('?')[1] ?? '');
      return ['sNo', 'order_id']
        .map((k) => q.get(k))
        .filter((v): v is string => !!v)
        .map((v) => ({ route: s.route, v }));
    });
    expect(named.length).toBeGreaterThan(8);
    const unknown = named.filter(({ v }) => !data.orders.some((o) => o.sNo === v || String(o.id) === v));
    expect(unknown).toEqual([]);
  });
});
