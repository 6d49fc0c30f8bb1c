/*
 * Drives the SKU picker through the calls a screen makes, from filling its fields to the confirm,
 * and checks what it then holds and sends. The usual table crosses three colours with three sizes,
 * with two gaps and one sold-out row. picker() loads a table into a Skus and returns it with the
 * booted app and a host that records confirmed choices. Taps go in through handleActive; results
 * are read from sku_list, haveSkuBean and the sheet's shown price, stock and picture.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { Skus, applyAvailability, type AttributeGroup, type Sku, type SkuChoice } from './skus';

const pair = (g: number, gName: string, v: number, vName: string) => ({ attributeId: g, attributeValId: v, attributeName: gName, attributeValue: vName });
const colour = (v: number) => pair(1, '颜色', v, ({ 11: '墨绿', 12: '米白', 13: '雾蓝' } as Record<number, string>)[v]);
const size = (v: number) => pair(2, '尺码', v, ({ 21: 'S', 22: 'M', 23: 'L' } as Record<number, string>)[v]);

/** 墨绿/L and 雾蓝/S are not sold; 米白/M has no stock. */
function table(): Sku[] {
  const out: Sku[] = [];
  let cid = 100;
  for (const c of [11, 12, 13])
    for (const s of [21, 22, 23]) {
      // Counts before the skip, so an unsold pair still uses up its number: 墨绿/L would be 103 and
      // 雾蓝/S 107. The rows are 101, 102, 104, 105, 106, 108 and 109, and the ids expected below
      // rest on that.
      cid++;
      if ((c === 11 && s === 23) || (c === 13 && s === 21)) continue;
      // Price and picture carry the cid, so an expected '102.00' or 'pic-102.png' tells which row
      // was read. Only 105 (米白/M) has count 0.
      out.push({ cid, price: `${cid}.00`, count: c === 12 && s === 22 ? 0 : 5, imgurl: `pic-${cid}.png`, attributes: [colour(c), size(s)] });
    }
  return out;
}

/**
 * Takes unknown so a case can pass null or a string as the table. The list has to be set before
 * initData, which builds sku_list from it.
 */
async function picker(skus: unknown = table()) {
  const t = await bootTestApp();
  // onPick writes through `this`, so a pick is recorded only when the sheet calls the method on
  // its host.
  const host = { picks: [] as SkuChoice[], onPick(c: SkuChoice) { this.picks.push(c); } };
  const p = new Skus<typeof host>({ confirm: 'onPick' });
  p.attach(host);
  // These three are the fallbacks while no SKU is chosen; they differ from the values in table(),
  // so a check can tell the two sources apart.
  p.imgurl = 'goods.png';
  p.price = '99.00-199.00';
  p.num = 40;
  p.skuBeanList = skus as Sku[];
  p.initData();
  return { t, p, host };
}

const disabled = (p: Skus, group: string) => Object.values(p.sku_list.result[group]).filter((e) => e.disabled).map((e) => e.name);

