/*
 * Drives the goods form and the attribute screen in a booted merchant app with a scripted shop,
 * picture picker, storage and clock, then checks what was sent, shown and stored. Most form cases
 * run `fillForm`, then `typedAttributes`, which opens the attribute screen and comes back with the
 * SKU rows, and then press `_Check`. Scripted replies and picks are queued, so they must be set
 * before the call that uses them and in the order of those calls. `flush` or `advance` has to run
 * before results of calls not awaited are read. The later groups check helpers directly, with
 * tables of inputs and expected outputs.
 */
import { describe, expect, it } from 'vitest';
import { bootMerchant, storeGoods, DEMO_STORE_ID } from '../../../test/merchant';
import type { TestApp } from '../../../test/harness';
import { descriptionHtml } from '../../helpers/myStore/goodsSave';
import { readUploadReply } from '../../helpers/myStore/goodsPictures';
import type UploadProPage from './uploadPro';
import type SetAttrPage from './setAttr';
import type GoodsDetailPage from './goodsDetail';
import { buildRows, withoutName } from './setAttr';

const FORM = 'pagesA/myStore/uploadPro';

/** The form filled up to the attributes, pictures and description. */
async function fillForm(t: TestApp, p: UploadProPage): Promise<void> {
  Object.assign(p, { proName: '新款棉麻衬衫', keyWord: '衬衫', proWegiht: '0.3' });
  await p.showProClass();
  await p._chooseClass(p.arrClass[0]!);
  // `arrClass` is read afresh after the first choice, so this picks the first entry of the next
  // level. That choice ends the path, and the chooser is then expected to be closed.
  await p._chooseClass(p.arrClass[0]!);
  expect(p.chooseClassFlag).toBe(false);
  p.showProBrand();
  p.proBrandPicker.confirm(0);
  p._sj('99.00');
  p._cbj('50');
  p._yj('129');
  p._kc('10');
  p.showProUnit();
  p.proUnitPicker.confirm(0);
  // Two picks are queued: the first serves the cover, the second the two goods pictures. The calls
  // below must keep this order.
  t.platform.picks.push(['memory://cover.png'], ['memory://a.png', 'memory://b.png']);
  await p._chooseImg2();
  await p._chooseImg(0);
}

/** Typed attributes: 颜色 {黑, 白} × 尺码 {S, M}. */
async function typedAttributes(t: TestApp, p: UploadProPage): Promise<void> {
  p._setAttr();
  await t.flush();
  // The attribute screen is on top only after the flush, so it cannot be fetched earlier.
  const a = t.top<SetAttrPage>();
  a.setMode(2);
  // One empty library reply for each of the two `addAttr` calls, so the groups hold just the
  // values typed below.
  t.server.script('mch', 'get_attribute_value', { code: 200, list: { list: {} } });
  t.server.script('mch', 'get_attribute_value', { code: 200, list: { list: {} } });
  a.addAttrName = ' 颜色 ';
  await a.addAttr();
  a.addAttrName = '尺码';
  await a.addAttr();
  for (const [g, v] of [[0, '黑'], [0, '白'], [1, 'S'], [1, 'M']] as const) {
    a.addList[g]!.childValue = v;
    a.addAttrValue(a.addList[g]!);
  }
  // The first group varies slowest: 2 colours times 2 sizes give 4 rows, with 白/M last.
  expect(a.attr_arr.map((r) => r.attr_list.map((x) => x.attr_name).join('/'))).toEqual(['黑/S', '黑/M', '白/S', '白/M']);
  // Only the last row gets a stock of its own. The other three stay blank, and after publishing
  // they carry the form's stock of 10.
  a.attr_arr[3]!.kucun = '4';
  a._complete();
  await t.flush();
}

