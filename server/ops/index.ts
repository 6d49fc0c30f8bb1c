// Every operation family of the stand-in, in one list. A new family is a module in this folder
// exporting `ops` (and, when it keeps data, `seed`), added here.

import type { Family } from './common.ts';
import * as url from './url.ts';
import * as launch from './launch.ts';
import * as login from './login.ts';
import * as sms from './sms.ts';
import * as catalogue from './catalogue.ts';
import * as cart from './cart.ts';
import * as product from './product.ts';
import * as favorites from './favorites.ts';
import * as coupon from './coupon.ts';
import * as share from './share.ts';
import * as bargain from './bargain.ts';
import * as address from './address.ts';
import * as message from './message.ts';
import * as settings from './settings.ts';
import * as home from './home.ts';
import * as userCenter from './user-center.ts';
import * as search from './search.ts';
import * as store from './store.ts';
import * as live from './live.ts';
import * as wallet from './wallet.ts';
import * as points from './points.ts';
import * as myCoupons from './my-coupons.ts';
import * as membership from './membership.ts';
import * as pointsMall from './points-mall.ts';
import * as recharge from './recharge.ts';
import * as order from './order.ts';
import * as pay from './pay.ts';
import * as goodsCoupon from './goods-coupon.ts';
import * as orders from './orders.ts';
import * as aftersale from './aftersale.ts';
import * as agent from './agent.ts';
import * as mch from './mch.ts';

/**
 * Entries are whole module namespaces, so `ops` and `seed` stay together. The pushes below run
 * while this module loads, so an ordinary importer gets the full list. Outer keys may repeat:
 * launch and home both export an `index` table, so joining tables by outer key alone would drop
 * one family's operations.
 */
export const families: Family[] = [url, launch, login, sms, catalogue, cart];
families.push(product, favorites, coupon, share, bargain);
families.push(address, message, settings);
// Home's seed writes only `data.home`; its goods are read from the catalogue per request, so it
// needs no seeded catalogue first.
families.push(home, userCenter);
// Live's seed sets both its lists to empty before checking `demo`, so its operations find arrays
// even in a shop without demo data.
families.push(search, store, live);
families.push(wallet, points, myCoupons, membership, pointsMall, recharge);
families.push(order, pay, goodsCoupon);
families.push(orders, aftersale);
families.push(agent);
families.push(mch);
