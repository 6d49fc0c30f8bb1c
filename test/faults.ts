// Faults of a screen's load and what its view then draws, read without a DOM: the view is drawn
// from the page object by Vue's server renderer, and its looks are told by the marks views carry.
//   loading: `data-toload` (the shared spinner), `data-loading`, `data-skeleton` (or a mark named
//            `data-…-loading`), `data-first-load`, the checkouts' mask `data-mock`, a load-more
//            footer still loading, a spinning picture (a .gif), "加载中";
//   empty:   `data-empty` (or a mark named `data-…-empty`, `data-empty-…`), `data-no-…`;
//   failed:  `data-load-failed` (components/toload/load-failed.vue, with its retry).

import { createSSRApp, h, type Component } from 'vue';
import { renderToString } from 'vue/server-renderer';
import type { TestApp } from './harness';

/** A load failing: no reply (the phone gives up after a minute), HTTP 500 with a page, a body that is not JSON. */
export const FAULTS: Array<[string, unknown]> = [
  ['no reply', { drop: true }],
  ['HTTP 500', { httpStatus: 500, reply: 'page' }],
  ['a body that is not JSON', 'not json'],
];

/** Lets every reply come, a dropped one included (the token check's, then the load's after it). */
export async function settle(t: TestApp): Promise<void> {
  await t.flush();
  for (let i = 0; i < 3; i++) await t.advance(61_000);
}

const views = import.meta.glob<{ default: Component }>('../src/pages*/*/*.vue');

/** What the route's view draws from the page object now. */
export async function draw(route: string, page: unknown): Promise<string> {
  const load = views[`../src/${route}.vue`];
  if (!load || !page) return '';
  const view = (await load()).default;
  const app = createSSRApp({ render: () => h(view, { page }) });
  app.config.warnHandler = () => {};
  return renderToString(app);
}

export interface Looks {
  /** The mark of a loading look, or '' */
  loading: string;
  /** The mark of a nothing-there look, or '' */
  empty: string;
  failed: boolean;
  html: string;
}

const LOADING = /data-(?:[\w-]+-)?(?:toload|loading|skeleton)(?=[\s>=])|data-first-load|data-mock|data-loading-type="1"|\.gif"|加载中/;
const EMPTY = /data-(?:[\w-]+-)?empty(?:-[\w-]+)?(?=[\s>=])|data-no-(?!password|position)[\w-]+/;

export async function looks(route: string, page: unknown): Promise<Looks> {
  const html = await draw(route, page);
  return { loading: LOADING.exec(html)?.[0] ?? '', empty: EMPTY.exec(html)?.[0] ?? '', failed: html.includes('data-load-failed'), html };
}