describe('publishing goods', () => {
  it('two groups, four SKUs, two pictures and a described picture: into the catalogue, as the buyer reads it', async () => {
    const t = await bootMerchant();
    await t.open('pagesA/myStore/myStore');
    const p = await t.open<UploadProPage>(FORM);
    expect(p.freightName()).toBe('全国包邮');
    await fillForm(t, p);
    await typedAttributes(t, p);
    expect(p.attr_arr).toHaveLength(4);
    p._toGoodDetail();
    await t.flush();
    const d = t.top<GoodsDetailPage>();
    d.editor.addText();
    // The angle brackets and the ampersand are there to show that the text is escaped in the
    // stored HTML.
    d.editor.setText(0, '面料 <柔软> & 透气');
    t.platform.picks.push(['memory://detail.png']);
    await d.editor.addImage();
    d.ok();
    await t.flush();
    p._Check('no');
    // The second press comes before the first has finished. `_Check` has already cleared
    // `check_Flag`, so it returns at once, and a single send is expected below.
    p._Check('no');
    await t.flush();
    expect(t.server.calls('mch', 'upload_merchandise')).toHaveLength(1);
    const uploads = t.server.calls('mch', 'upload_merchandise_img');
    // The cover goes up first under its own name, then the pictures under their positions.
    expect(uploads.map((r) => r.fields.index)).toEqual(['cover', '0', '1']);
    expect(uploads.every((r) => r.files?.[0]?.field === 'file' && r.fields.access_id === 'test-merchant-key')).toBe(true);
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/uploadPro/upOk'), ms: 1500 });
    // The form is left only when the 1500 ms notice has run out, so the clock must move before the
    // page stack is read.
    await t.advance(1500);
    expect(t.stack().map((x) => x.route)).toEqual(['pagesA/myStore/myStore']);
    // The form closed: its keys are gone, and the store's leave call left the finished goods alone.
    expect(t.storage.get('upload_attr_group')).toBe('');
    expect(t.server.calls('mch', 'del')).toHaveLength(1);
    const g = storeGoods(t).find((x) => x.name === '新款棉麻衬衫')!;
    // Publishing with "no" leaves the goods at status 1; the retry case further down uses "yes"
    // and ends at status 2.
    expect(g).toMatchObject({ status: 1, mch_id: DEMO_STORE_ID, price: '99.00' });
    expect(g.imgs.every((i) => i.startsWith('uploads/'))).toBe(true);
    expect(g.content).toMatch(/^<p style="">面料 &lt;柔软&gt; &amp; 透气<\/p><img style="width:100%" src="uploads\/\d+\.png"\/>$/);
    // Blank row stocks were filled from the form's 10, while the typed 4 was kept.
    expect(g.skus.map((s) => s.count)).toEqual([10, 10, 10, 4]);
    // As a buyer sees it once on the shelf.
    g.status = 2;
    // The request is handed straight to the shop, so the answer does not depend on the merchant's
    // pages.
    const buyer = await t.server.shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action: 'product', m: 'index', pro_id: String(g.id) } });
    const body = buyer.body as { code: number; data: { attrList: unknown[]; attribute_list: unknown[] } };
    expect(body.code).toBe(200);
    expect(body.data.attrList).toHaveLength(2);
    expect(body.data.attribute_list).toHaveLength(4);
  });

  it.each([
    ['abc', 'priceInvalid'],
    ['-1', 'priceInvalid'],
    ['12.345', 'priceInvalid'],
  ])('a selling price of %s is refused before anything is sent, and the form keeps its values', async (price, key) => {
    const t = await bootMerchant();
    const p = await t.open<UploadProPage>(FORM);
    await fillForm(t, p);
    await typedAttributes(t, p);
    // With the cost left at 50, a price of -1 would also lie below the cost. Emptying it leaves
    // the price itself as the only thing to refuse.
    p._cbj('');
    p._sj(price);
    p._Check('yes');
    await t.flush();
    expect(t.lastToast()!.text).toBe(t.lang(`toasts/uploadPro/${key}`));
    expect(t.server.calls('mch', 'upload_merchandise')).toHaveLength(0);
    // Both flags must be true again, or the buttons would stay dead after a refusal.
    expect([p.check_Flag, p.fastTap, p.proName, p.showImg.length]).toEqual([true, true, '新款棉麻衬衫', 2]);
  });

  it('the check: cover missing, cost above price, equal prices pass; a stock below 0 is refused', async () => {
    const t = await bootMerchant();
    const p = await t.open<UploadProPage>(FORM);
    await fillForm(t, p);
    await typedAttributes(t, p);
    // Kept so that the cover can be put back after its removal without another pick.
    const cover = p.cover_map;
    p._delImg2();
    p._Check('no');
    expect(t.lastToast()!.text).toBe(t.lang('toasts/uploadPro/check', 1));
    p.cover_map = cover;
    p._cbj('100');
    p._Check('no');
    expect(t.lastToast()!.text).toBe(t.lang('toasts/uploadPro/cbjFail'));
    // A cost of 99 equals the price of 99.00. The next refusal is about the stock, which shows
    // that equal prices got through.
    p._cbj('99');
    p.attr_arr[1]!.kucun = '-3';
    p._Check('no');
    expect(t.lastToast()!.text).toBe(t.lang('toasts/uploadPro/stockInvalid'));
    expect(t.server.calls('mch', 'upload_merchandise')).toHaveLength(0);
  });

  it('a freight list sent as a record keyed by position lists in the positions\' order', async () => {
    const t = await bootMerchant();
    // Twelve entries are needed to tell the orders apart: sorted as text, "10" and "11" would come
    // before "2". The default sits at position 10, so the form must choose id 110.
    const rec = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i), { id: 100 + i, name: `模板${i}`, is_default: i === 10 ? 1 : 0 }]));
    // Scripted before the page opens, because the form asks for its offers when it is shown.
    t.server.script('mch', 'upload_merchandise_page', { code: 200, freight_list: rec });
    const p = await t.open<UploadProPage>(FORM);
    await t.flush();
    expect([p.proFreightPickerArray, p.freightSetId]).toEqual([Array.from({ length: 12 }, (_, i) => `模板${i}`), 110]);
  });

  it.each([
    ['sj', '99999999999', '售价不能超过9999999.99元'],
    ['kucun', '99999999999999999999', '库存不能超过9999999'],
  ])('the shop refuses a %s of %s: nothing is published and the form may be sent again', async (field, value, message) => {
    const t = await bootMerchant();
    const p = await t.open<UploadProPage>(FORM);
    await fillForm(t, p);
    await typedAttributes(t, p);
    const before = storeGoods(t).length;
    // Written straight into the first row, so the price watchers do not spread it to the other
    // rows.
    (p.attr_arr[0] as unknown as Record<string, string>)[field] = value;
    p._Check('no');
    await t.flush();
    // The message is the shop's own text, the number of goods is unchanged, and `fastTap` is free
    // for another try.
    expect([t.lastToast()!.text, storeGoods(t).length, p.fastTap]).toEqual([message, before, true]);
  });

  it('a refused second picture stops the rest; the retry updates the same goods and sends only what is left', async () => {
    const t = await bootMerchant();
    const p = await t.open<UploadProPage>(FORM);
    await fillForm(t, p);
    await typedAttributes(t, p);
    t.platform.picks.push(['memory://c.png']);
    // With the cover and the two pictures from `fillForm`, this makes four uploads: cover, a, b
    // and c.
    await p._chooseImg(2);
    // The first two entries let the shop answer normally and only hold the place of the cover and
    // picture a. The refusal therefore meets the third upload, picture b.
    t.server.script('mch', 'upload_merchandise_img', { delayMs: 0 });
    t.server.script('mch', 'upload_merchandise_img', { delayMs: 0 });
    t.server.script('mch', 'upload_merchandise_img', { code: 109, message: '图片服务繁忙' });
    p._Check('yes');
    await t.advance(10);
    expect(t.lastToast()).toEqual({ text: '图片服务繁忙', ms: 1500 });
    expect(t.server.calls('mch', 'upload_merchandise_img')).toHaveLength(3);
    // Picture a has left the list of pictures to send. Picture b, which was refused, and picture
    // c, which was not tried, remain.
    expect(p.showImgNewAdd).toEqual(['memory://b.png', 'memory://c.png']);
    expect([p.check_Flag, p.fastTap]).toEqual([true, true]);
    const before = storeGoods(t).length;
    p._Check('yes');
    await t.flush();
    const sends = t.server.calls('mch', 'upload_merchandise');
    // The first send created the goods and the form kept their id. The second send carries that
    // id, so no second goods item appears.
    expect(sends[1]!.fields.p_id).toBe(sends[0] && String(p.p_id));
    expect(storeGoods(t)).toHaveLength(before);
    // The first three calls belong to the failed attempt. The retry sends positions 1 and 2 only,
    // without repeating the cover or picture a.
    expect(t.server.calls('mch', 'upload_merchandise_img').slice(3).map((r) => r.fields.index)).toEqual(['1', '2']);
    await t.advance(1500);
    expect(storeGoods(t).find((g) => g.id === Number(p.p_id))!.status).toBe(2);
  });

  it('an upload without a reply, or with a reply that is not JSON, frees the buttons', async () => {
    const t = await bootMerchant();
    const p = await t.open<UploadProPage>(FORM);
    await fillForm(t, p);
    await typedAttributes(t, p);
    // Plain text in place of JSON, met by the first upload.
    t.server.script('mch', 'upload_merchandise_img', 'Bad Gateway');
    p._Check('no');
    await t.flush();
    expect(t.lastToast()!.text).toBe(t.lang('toasts/request/error'));
    expect([p.check_Flag, p.fastTap]).toEqual([true, true]);
    t.server.script('mch', 'upload_merchandise', { drop: true });
    p._Check('no');
    // A dropped request gets no answer, so the clock moves a full minute to let the wait end
    // before the flags are read.
    await t.advance(60_000);
    expect([p.check_Flag, p.fastTap]).toEqual([true, true]);
    expect(t.platform.loading.shown).toBe(false);
  });

  it('six pictures: the pick is limited to what is left, and the add box goes at five', async () => {
    const t = await bootMerchant();
    const p = await t.open<UploadProPage>(FORM);
    t.platform.picks.push(['memory://1.png', 'memory://2.png', 'memory://3.png', 'memory://4.png', 'memory://5.png', 'memory://6.png']);
    await p._chooseImg(0);
    // Six were offered and five are kept.
    expect(p.showImg).toHaveLength(5);
    // Moves the third picture to the front. The next step deletes it there, leaving four and room
    // for one of the two new picks.
    p._setMain(2);
    expect(p.showImg[0]).toBe('memory://3.png');
    p._delImg(0);
    t.platform.picks.push(['memory://7.png', 'memory://8.png']);
    await p._chooseImg(p.showImg.length);
    expect(p.showImg).toHaveLength(5);
    // The list of pictures to send shrinks and grows together with the shown list, so the deleted
    // picture is not left in it.
    expect(p.showImgNewAdd).toHaveLength(5);
  });

  it('a file that is not a picture, or of 20 MB, is not taken', async () => {
    const t = await bootMerchant();
    const p = await t.open<UploadProPage>(FORM);
    t.platform.files.set('memory://doc.pdf', { size: 2000, type: 'application/pdf' });
    // Exactly 20 MB is already too large, so the limit itself is excluded.
    t.platform.files.set('memory://big.png', { size: 20 * 1024 * 1024, type: 'image/png' });
    t.platform.picks.push(['memory://doc.pdf', 'memory://big.png', 'memory://ok.png']);
    await p._chooseImg(0);
    // Each file is judged separately: the good one is kept although two others in the same pick
    // were turned down, each with its own notice.
    expect(p.showImg).toEqual(['memory://ok.png']);
    expect(t.toasts.map((x) => x.text)).toEqual([t.lang('toasts/uploadPro/badPicture'), t.lang('toasts/uploadPro/bigPicture')]);
  });

  it('the price watchers copy into the rows only once loaded and rows exist; stock never', async () => {
    const t = await bootMerchant();
    const p = await t.open<UploadProPage>(FORM);
    p._cbj('5');
    // There are no rows yet, so the price change must not write any.
    expect(t.storage.get('upload_attr_arr')).toBe('');
    await typedAttributes(t, p);
    p._cbj('7');
    // Prices are copied into existing rows but stock is not. The rows keep their blanks and the
    // typed 4, while each cost becomes 7.
    p._kc('99');
    expect(p.attr_arr.map((r) => r.cbj)).toEqual(['7', '7', '7', '7']);
    expect((t.storage.get('upload_attr_arr') as Array<{ kucun: string }>).map((r) => r.kucun)).toEqual(['', '', '', '4']);
  });

  it('edit mode loads the goods once, keeps the active row fixed, and a goods id of another store is refused', async () => {
    const t = await bootMerchant();
    const own = storeGoods(t)[0]!;
    const p = await t.open<UploadProPage>(`${FORM}?pageStatus=editor&p_id=${own.id}`);
    expect([p.pageStatus, p.proName, p.brandName(), p.freightName(), p.attr_arr.length]).toEqual([1, own.name, 'Dovarin 优选', '全国包邮', 2]);
    p.proName = '改过的名字';
    // Stands for coming back from another screen. A second read here would overwrite the name just
    // typed.
    p.onShow();
    await t.flush();
    expect(p.proName).toBe('改过的名字');
    const before = p.plugin_list.active.map((c) => c.status);
    // The page passes this on only for new goods; here `pageStatus` is 1, so the statuses must
    // stay as they were.
    p._changeActive(1);
    expect(p.plugin_list.active.map((c) => c.status)).toEqual(before);
    const t2 = await bootMerchant();
    await t2.open<UploadProPage>(`${FORM}?pageStatus=see&p_id=1`);
    expect(t2.lastToast()!.text).toBe('商品不存在');
  });

  it('the freight picker lists the templates as they are when it opens, the choice kept', async () => {
    const t = await bootMerchant();
    const p = await t.open<UploadProPage>(FORM);
    expect(p.proFreightPickerArray).toEqual(['全国包邮', '偏远地区10元']);
    // A template made on the freight screens after the form opened.
    t.server.data.mch.freights.push({ id: 30, shop_id: DEMO_STORE_ID, name: '华南12元', is_default: 0, price: '0.00', rules: [{ one: '12.00', names: ['广东省'] }] });
    // Opening the picker reads the templates again, so the third one appears without reopening the
    // form, and the name chosen before stays selected.
    await p.showProFreight();
    expect([p.proFreightShow, p.proFreightPickerArray, p.freightName()]).toEqual([true, ['全国包邮', '偏远地区10元', '华南12元'], '全国包邮']);
  });

  it('the class chooser: a refused choice keeps its mark; cutting the path shows the top level', async () => {
    const t = await bootMerchant();
    const p = await t.open<UploadProPage>(FORM);
    await p.showProClass();
    expect(p.chooseClass.map((c) => c.pname)).toEqual([t.lang('uploadPro/choice')]);
    t.server.script('mch', 'choice_class', { code: 109, message: '分类已停用' });
    // The refused entry is the second one. The following call, on the first entry, gives undefined
    // instead of a promise, so it started no request.
    await p._chooseClass(p.arrClass[1]!);
    expect(t.lastToast()!.text).toBe('分类已停用');
    expect(p._chooseClass(p.arrClass[0]!)).toBeUndefined();
    // Cutting at position 0 removes the whole path, so the classes are asked for from the top
    // level, "0", and no entry may still be marked.
    await p.del_Class(p.chooseClass[0]!, 0);
    expect(t.server.calls('mch', 'get_class').at(-1)!.fields.class_str).toBe('0');
    expect(p.arrClass.every((c) => !c.status && !c.chooseMe)).toBe(true);
    p._closeClass();
    // Without a class there is no brand to choose, so a notice is expected in place of the picker.
    p.showProBrand();
    expect(t.lastToast()!.text).toBe(t.lang('uploadPro/Tips', 3));
  });
});

