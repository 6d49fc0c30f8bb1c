/*
 * Runs the SKU selection over a plain class, without a sheet or a screen. One carrier goes through
 * a single sequence of taps, and each check depends on the choices left by the taps before it.
 */
import { describe, expect, it } from 'vitest';
import { SkuSelecting, type Sku } from './selection';

const pair = (g: number, name: string, v: number, value: string) => ({ attributeId: g, attributeName: name, attributeValId: v, attributeValue: value });
/**
 * 白 comes only with M, so choosing it rules out S; 黑,M is still listed although its count is 0.
 */
const SKUS: Sku[] = [
  { cid: 11, price: '10.00', count: 3, imgurl: '', attributes: [pair(1, '颜色', 101, '黑'), pair(2, '码', 201, 'S')] },
  { cid: 12, price: '12.00', count: 0, imgurl: '', attributes: [pair(1, '颜色', 101, '黑'), pair(2, '码', 202, 'M')] },
  { cid: 13, price: '13.00', count: 5, imgurl: '', attributes: [pair(1, '颜色', 102, '白'), pair(2, '码', 202, 'M')] },
];

// A screen that carries the selection itself (as the store's change of an order line's SKU does).
class Carrier extends SkuSelecting(class {}) {
  choices = 0;
  onChoice(): void {
    this.choices++;
  }
}

describe('SKU selection on its own', () => {
  it('builds the items and result, keeps the chosen names, and names the SKU of a complete choice', () => {
    const c = new Carrier();
    c.skuBeanList = SKUS;
    c.initData();
    expect(c.sku_list.items.map((i) => i.path)).toEqual(['黑,S', '黑,M', '白,M']);
    c.handleActive('颜色', { name: '白' });
    expect(c.sku_list.result['码']!['S']!.disabled).toBe(true);
    expect([c.highKeys, c.haveSkuBean]).toEqual([['白'], '']);
    c.handleActive('码', { name: 'M' });
    expect(c.highKeys).toEqual(['白', 'M']);
    expect(c.haveSkuBean).toMatchObject({ name: '白,M', cid: 13 });
    expect([c.chosenSku()!.price, c.chosenSku()!.count]).toEqual(['13.00', 5]);
    // S is disabled while 白 is chosen, so handleActive returns before refresh and SKU 13 stays
    // chosen.
    c.handleActive('码', { name: 'S' });
    expect(c.haveSkuBean).toMatchObject({ cid: 13 });
    // A second tap on a chosen value unselects it, which leaves the choice incomplete.
    c.handleActive('码', { name: 'M' });
    expect(c.haveSkuBean).toBe('');
    // The disabled S changed nothing.
    expect(c.choices).toBe(4);
  });
});