describe('SKU picker', () => {
  it('builds paths and groups from the SKU table', async () => {
    const { p } = await picker();
    expect(p.sku_list.items.slice(0, 3)).toEqual([
      { path: '墨绿,S', sku: 101, Stock: 5 },
      { path: '墨绿,M', sku: 102, Stock: 5 },
      { path: '米白,S', sku: 104, Stock: 5 },
    ]);
    expect(Object.keys(p.sku_list.result)).toEqual(['颜色', '尺码']);
    expect(Object.keys(p.sku_list.result['尺码'])).toEqual(['S', 'M', 'L']);
    expect(disabled(p, '颜色')).toEqual([]);
  });

  it('disables the values no SKU holds with the other choices, and finds the chosen SKU', async () => {
    const { p } = await picker();
    p.handleActive('颜色', { name: '墨绿' });
    // No row joins 墨绿 with L. The colours all stay enabled, because a group is not restricted by
    // its own choice and the buyer can still switch.
    expect(disabled(p, '尺码')).toEqual(['L']);
    expect(disabled(p, '颜色')).toEqual([]);
    expect(p.haveSkuBean).toBe('');
    expect(p.priceShown()).toBe('99.00-199.00');
    // A disabled value does nothing.
    p.handleActive('尺码', { name: 'L' });
    expect(p.sku_list.result['尺码'].L.active).toBe(false);
    p.handleActive('尺码', { name: 'M' });
    expect(p.haveSkuBean).toMatchObject({ name: '墨绿,M', cid: 102 });
    expect([p.priceShown(), p.stockShown(), p.imgShown()]).toEqual(['102.00', 5, 'pic-102.png']);
    // M exists in all three colours. 米白 stays enabled although its M has count 0: a missing row
    // disables a value, an empty stock does not.
    expect(disabled(p, '颜色')).toEqual([]);
    p.handleActive('尺码', { name: 'S' });
    // S replaces M within its group, and 雾蓝 has no S row.
    expect(disabled(p, '颜色')).toEqual(['雾蓝']);
    // A tap on the chosen value clears it.
    p.handleActive('尺码', { name: 'S' });
    expect(p.haveSkuBean).toBe('');
    expect([p.stockShown(), p.imgShown()]).toEqual([40, 'goods.png']);
  });

  it('a chosen value the pass has just disabled no longer restricts the later groups', () => {
    const v = (id: number, g: number, select: boolean) => ({ id, attributeValue: String(id), attributeId: g, enable: true, select });
    const groups: AttributeGroup[] = [
      { id: 1, attrName: 'A', attr: [v(11, 1, true), v(12, 1, false)] },
      { id: 2, attrName: 'B', attr: [v(21, 2, false), v(22, 2, true)] },
    ];
    const skus = [
      { cid: 1, price: 1, count: 1, imgurl: '', attributes: [{ attributeId: 1, attributeValId: 11 }, { attributeId: 2, attributeValId: 21 }] },
      { cid: 2, price: 1, count: 1, imgurl: '', attributes: [{ attributeId: 1, attributeValId: 12 }, { attributeId: 2, attributeValId: 22 }] },
    ];
    // The pass takes group A first: 11 has no SKU with the chosen 22, so it is disabled, while 12
    // has one. When group B is reached, 11 no longer counts, so both 21 and 22 stay enabled. If it
    // still counted, 22 would be disabled too.
    applyAvailability(groups, skus);
    expect(groups[0].attr.map((x) => x.enable)).toEqual([false, true]);
    expect(groups[1].attr.map((x) => x.enable)).toEqual([true, true]);
  });

  it('confirms only a chosen SKU with stock, with the quantity kept within the stock', async () => {
    const { t, p, host } = await picker();
    p._confirm();
    expect(t.lastToast()?.text).toBe(t.lang('skus/choose'));
    p.handleActive('颜色', { name: '米白' });
    p.handleActive('尺码', { name: 'M' });
    p._confirm();
    expect(t.lastToast()?.text).toBe(t.lang('skus/noStock'));
    p.handleActive('尺码', { name: 'L' });
    for (let i = 0; i < 9; i++) p._add();
    // Nine steps up from 1 stop at 5, the stock of 106.
    expect(p.numb).toBe(5);
    p.setNumb('abc');
    expect(p.numb).toBe(1);
    p.setNumb(3);
    p._confirm();
    // Exactly one pick: the two refused confirms above must have sent nothing.
    expect(host.picks).toEqual([{ haveSkuBean: { name: '米白,L', cid: 106, skus: { path: '米白,L', sku: 106, Stock: 5 } }, numb: 3 }]);
    expect(t.errors).toEqual([]);
  });

  it.each([
    ['no list', null],
    ['rows without attributes', [{ cid: 1, price: 1, count: 1, imgurl: '' }, null, 'x']],
    ['a SKU missing a group', [{ cid: 1, price: 1, count: 2, imgurl: '', attributes: [colour(11), size(21)] }, { cid: 2, price: 2, count: 2, imgurl: '', attributes: [colour(12)] }]],
  ])('a SKU table with %s neither throws nor chooses a SKU that does not match', async (_n, list) => {
    const { p } = await picker(list);
    // In the third table 米白 has no size and S belongs to 墨绿 alone, so no SKU holds both. In the
    // first two tables the tapped groups need not exist at all.
    p.handleActive('颜色', { name: '米白' });
    p.handleActive('尺码', { name: 'S' });
    expect(p.haveSkuBean).toBe('');
    p._confirm();
  });
});

describe('goods without attribute groups', () => {
  it('its one SKU is the chosen SKU at once and can be confirmed', async () => {
    const { p, host } = await picker([{ cid: 7, price: '19.90', count: 3, imgurl: '', attributes: [] }]);
    expect(p.sku_list.result).toEqual({});
    // With no group left to choose, initData alone settles the SKU; its name is empty because
    // there are no values to join.
    expect(p.haveSkuBean).toMatchObject({ name: '', cid: 7 });
    expect(p.priceShown()).toBe('19.90');
    p._confirm();
    expect(host.picks).toEqual([{ haveSkuBean: { name: '', cid: 7, skus: { path: '', sku: 7, Stock: 3 } }, numb: 1 }]);
  });
});

describe('SKU picker with nothing to choose', () => {
  const soldOut = () => table().map((s) => ({ ...s, count: 0 }));
  it.each([
    ['every SKU sold out', soldOut()],
    ['no SKU table (goods that do not exist)', []],
    ['a table of the wrong kind', 'x'],
  ])('%s: the sheet says so and its confirm sends nothing', async (_n, skus) => {
    const { t, p, host } = await picker(skus);
    expect(p.nothingToChoose()).toBe(true);
    // Taps the first value of each group, 墨绿 and S in the sold-out table. Even then the confirm
    // stays silent, with no stock toast, because _confirm tests nothingToChoose first.
    for (const [g, values] of Object.entries(p.sku_list.result)) p.handleActive(g, Object.values(values)[0]!);
    p._confirm();
    expect([host.picks, t.toasts]).toEqual([[], []]);
  });

  it('one SKU in stock is something to choose', async () => {
    // Index 3 is 105 (米白/M), as the unsold pairs take no place in the list.
    const { p } = await picker(soldOut().map((s, i) => (i === 3 ? { ...s, count: 1 } : s)));
    expect(p.nothingToChoose()).toBe(false);
  });
});