describe('the goods form on replies holding only what a shop always sends', () => {
  it('offers, class and brand, library attributes and the pictures: the goods are published', async () => {
    // Boots the shop with the reduced replies named in the title, so the form must cope with
    // absent optional fields.
    const t = await bootMerchant({ partShaped: true });
    const p = await t.open<UploadProPage>(FORM);
    expect([p.freightName(), p.proFreightPickerArray, p.proUnitPickerArray[0], p.s_type.map((c) => c.name), p.distributorsStatus, p.type_status]).toEqual([
      '全国包邮',
      ['全国包邮', '偏远地区10元'],
      '件',
      ['新品', '热销', '推荐'],
      true,
      0,
    ]);
    await fillForm(t, p);
    expect([p.chooseClass.map((c) => c.pname), p.brandName()]).toEqual([['服饰鞋包', '女装'], 'Dovarin 优选']);
    p._setAttr();
    await t.flush();
    const a = t.top<SetAttrPage>();
    await a._clickAttr();
    expect(a.attrList.map((n) => n.text)).toEqual(['颜色', '尺码', '规格', '材质']);
    a._chooseAttr(a.attrList[0]!);
    await a._saveAttr();
    const colour = a.attrDataList['颜色']!;
    expect(colour.map((v) => v.value)).toEqual(['黑色', '白色', '红色', '蓝色', '绿色']);
    // Two values of a single group are marked, so two SKUs are expected after publishing.
    a._chooseAttrData(colour[0]!, colour, '颜色');
    a._chooseAttrData(colour[2]!, colour, '颜色');
    a._complete();
    await t.flush();
    p._Check('yes');
    await t.flush();
    expect(t.lastToast()!.text).toBe(t.lang('toasts/uploadPro/upOk'));
    const made = storeGoods(t).find((g) => g.name === '新款棉麻衬衫')!;
    expect([made.skus.length, made.imgs.length, made.attrs[0]!.values.map((v) => v.name)]).toEqual([2, 2, ['黑色', '红色']]);
  });
});

