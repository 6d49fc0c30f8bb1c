// The allow-list parser is a large chunk: it is fetched when rich text first comes to be drawn,
// never with the screen that shows it.

import type * as HtmlParser from '../../common/html-parser';
import { ctx } from '../../app/context';

export type Parser = typeof HtmlParser;

let loaded: Parser | undefined;
let loading: Promise<Parser> | undefined;

/** The parser once it is in; undefined before. */
export function parserNow(): Parser | undefined {
  return loaded;
}

export function loadParser(): Promise<Parser> {
  loading ??= import('../../common/html-parser').then(
    (m) => (loaded = m),
    (err: unknown) => {
      // A failed fetch is tried again by the next rich text.
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

/**
 * For rich text out of the first view (a goods description, rules behind a tap): fetched once the
 * first screen is drawn, so it never holds up that draw on a slow network.
 */
export function loadParserLater(): Promise<Parser> {
  return ctx().firstDrawn.then(loadParser);
}
