// The member's own settings: what the settings and profile screens show, the phone number, the
// login and payment passwords, the logout, and the language.

import { numText, rec, text } from './schema';
import { op } from './operation';

/** The account as the settings screens read it. */
const accountSettings = rec({
  user_id: numText,
  user_name: text,
  /** The member's picture; "" when none is chosen. */
  headimgurl: text,
  /** The bound phone number; "" when none is bound. */
  mobile: text,
  /** 1 when the account has a login password. */
  login_password: numText,
  /** 1 when the account has a payment password. */
  password_status: numText,
  /** 1 when the shop offers wallet payment, and with it the payment password. */
  pay_switch: numText,
  /** 1 when the member came in through a mini-program authorisation. */
  auth_login: numText,
});

const CODE_TO_PHONE = 'The SMS code (`keyCode`) is the one `user`/`secret_key` sent to the account\'s number; it is used up by a save.';

export const settings = {
  user: {
    setup_info: op({
      request: {},
      reply: { data: accountSettings },
      decided: [
        'The settings list, the profile and the password screens read the account here; the settings list takes `mobile`, `login_password`, `password_status`, `pay_switch` and `auth_login`.',
        'A pay road that sent the buyer to set a payment password reads `password_status` here again when it is shown once more.',
      ],
    }),
    bind_phone: op({
      request: { phone: text, keyCode: text },
      reply: {},
      decided: ['Binds or changes the phone number; the code went to the new number. Refused (109) for the number already bound or one another account holds.'],
    }),
    login_password: op({
      request: { keyCode: text, password: text },
      reply: {},
      decided: [CODE_TO_PHONE, 'Sets or changes the login password, 6-15 letters or digits.'],
    }),
    set_payment_password: op({
      request: { password: text },
      reply: {},
      decided: ['The first payment password, 6 digits, without an SMS code; refused (109) once one is set.'],
    }),
    modify_payment_password: op({
      request: { keyCode: text, password: text },
      reply: {},
      decided: [CODE_TO_PHONE, 'Changes the payment password, 6 digits.'],
    }),
    logout: op({
      request: {},
      reply: {},
      decided: ['Ends the login on the server: the key sent as `access_id` stops working. The app clears its own login whatever the answer.'],
    }),
  },
  index: {
    /** The language chosen in the personal centre: the request's own `language` field carries it. */
    select_language: op({
      request: {},
      reply: {},
      decided: ['"en" English, "" Chinese; the server keeps the choice for the login key and answers in it (`message`).'],
    }),
  },
};