describe('description HTML', () => {
  // The rows show that the tag's case is kept, that quotes in a style and brackets in text are
  // escaped, and that an image is written only with a full web address: "a.png" and the
  // `javascript:` value vanish. The video block gives nothing either, and no blocks give empty
  // text.
  it.each([
    [[{ tagType: 'p', style: 'color:red', value: 'abc' }, { tagType: 'image', style: '', value: 'a.png' }], '<p style="color:red">abc</p>'],
    [[{ tagType: 'P', style: 'x" onclick="y', value: '<b>' }], '<P style="x&quot; onclick=&quot;y">&lt;b&gt;</P>'],
    [[{ tagType: 'image', style: '', value: 'javascript:alert(1)' }, { tagType: 'video', style: '', value: 'v' }], ''],
    [[{ tagType: 'image', style: '', value: 'http://shop.test/uploads/1.png' }], '<img style="" src="http://shop.test/uploads/1.png"/>'],
    [[], ''],
  ])('%j', (blocks, html) => {
    expect(descriptionHtml(blocks)).toBe(html);
  });
});

describe('upload reply', () => {
  // Covers JSON with escaped quotes, ids and codes sent as numbers or as text, either field order,
  // and a comma inside the message. The result is text in each row.
  it.each([
    ['{"code":200,"p_id":57,"message":"ok"}', 'android', '200', '57'],
    ['{\\"code\\":200,\\"p_id\\":57}', 'android', '200', '57'],
    ['{"p_id":"58","code":"200"}', 'android', '200', '58'],
    ['{"code":200,"message":"a,b","p_id":59}', 'ios', '200', '59'],
  ])('%s on %s', (text, platform, code, pid) => {
    expect(readUploadReply(text, platform)).toMatchObject({ code, p_id: pid });
  });
});

