// Every operation family of the stand-in, in one list. A new family is a module in this folder
// exporting `ops` (and, when it keeps data, `seed`), added here.

import type { Family } from './common.ts';
import * as url from './url.ts';
import * as launch from './launch.ts';
import * as login from './login.ts';
import * as sms from './sms.ts';
import * as catalogue from './catalogue.ts';
import * as cart from './cart.ts';
import * as address from './address.ts';
import * as message from './message.ts';
import * as settings from './settings.ts';

export const families: Family[] = [url, launch, login, sms, catalogue, cart];
families.push(address, message, settings);
