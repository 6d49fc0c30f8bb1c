// The buyer's address book: the list, the form's load and saves, the default and deletion.

import { op } from './operation';
import { address } from './shapes';
import { list, numText, rec, text } from './schema';

/** The fields of the address form's saves. */
const form = {
  /** Consignee. */
  user_name: text,
  mobile: text,
  /** "province-city-district". */
  place: text,
  /** 1 the address becomes the default. */
  is_default: numText,
  /** The street. */
  address: text,
};

export const addressBook = {
  address: {
    index: op({
      request: {},
      reply: { data: list(address) },
      decided: ['The list of the address book: every address of the member, the default first, then the newest.'],
    }),
    up_addsindex: op({
      request: { addr_id: numText },
      reply: {
        data: rec({
          address: rec({ address: text, name: text, tel: text, is_default: numText, address_xq: text }),
          province: text,
          city_id: text,
          county: text,
        }),
      },
    }),
    SaveAddress: op({
      request: form,
      reply: { address_id: numText },
      decided: ['The first address a member saves is the default whatever `is_default` says.'],
    }),
    up_adds: op({
      request: { ...form, addr_id: numText },
      reply: {},
    }),
    set_default: op({
      request: { addr_id: numText },
      reply: {},
      decided: ['Makes the address `addr_id` the default one.'],
    }),
    del_adds: op({
      request: { addr_id: numText },
      reply: {},
      decided: ['Deletes the address `addr_id`; when it was the default, the newest remaining one becomes the default.'],
    }),
  },
};
