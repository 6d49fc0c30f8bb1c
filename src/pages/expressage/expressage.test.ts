/*
 * Checks the single-parcel screen and the parcel list that opens it. A parcel travels between them
 * inside the route's query, so the tests feed the screen both unreadable and awkward texts and
 * compare what arrives. The order's parcels can also be asked from the shop again, and scripted
 * empty or dropped answers show which notice follows. The last group repeats list and parcel on
 * replies that hold just the guaranteed fields.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type ExpressagePage from './expressage';
import type ExpressageListPage from '../../pagesB/expressage/expressage';
import { parcelRoute } from '../../helpers/order/parcels';

const BUYER = { access_id: 'demo-buyer-key' };

describe('parcel screens', () => {
  it.each([
    ['no parcel at all', 'pages/expressage/expressage'],
    ['the text "undefined"', 'pages/expressage/expressage?list=undefined'],
    ['broken JSON', 'pages/expressage/expressage?list=%7B%22courier'],
  ])('opened with %s shows its empty state', async (_name, url) => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<ExpressagePage>(url);
    // All three fields keep their starting values, which is what the empty state is drawn from; a
    // bad query must not throw.
    expect([page.courier_num, page.kuaidi_name, page.list]).toEqual(['', '', []]);
  });

  it('a parcel whose texts hold & # % + arrives whole, and its number is copied', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const parcel = { courier_num: 'SF1+2', kuaidi_name: '顺丰 & 合作', list: [{ context: '到达 #3 仓 100% 完好 & 已签收', ftime: '2027-01-01 10:00:00' }] };
    // parcelRoute builds the link with a leading slash, which is cut because t.open takes routes
    // without one. The characters & # % + each have a meaning of their own in a link, so they
    // survive only if encoded.
    const page = await t.open<ExpressagePage>(parcelRoute(parcel, 'GM1').slice(1));
    expect([page.courier_num, page.kuaidi_name, page.list, page.sNo]).toEqual(['SF1+2', '顺丰 & 合作', parcel.list, 'GM1']);
    await page.onCopy();
    expect([t.platform.clipboard.at(-1), t.lastToast()]).toEqual(['SF1+2', { text: t.lang('expressage/copy_success'), ms: 1500 }]);
  });

  it('after a login in place it asks again for the order’s first parcel; an answer without one says so', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // Needs an order that has a parcel as well as status 2, otherwise the expected courier number
    // below could not be found.
    const o = t.server.data.orders.find((x) => x.user_id === 1 && x.status === 2 && t.server.data.parcels.some((p) => p.order_id === x.id))!;
    const page = await t.open<ExpressagePage>(`pages/expressage/expressage?sNo=${o.sNo}`);
    await page.changeLoginStatus();
    // o_source is "1" because the screen hands a fixed 1 to sendLogistics; form fields reach the
    // shop as text.
    expect(t.server.calls('order', 'logistics')[0]!.fields).toMatchObject({ id: o.sNo, o_source: '1', type: '' });
    expect(page.courier_num).toBe(t.server.data.parcels.find((p) => p.order_id === o.id)!.courier_num);
    expect(t.platform.loading.shown).toBe(false);
    // The code is 200, yet an empty list holds no first parcel, so the screen gives the same
    // notice as for a failed request.
    t.server.script('order', 'logistics', { code: 200, res: [] });
    await page.changeLoginStatus();
    expect(t.lastToast()).toEqual({ text: t.lang('expressage/loading_fail'), ms: 2000 });
  });

  it('the parcel list asks with the source it was given and opens each parcel without a number', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // Two parcels are needed so that opening index 1 proves the chosen one travels and not simply
    // the first.
    const o = t.server.data.orders.find((x) => x.user_id === 1 && t.server.data.parcels.filter((p) => p.order_id === x.id).length === 2)!;
    const page = await t.open<ExpressageListPage>(`pagesB/expressage/expressage?sNo=${o.sNo}`);
    expect(page.parcels).toHaveLength(2);
    page.open(1);
    await t.flush();
    const top = t.top<ExpressagePage>();
    // The order number is empty here: the list passes the parcel itself and leaves sNo out.
    expect([top.route, top.sNo, top.courier_num]).toEqual(['pages/expressage/expressage', '', page.parcels[1]!.courier_num]);
    await t.open<ExpressageListPage>('pagesB/expressage/expressage?sNo=7&o_source=2');
    // An o_source in the query is passed on as it stands, unlike the fixed value of the
    // single-parcel screen.
    expect(t.server.calls('order', 'logistics').at(-1)!.fields).toMatchObject({ id: '7', o_source: '2' });
    t.server.script('order', 'logistics', { drop: true });
    await t.open('pagesB/expressage/expressage?sNo=x');
    // Lets the dropped request run into its timeout; the notice appears only then.
    await t.advance(60000);
    expect(t.lastToast()).toEqual({ text: t.lang('expressageb/Loading'), ms: 2000 });
  });
});

describe('parcel screens on replies holding only what a shop always sends', () => {
  it('the parcel list shows an order’s parcels and opens one with its timeline', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const o = t.server.data.orders.find((x) => x.user_id === 1 && t.server.data.parcels.filter((p) => p.order_id === x.id).length === 2)!;
    const page = await t.open<ExpressageListPage>(`pagesB/expressage/expressage?sNo=${o.sNo}`);
    // Even on cut-down replies each parcel has its courier name as text and at least one tracking
    // entry.
    expect(page.parcels.map((p) => [typeof p.kuaidi_name, p.list.length > 0])).toEqual([['string', true], ['string', true]]);
    page.open(0);
    await t.flush();
    const top = t.top<ExpressagePage>();
    expect([top.courier_num, top.list]).toEqual([page.parcels[0]!.courier_num, page.parcels[0]!.list]);
  });
});
