// What the app asks before the shop: the server's addresses, the guide images and whether the
// shop sells membership grades.

import { op } from './operation';
import { list, numText, oneOf, opt, rec, text, type Infer, type Loose } from './schema';

/** The three addresses the launch, the guide and the landing ask for ("mini_url,H5,endurl"). */
const appAddresses = rec({
  /** The request address, before the client kind is appended. */
  mini_url: text,
  /** The web base of share links. */
  H5: text,
  /** The base of the files the server makes (posters). */
  endurl: text,
});

/** The customer-service page's address ("kefu_url"). */
const serviceAddress = rec({ kefu_url: text });

/** One guide image. */
const guideImage = rec({ id: numText, image: text });

export const shell = {
  url: {
    geturl: op({
      request: { get: text },
      reply: { url: oneOf(appAddresses, serviceAddress) },
      decided: [
        '`get` names the kinds wanted, joined by ","; `url` holds those kinds and no other: the three addresses for "mini_url,H5,endurl", `kefu_url` alone for "kefu_url".',
      ],
    }),
  },
  index: {
    guided_graph: op({
      // `store_type` 2 travels with it, as the request address carries it.
      request: {},
      reply: { list: opt(list(guideImage)) },
      decided: ['A guide image is its picture `image` (a whole address) with its `id`; the guide shows them in list order.'],
    }),
    get_membership_status: op({
      request: {},
      reply: { data: numText },
      decided: ['`data` is 1 when the shop sells membership grades, 0 when it does not; the app keeps it as `hasGrade` as it comes.'],
    }),
  },
};

export type GuideImage = Loose<Infer<typeof guideImage>>;
export type AppAddresses = Loose<Infer<typeof appAddresses>>;
