/*
 * Holds the demo design to the client's own rules, with no server running. Link targets gathered
 * from its blocks must resolve through the app's route table, rich text must survive the app's
 * parser, and coloured titles must carry no picture.
 */
import { describe, expect, it } from 'vitest';
import { demoDesign } from './home.ts';
import { findRoute } from '../../src/app/routes.ts';
import { htmlParser } from '../../src/common/html-parser.ts';

/** Every address a block of the design may lead to. */
function targets(block: Record<string, unknown>): string[] {
  const list = Array.isArray(block.list) ? (block.list as Array<{ url?: unknown }>) : [];
  return [block.url, block.toUrl, ...list.map((x) => x.url)].filter((u): u is string => typeof u === 'string' && u !== '');
}

describe('the demo design a person plays', () => {
  it('leads only to screens of the app: every entry does something', () => {
    const all = demoDesign().flatMap(targets);
    // Without this floor, a design that yielded no addresses would pass the loop below unchecked.
    expect(all.length).toBeGreaterThan(5);
    // Routes are looked up without leading slash or query: '/pagesB/home/proList?type=1' becomes
    // 'pagesB/home/proList'. Pairing the url with the result makes a failure name the address.
    for (const url of all) expect([url, findRoute(url.replace(/^\//, '').split('?')[0]!) !== undefined]).toEqual([url, true]);
  });

  it('carries no hostile rich text: the allow-list keeps all of it', () => {
    for (const b of demoDesign().filter((x) => x.name === 'richText')) {
      expect(String(b.content)).not.toMatch(/on\w+=|<script|javascript:/i);
      expect(htmlParser(b.content).length).toBeGreaterThan(0);
    }
  });

  it('draws titles on the block colours, not on a picture they cannot be read on', () => {
    for (const b of demoDesign()) {
      const title = b.title as { color?: string; image?: string } | undefined;
      if (title && typeof title === 'object' && title.color) expect(title.image ?? '').toBe('');
    }
  });
});
