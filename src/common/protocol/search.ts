// The class tree of the categories tab, a class's goods, and goods search: hot words,
// suggestions and results.

import { op } from './operation';
import { category, homeCell } from './shapes';
import { list, lit, numText, rec, text } from './schema';

/** Sorts of the goods lists: 0 the shop's order, 1 sales, 2 price up, 3 price down. */
const sort = lit('0', '1', '2', '3');

export const search = {
  search: {
    index: op({
      request: {},
      reply: { List: list(category) },
      decided: ['A class carries its picture `img`; the tree is two levels deep (the sub-classes\' `children` are empty).'],
    }),
    class_goods: op({
      request: { cid: text, page: numText, sort },
      reply: {
        list: list(homeCell),
        /** 1: the buyer holds a paid membership grade. */
        grade: numText,
      },
      decided: ['The goods list of a class: its goods on sale (a top class takes its sub-classes\'), ten a page from `page` 1, in the order `sort` names.'],
    }),
    hot_search: op({
      request: { type: lit('0') },
      reply: {
        /** The hot words. */
        data: list(text),
        /** 1: offer the hot-word block. */
        is_open: numText,
      },
    }),
    input_search: op({
      request: { type: lit('0'), keyword: text },
      reply: { data: list(text) },
      decided: ['At most eight names of goods on sale that hold the text, in the goods name or its class\'s.'],
    }),
    search_goods: op({
      request: { keyword: text, type: lit('0'), page: numText, sort },
      reply: { list: list(homeCell), grade: numText },
      decided: [
        'The results of the search screen: goods on sale whose name or class holds `keyword`, ten a page from `page` 1, in the order `sort` names; an empty keyword is refused (109).',
      ],
    }),
  },
};
