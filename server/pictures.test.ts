/*
 * Renders demo pictures as SVG text and looks for the icons, colours and words that should be in
 * them. The cases share one shop because drawing only reads its data; the escaping case builds its
 * own, as it renames a goods item.
 */
import { describe, expect, it } from 'vitest';
import { createShop } from './shop.ts';
import { goodsFolderPicture, guidePicture, figureFor, posterPicture } from './pictures.ts';
import { iconInner } from './icons.ts';

const shop = createShop();
/**
 * An undrawn name gives empty text, so a `toContain` check fails on it instead of throwing.
 */
const text = (name: string) => goodsFolderPicture(shop.data, name)?.body.toString('utf8') ?? '';

describe('the demo pictures', () => {
  // The first matching pattern wins: 双肩包 also contains 包, and would become a handbag if that rule
  // came earlier.
  it.each([
    ['羊毛针织开衫', 'shirt'],
    ['切尔西短靴', 'sport-shoe'],
    ['通勤双肩包', 'backpack'],
    ['空气炸锅', 'cooking-pot'],
    ['阳光玫瑰葡萄', 'grape'],
    ['降噪蓝牙耳机', 'headphones'],
    ['西湖龙井', 'leaf'],
  ])('draws %s as %s', (name, icon) => {
    expect(figureFor(name)).toEqual({ icon });
  });

  it('shows a goods item as its own thing, each picture in one of its colour options', () => {
    const [one, two] = [text('1-1'), text('1-2')];
    // Goods 1 is the cardigan, sold in 墨绿, 米白 and 雾蓝.
    expect(one).toContain(iconInner('shirt'));
    // View 1 takes option index 0, 墨绿, and view 2 index 1, 米白. Outlines keep the hex colour, while
    // tints are written as `rgb()`.
    expect(one).toContain('#2f6b55');
    expect(two).toContain('#c9b99a');
    expect(text('1-1')).toBe(one);
  });

  it('draws a share poster as its goods, points goods, store or invitation with a code to scan', () => {
    const poster = (name: string) => posterPicture(shop.data, name).body.toString('utf8');
    const goods = shop.data.catalogue.products.find((p) => p.id === 1)!;
    const points = shop.data.pointsGoods[0]!;
    const store = shop.data.catalogue.stores[0]!;
    expect(poster('goods-1')).toContain(`>${goods.name}</text>`);
    expect(poster('goods-1')).toContain(`>￥${goods.price}</text>`);
    // Left open at the end because a price in money may follow the points.
    expect(poster(`points-${points.id}`)).toContain(`>${points.integral} 积分`);
    expect(poster(`store-${store.id}`)).toContain(`>${store.name}</text>`);
    // The card and the code's frame and corners make 13 rectangles, so passing 60 needs the code's
    // pattern too. Pairing each result with its name shows which poster failed.
    for (const name of ['goods-1', 'agent-2', 'invite-1', 'vip-1', 'vip-share']) expect([name, poster(name).match(/<rect /g)!.length > 60]).toEqual([name, true]);
    expect(poster('agent-2')).not.toBe(poster('vip-2'));
  });

  it('gives stores, classes, avatars and banners their own figures, and the guide its words', () => {
    expect(text('store-1')).toContain(iconInner('shopping-bag'));
    expect(text('store-2')).toContain(iconInner('sofa'));
    expect(text('class-2')).not.toBe(text('class-3'));
    expect(text('avatar-1')).not.toBe(text('avatar-2'));
    expect(text('banner-1')).toContain('暖冬针织');
    const kinds = shop.data.platformActivities.map((a) => [a.type, text(`activity-${a.id}`).includes(iconInner('timer'))]);
    // Checked both ways: flash sales must show the timer, and other activities must not.
    expect(kinds.every(([type, clock]) => clock === (type === 'ms'))).toBe(true);
    expect(guidePicture('1').body.toString('utf8')).toContain('Dovarin');
  });

  it('escapes a goods name in the words it draws, and leaves names it does not know to the plain drawing', () => {
    const s = createShop();
    s.data.catalogue.products[0]!.name = '<b>&"新品"';
    // A detail picture is used because it writes the name as text, which the plain goods picture
    // does not. `&` must be escaped first, or `&lt;` would turn into `&amp;lt;`.
    expect(goodsFolderPicture(s.data, '1-detail-1')?.body.toString('utf8')).toContain('&lt;b&gt;&amp;');
    expect(goodsFolderPicture(s.data, 'x-1')).toBeUndefined();
  });
});
