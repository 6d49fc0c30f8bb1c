/*
 * Runs the goods helpers against a booted test app with a fake server, on small screens that
 * differ only in their flags. Mounting a screen performs one load; the tests then call the buying,
 * favourites and poster functions on it and read back the fields sent, the picker's state and the
 * navigation stack. The last group checks pure helpers on plain values, with no screen.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { bootTestApp } from '../../../test/harness';
import type { SkuChoice } from '../../components/skus/skus';
import { Orvex_axios, rewriteContent } from './load';
import { Orvex_buy_handle, takeChoice, buyNowProduct } from './buying';
import { Orvex_collection } from './favourites';
import { OrvexShowSaveEWM } from './goodsShare';
import { countdownParts, toBargainStatus } from './bargainMode';
import { couponLimit } from './coupons';
import { GoodsScreen } from './goodsScreen';
import type { Product } from './records';
import type { Query } from '../../platform/types';

/** A screen on the goods helper declares none of its fields: GoodsScreen holds them. */
class TestGoodsPage extends GoodsScreen {
  loads = 0;
  _axios(): Promise<void> {
    this.loads++;
    return super._axios();
  }
  /**
   * Replaces the base hook, which would also run Orvex_confirm. Here a confirmed SKU is only
   * stored, so a test must call the buy step again itself.
   */
  _confirm(choice: SkuChoice): void {
    takeChoice(this, choice);
  }
}

/** The flash-sale goods screen as it drives the helper. */
class SeckillTestPage extends TestGoodsPage {
  route = 'pagesB/seckill/seckill_detail';
  seckill = true;
  is_seckill = true;
  pages = 'pagesB';
  navType = '1';
  id = '77';
  received: unknown[] = [];
  /**
   * The base hook is empty, so a flash-sale screen has to store the goods itself. The load reads
   * the screen's pro again after this call to fill the share title and picture.
   */
  _remain_time(pro: Record<string, unknown>): void {
    this.received.push(pro);
    this.pro = pro as unknown as Product;
  }
}

/** The points-goods screen. */
class PointsTestPage extends TestGoodsPage {
  route = 'pagesB/integral/integral_detail';
  is_jifen = true;
}

async function mount<P extends TestGoodsPage>(Cls: new () => P, proId: string, query: Query = {}) {
  const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
  const p = reactive(new Cls()) as P;
  // onLoad is not run here, so both parts are attached and the query is set by hand before the
  // load.
  p.orxAuthorizeComp.attach(p);
  p.attrModal.attach(p);
  p.pro_id = proId;
  p.option = query;
  await p._axios();
  await t.flush();
  return { t, p, g: p };
}

describe('the helper file on a flash-sale screen', () => {
  it('loads the "MS" kind and hands the goods to _remain_time instead of storing them', async () => {
    const { t, p } = await mount(SeckillTestPage, '10', { id: '77' });
    expect(t.server.calls('product', 'index')[0].fields).toMatchObject({ type: 'MS', navType: '1', id: '77' });
    expect(p.received).toHaveLength(1);
    // The share title takes the name of whatever pro the screen holds.
    expect(p.sharehrefTitle).toBe('纯棉圆领T恤');
    // Still the raw HTML string: the flash-sale branch skips the rewrite into rich-text nodes.
    expect((p.received[0] as { content: unknown }).content).toContain('<p>');
  });

  it('buy now preselects the first SKU when it has stock and opens the flash-sale confirmation with sec_id', async () => {
    const { t, p, g } = await mount(SeckillTestPage, '10', { id: '77' });
    Orvex_buy_handle(g);
    await t.flush();
    expect(p.attrModal.show).toBe(true);
    expect(p.attrModal.haveSkuBean).toMatchObject({ name: '墨绿,S', cid: 1001 });
    expect(p.attrModal.sku_list.result['颜色']['墨绿'].active).toBe(true);
    p.attrModal._confirm();
    // The first call only opened the picker with its preselection; with the choice now stored,
    // this second call makes the request.
    Orvex_buy_handle(g);
    await t.flush();
    const product = '[{"pid":"10"},{"cid":1001},{"num":1},{"sec_id":"77"}]';
    expect(t.server.calls('product', 'immediately_cart')[0].fields.product).toBe(product);
    expect(t.stack().at(-1)).toEqual({ route: 'pagesB/seckill/seckillDetailsr', query: { product, isDistribution: 'false', canshu: 'true', returnR: '0' } });
  });

  it('a first SKU without stock opens the sheet with nothing chosen, even when a later one has stock', async () => {
    const { t, p, g } = await mount(SeckillTestPage, '10');
    p.attrModal.skuBeanList[0].count = 0;
    // Stock is zeroed in the source list before initData and in the picker's own items after it,
    // so nothing initData does can undo the second change.
    p.attrModal.initData();
    p.attrModal.sku_list.items[0].Stock = 0;
    Orvex_buy_handle(g);
    await t.flush();
    expect(p.attrModal.show).toBe(true);
    expect(p.attrModal.haveSkuBean).toBe('');
  });
});

