// For tests only: a goods reply in the shape the SKU pickers read, built from the stand-in's
// catalogue, scripted before a picker opens.

import type { TestApp } from '../../../test/harness';

export function scriptGoodsReply(t: TestApp, proId: number): void {
  const p = t.server.data.catalogue.products.find((x) => x.id === proId);
  if (!p) throw new Error(`no goods ${proId}`);
  const attribute_list = p.skus
    .filter((s) => s.count > 0)
    .map((s) => ({
      cid: s.cid,
      price: s.price,
      count: s.count,
      imgurl: `${t.server.shop.publicOrigin}/${s.img}`,
      attributes: s.values.map((v, i) => ({ attributeId: p.attrs[i]!.id, attributeValId: v, attributeName: p.attrs[i]!.name, attributeValue: p.attrs[i]!.values.find((x) => x.id === v)!.name })),
    }));
  t.server.script('product', 'index', {
    code: 200,
    data: {
      pro: { name: p.name, img_arr: p.imgs.map((i) => `${t.server.shop.publicOrigin}/${i}`), num: p.skus.reduce((n, s) => n + s.count, 0), price: p.price },
      qj_price: p.price,
      attribute_list,
      access_id: 'a-visitor-key-that-must-not-be-taken',
    },
  });
}
