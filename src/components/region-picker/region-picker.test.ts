import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { loadRegions, regions, RegionPicker } from './region-picker';

// The region table comes apart from the code of the forms that hold the sheet: a tap before it
// has come opens the sheet once it has, on the region the form asked for.
describe('the region sheet before its table has come', () => {
  it('opens once the table is in, on the region selected before; closed in between, it stays closed', async () => {
    await bootTestApp();
    expect(regions()).toEqual([]);
    const sheet = new RegionPicker();
    const closed = new RegionPicker();
    sheet.select('浙江省-杭州市-西湖区');
    sheet.show();
    closed.show();
    closed.hide();
    expect([sheet.visible, sheet.code]).toEqual([false, '']);
    await loadRegions();
    expect([sheet.visible, sheet.code]).toEqual([true, '330106']);
    expect(closed.visible).toBe(false);
    // Once in, at once.
    closed.select('北京市-北京市-东城区');
    closed.show();
    expect([closed.visible, closed.code]).toEqual([true, '110101']);
  });
});