describe('the helper file on a points-goods screen', () => {
  it('posters carry share_type 2 and favourites type 2', async () => {
    const { t, g } = await mount(PointsTestPage, '10');
    await OrvexShowSaveEWM(g);
    expect(t.server.calls('getcode', 'share')[0].fields.share_type).toBe('2');
    // Not awaited, so the flush must come before the request and the new collection value are
    // checked.
    Orvex_collection(g);
    await t.flush();
    expect(t.server.calls('addFavorites', 'index')[0].fields.type).toBe('2');
    expect(g.collection).toBe(true);
  });
});

describe('helper pieces', () => {
  it('widens pictures and tables before the allow-list, also where "src" is plain text', async () => {
    const nodes = await rewriteContent('<p>srcery</p><img src="a.png" onerror="x()"><table><tr><td>1</td></tr></table><script>x()</script>');
    const text = JSON.stringify(nodes);
    // The rewrite splits on every "src", not just attributes, so the style text also lands inside
    // the paragraph, in front of "srcery".
    expect(text).toContain("style='width:100%!important;height: auto!important;' srcery");
    expect(text).toContain('"style":"width:100%!important; height: auto!important","src":"a.png"');
    expect(text).toContain('"name":"table","attrs":{"style":"width:100%!important"}');
    expect(text).not.toMatch(/onerror|script/);
    // Input that is not a string returns an empty list before the parser is loaded.
    expect(await rewriteContent(undefined)).toEqual([]);
  });

  // 86460 seconds is one day plus 60 seconds, giving day 1 and minute 1. A minute of one is
  // expected as "1" but zero as "00", and a negative time reads as all zeros.
  it.each([
    [0, { day: '0', hour: '00', mniuate: '00', second: '00' }],
    [59, { day: '0', hour: '00', mniuate: '00', second: '59' }],
    [86400 + 60, { day: '1', hour: '00', mniuate: '1', second: '00' }],
    [-5, { day: '0', hour: '00', mniuate: '00', second: '00' }],
  ])('countdown parts of %i s', (s, parts) => {
    expect(countdownParts(s)).toEqual(parts);
  });

  it('maps the screen bargain state to the record state, words limits, and builds the buy-now goods', () => {
    // An empty string gives 0, unlike the number 0, which gives 1.
    expect([0, 1, 2, 3, 4, '', 'x'].map(toBargainStatus)).toEqual([1, 2, 3, -1, 0, 0, 0]);
    expect(couponLimit('满100可用，满200可用')).toBe('满 ￥100 可用，满200可用');
    // Without a flash-sale id the fourth entry stays as an empty object, so the list keeps its
    // four positions.
    expect(buyNowProduct('5', 51, 2)).toBe('[{"pid":"5"},{"cid":51},{"num":2},{}]');
  });
});
