// Writing reviews: the lines of an order that may be reviewed (or given a follow-up), a review
// picture's upload, and the reviews sent together.

import { op } from './operation';
import { list, lit, numText, opt, rec, text, type Infer, type Loose } from './schema';

/** A line the screen writes for. */
export const reviewLine = rec({
  order_details_id: numText,
  p_name: text,
  imgurl: text,
  size: text,
  /** 1 a first review may be written, 2 a follow-up. */
  comments_type: numText,
  /** On a follow-up: the first review, shown above it. */
  earlier: opt(rec({ CommentType: numText, content: text, images: list(text) })),
});

export const reviews = {
  comment: {
    review_lines: op({
      request: {
        /** The whole order, or one line of it; the other is empty. */
        order_id: text,
        order_details_id: text,
        /** "true" a follow-up, else empty. */
        add: lit('true', ''),
      },
      reply: { data: list(reviewLine) },
      decided: [
        'The review screen asks `comment`/`review_lines` for the lines it writes for: those of the order (`order_id`) or the one line (`order_details_id`) whose `comments_type` is 1, or 2 with `add` "true"; `num` "all" changes nothing.',
      ],
    }),
    upload_img: op({
      request: {},
      reply: {
        /** The picture's whole address, as the review then names it. */
        url: text,
      },
      decided: ['One picture per upload, multipart with the file in "file": a picture of at most 10 MB and of a kind a browser shows plainly (no SVG).'],
    }),
    add: op({
      request: {
        add: lit('true', ''),
        /** JSON text of [{order_details_id, CommentType (1 to 5; not on a follow-up), content, images: [url]}]. */
        comments: text,
      },
      reply: {},
      decided: [
        'All the lines\' reviews go in one request, checked whole before any is kept: a text of 1 to 500 characters, at most 6 pictures each, only pictures the buyer uploaded.',
        'A first review makes the line\'s `comments_type` 2 (a follow-up may be added) and, once every line is reviewed, the order finished (5); a follow-up makes it 0.',
        'Once sent the screen is replaced by the review-finished screen.',
      ],
    }),
  },
};

export type ReviewLineRecord = Loose<Infer<typeof reviewLine>>;
