// The buyer's system messages: the paged list, deletion, marking all read, one message.

import { op } from './operation';
import { list, numText, oneOf, opt, rec, text, type Infer, type Loose } from './schema';

/** A message as the list shows it. */
export const messageEntry = rec({
  id: numText,
  /** "1" while unread. */
  type: text,
  title: text,
  /** When it was sent, shown as it comes. */
  time: text,
});

export const messages = {
  message: {
    index: op({
      request: {},
      reply: {
        /** The first page, newest first; on a refusal the words for the user. */
        message: oneOf(list(messageEntry), text),
        /** How many are unread, and how many there are; 0 when left out. */
        noread: opt(numText),
        total: opt(numText),
      },
      decided: ['Ten messages a page. A message shows its `title` and `time` in the list.'],
    }),
    more: op({
      request: { page: numText },
      reply: { message: oneOf(list(messageEntry), text) },
      decided: ['`page`: how many pages the list holds; the reply is the page after them, empty at the end.'],
    }),
    del: op({
      request: { id: text },
      reply: {},
    }),
    all: op({
      request: {},
      reply: {},
    }),
    detail: op({
      request: { id: numText },
      reply: { data: rec({ id: numText, title: text, content: text, time: text }) },
      decided: ['One message for the message screen: its `content` is rich text; reading it marks it read.'],
    }),
  },
};

export type MessageEntry = Loose<Infer<typeof messageEntry>>;