describe('attribute table', () => {
  it('rows are the combinations in nested order; groups without values are passed over', () => {
    const base = { cbj: '1', yj: '2', sj: '3', kucun: '4' };
    // The empty group is skipped rather than multiplied in: 2 colours times 3 sizes give 6 rows,
    // where counting it would give 0.
    const rows = buildRows(
      [
        { attr_group_name: '颜色', attr_list: [{ attr_name: 'red' }, { attr_name: 'blue' }] },
        { attr_group_name: '空', attr_list: [] },
        { attr_group_name: '码', attr_list: [{ attr_name: 'S' }, { attr_name: 'M' }, { attr_name: 'L' }] },
      ],
      base,
    );
    expect(rows.map((r) => r.attr_list.map((a) => a.attr_name).join(''))).toEqual(['redS', 'redM', 'redL', 'blueS', 'blueM', 'blueL']);
    expect(buildRows([], base)).toEqual([]);
    // Names are removed as whole entries. Cutting the text 颜色 wherever it occurs would also damage
    // 颜色分类.
    expect(withoutName('颜色,颜色分类,尺码', '颜色')).toBe('颜色分类,尺码');
  });

  it('library mode: names, values, a column that returns last; saved rows come back until a change', async () => {
    const t = await bootMerchant();
    // The query carries the form's values for new rows: cost 1, old price 2, selling price 3 and
    // stock 4.
    const a = await t.open<SetAttrPage>('pagesA/myStore/setAttr?costM=1&oldM=2&sellM=3&stock=4');
    await a._clickAttr();
    expect(a.pageFlag).toBe(true);
    a._chooseAttr(a.attrList.find((n) => n.text === '颜色')!);
    a._chooseAttr(a.attrList.find((n) => n.text === '尺码')!);
    await a._saveAttr();
    const colour = a.attrDataList['颜色']!;
    const size = a.attrDataList['尺码']!;
    a._chooseAttrData(colour[0]!, colour, '颜色');
    a._chooseAttrData(size[0]!, size, '尺码');
    a._chooseAttrData(size[1]!, size, '尺码');
    // Choosing a marked value again clears it. It was the only colour, so the whole column goes; a
    // colour chosen afterwards brings it back behind the sizes.
    a._chooseAttrData(colour[0]!, colour, '颜色');
    expect(a.heads().slice(0, 1)).toEqual(['尺码']);
    a._chooseAttrData(colour[1]!, colour, '颜色');
    expect(a.heads().slice(0, 2)).toEqual(['尺码', '颜色']);
    a.attr_arr[1]!.sj = '9';
    a._complete();
    await t.flush();
    // The selling price is now 5, yet the saved row still shows the 9 typed earlier, because saved
    // rows take precedence while nothing changes.
    const again = await t.open<SetAttrPage>('pagesA/myStore/setAttr?costM=1&oldM=2&sellM=5&stock=4');
    expect(again.title).toBe(t.lang('setAttr/title'));
    expect(again.attr_arr[1]!.sj).toBe('9');
    expect(again.attrDataList['颜色']!.find((v) => v.status)!.value).toBe(colour[1]!.value);
    again.deleteAttr('颜色');
    // Removing the colour rebuilds the rows from the query, one for each of the two sizes. Both
    // get the price 5, and the 9 is gone.
    expect(again.attr_arr.map((r) => r.sj)).toEqual(['5', '5']);
    expect(again.chooseAttr).toBe('尺码');
    again._complete();
    again.deleteAttr('尺码');
    // With no group left there is nothing to complete, so a notice is expected.
    again._complete();
    expect(t.lastToast()!.text).toBe(t.lang('setAttr/Tips', 5));
  });
});
