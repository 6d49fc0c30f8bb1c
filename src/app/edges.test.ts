// Edges of the built screens that no other test held: the exchange's request address, the push
// client id "null", the referrer "undefined", the settings view's entries, the back key on the
// entry screen and the route titles.

import { describe, expect, it } from 'vitest';
import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { bootTestApp, API_URL, type TestApp } from '../../test/harness';
import { geturl } from './startup';
import { routes } from './routes';
import { DEMO_BUYER } from '../../server/data/accounts';
import type LoginPage from '../pages/login/login';
import type SetUpPage from '../pagesB/setUp/setUp';
import SetUpView from '../pagesB/setUp/setUp.vue';

describe('start-up', () => {
  it('a 200 exchange reply’s mini_url is the base of storage url', async () => {
    const t = await bootTestApp();
    // The host differs from the shop.test root the harness boots with, so the stored address can
    // only have come from the reply. The text already ends in "&" and the suffix is joined on
    // without tidying, which gives store_id=5&&store_type=2.
    const mini = 'http://other.test/shop//index.php?store_id=5&';
    t.server.script('url', 'geturl', { code: 200, url: { mini_url: mini, H5: 'http://other.test/h5/#/', endurl: 'http://other.test/' } });
    await geturl(API_URL);
    // getORXApiUrl takes a stored address ending in &store_type=2 as the sign that the exchange is
    // done and stops waiting. Losing the suffix here would make screens wait for the exchange
    // again although the address is in place.
    expect(t.storage.get('url')).toBe(`${mini}&store_type=2`);
    // The store and storage must hold the same text after an exchange; bootApp fills state.url
    // from storage on the next launch.
    expect(t.state.url).toBe(`${mini}&store_type=2`);
  });

  it('a push client id of the text "null" is no id: the poll goes on until a real one', async () => {
    const t = await bootTestApp({ launch: true, pushPolls: 1 });
    // This is the four-letter text, not a null value. A non-empty text is truthy, so a check for
    // emptiness alone would accept it and store it as the client id.
    t.platform.push.state.id = 'null';
    await t.advance(3000);
    // After three seconds cid still reads as empty, so the text was not stored.
    expect(t.storage.get('cid')).toBe('');
    t.platform.push.state.id = 'cid-7';
    // The id changed while the poll was still going, and a later round within these two seconds
    // picks it up. Had "null" ended the poll, cid would stay empty.
    await t.advance(2000);
    expect(t.storage.get('cid')).toBe('cid-7');
  });

  it('the system back key on the entry screen leaves the app', async () => {
    const t = await bootTestApp({ launch: true });
    expect(t.stack().map((s) => s.route)).toEqual(['pages/index/index']);
    // The count is read after start-up, so the check below covers only what the back key adds.
    const exits = t.platform.exits.count;
    // bootApp gives the screen stack isQuitRoute as its isRoot test and the platform's exit as its
    // way out. On the entry screen the key leaves the app instead of going back a screen, and
    // backKey answers false.
    expect(await t.context.platform.screens.backKey()).toBe(false);
    expect(t.platform.exits.count).toBe(exits + 1);
  });
});

describe('logins with the referrer "undefined"', () => {
  // Query values arrive as text, so fatherId is the nine-letter word and not a missing value. Both
  // logins below start from this same address to show that neither of them filters it.
  async function login(t: TestApp): Promise<LoginPage> {
    return t.open<LoginPage>('pages/login/login?fatherId=undefined');
  }

  it('the password login sends it as pid', async () => {
    const t = await bootTestApp();
    const p = await login(t);
    // No view is mounted, so the handlers are called by hand in the order a user would raise them:
    // typing, leaving the field, then submitting.
    p._accountInput(DEMO_BUYER.phone);
    p._accountBlur();
    p._passwordInput(DEMO_BUYER.password);
    p._landing();
    await t.flush();
    // The word must reach the server unchanged. Code that treated it as "no referrer" and sent an
    // empty pid would fail here.
    expect(t.server.calls('login', 'login')[0]!.fields.pid).toBe('undefined');
  });

  it('the SMS-code login sends it as pid', async () => {
    const t = await bootTestApp();
    const p = await login(t);
    p._phone();
    p._phoneInput('13700137000');
    p._phoneBlur();
    p._phone_code(1);
    // The request for the code has to finish before the next line, which reads the code the server
    // last sent to this number.
    await t.flush();
    p._codeInput(t.server.sms.last('13700137000') ?? '');
    p._landing();
    await t.flush();
    // The SMS-code login goes out as the register operation, not as login, so a change to how pid
    // is sent has to be made for both operations.
    expect(t.server.calls('login', 'register')[0]!.fields.pid).toBe('undefined');
  });
});

describe('the settings view', () => {
  // Opens the real settings screen as a member, then draws its view to an HTML string on the
  // server renderer, so no DOM is needed.
  async function drawn(flags: Partial<SetUpPage>): Promise<string> {
    const t = await bootTestApp({ storage: { access_id: DEMO_BUYER.access_id } });
    const page = await t.open<SetUpPage>('pagesB/setUp/setUp');
    // The flags are laid over the page after it has opened, so they win over whatever opening it
    // has set. Each row thereby fixes the flags it names, and the others keep the values of the
    // opened page.
    Object.assign(page, flags);
    return renderToString(createSSRApp({ render: () => h(SetUpView, { page }) }));
  }

  // Each row holds the case name, the flags, the entries expected in order and whether the quit
  // button shows. orxauthflag takes away the login password entry and the quit button.
  // showSetPayPswdFlag adds one payment entry, and havePass picks which: "payment" to set a
  // password, "paymentPassword" to change it. The last row, with all three true, gives phone and
  // paymentPassword and no quit button.
  it.each([
    ['a member of a mini-program login', { orxauthflag: true, showSetPayPswdFlag: false }, ['phone'], false],
    ['without payment passwords', { orxauthflag: false, showSetPayPswdFlag: false }, ['phone', 'loginPassword'], true],
    ['with a payment password to set', { orxauthflag: false, showSetPayPswdFlag: true, havePass: false }, ['phone', 'loginPassword', 'payment'], true],
    ['with a payment password to change', { orxauthflag: true, showSetPayPswdFlag: true, havePass: true }, ['phone', 'paymentPassword'], false],
  ])('%s', async (_n, flags, entries, logout) => {
    const html = await drawn(flags);
    // Matches come in document order, so this checks the order of the entries as well as which
    // ones are drawn. The pattern takes letters only; an entry name with a digit or a dash would
    // be passed over.
    expect([...html.matchAll(/data-entry="([a-zA-Z]+)"/g)].map((m) => m[1])).toEqual(entries);
    // The attribute is looked for in the whole drawn text, so it must not appear in the view for
    // anything but quitting.
    expect(html.includes('data-quit')).toBe(logout);
  });
});

// The titles as the route table of the app gives them, in its order.
const TITLES: Array<[string, string]> = [
  ['pages/index/index', ''],
  ['pages/index/share', ''],
  ['pages/tabBar/home', 'Dovarin商城'],
  ['pages/tabBar/allGoods', '全部分类'],
  ['pages/tabBar/shoppingCart', '购物车'],
  ['pages/tabBar/my', '我的'],
  ['pages/login/agreement', '软件许可及服务协议'],
  ['pages/login/privacy', '软件许可及隐私协议'],
  ['pages/login/login', '用户登录'],
  ['pages/login/register', '用户注册'],
  ['pages/login/retrievepassword', '找回密码'],
  ['pages/collection/collection', '收藏'],
  ['pages/collection/discover', '发现'],
  ['pages/my/aboutMe', '关于我们'],
  ['pages/my/myInfo', '我的信息'],
  ['pages/my/mycoupon', '我的优惠券'],
  ['pages/my/myScore', '我的Dovarin币'],
  ['pages/my/gradeUse', '使用说明'],
  ['pages/address/receivingAddress', '收货地址'],
  ['pages/address/addAddress', '添加地址'],
  ['pages/message/systemMesage', '消息'],
  ['pages/message/service', '在线客服'],
  ['pages/message/detailedMesage', '系统信息'],
  ['pages/order/myOrder', '我的订单'],
  ['pages/order/order', '订单详情'],
  ['pages/order/order_payment', '请选择支付方式'],
  ['pages/order/orderSearch', '搜索结果'],
  ['pages/order/batchOrder', '选择商品列表'],
  ['pages/goods/goodsDetailed', '商品详情'],
  ['pages/goods/goods', ''],
  ['pages/pay/orderDetailsr', '确认订单信息'],
  ['pages/pay/payResult', '付款结果'],
  ['pages/expressage/expressage', '物流信息'],
  ['pages/evaluate/evaluate', '查看评论'],
  ['pages/evaluate/evaluating', '评论'],
  ['pages/evaluate/evaluatEnd', '评论完成'],
  ['pages/liveReplay/liveReplay', '直播回放'],
  ['pagesB/home/chooseArea', '选择地区'],
  ['pagesB/home/mchList', '优选店铺'],
  ['pagesB/home/proList', '新品上市'],
  ['pagesB/expressage/expressage', '查看物流'],
  ['pagesB/coupon/mycoupon', '优惠券'],
  ['pagesB/coupon/coupon_detail', '确认订单信息'],
  ['pagesB/myWallet/myWallet', '我的钱包'],
  ['pagesB/myWallet/recharge', '充值'],
  ['pagesB/myWallet/putForward', '提现'],
  ['pagesB/myWallet/rechargeSuccess', '充值成功'],
  ['pagesB/integral/exchange', '我的兑换'],
  ['pagesB/integral/integral', 'Dovarin币商城'],
  ['pagesB/integral/integral_detail', '商品详情'],
  ['pagesB/integral/integral_order', '确认订单'],
  ['pagesB/setUp/setUp', '设置'],
  ['pagesB/setUp/loginPassword', '设置登录密码'],
  ['pagesB/setUp/payment', '设置支付密码'],
  ['pagesB/setUp/changePhone', '修改手机号码'],
  ['pagesB/setUp/paymentPassword', '设置支付密码'],
  ['pagesB/seckill/seckill', ''],
  ['pagesB/seckill/seckill_detail', '秒杀商品'],
  ['pagesB/seckill/seckillDetailsr', '秒杀商品'],
  ['pagesB/seckill/seckill_my', '我的秒杀'],
  ['pagesB/seckill/payResult', '付款结果'],
  ['pagesB/vip/vip_share', '会员分享'],
  ['pagesA/group/group', '拼团'],
  ['pagesA/group/groupDetailed', '拼团详情'],
  ['pagesA/group/group_end', '一起参团'],
  ['pagesA/group/payfor', '订单确认'],
  ['pagesA/group/groupOrder', '我的拼团'],
  ['pagesA/store/store', '店铺'],
  ['pagesA/myStore/seeCoupon', '领取记录'],
  ['pagesA/myStore/chooseClass', '选择分类'],
  ['pagesA/myStore/choosePro', '选择商品'],
  ['pagesA/myStore/coupon', '优惠券'],
  ['pagesA/myStore/tixianDetail', '提现详情'],
  ['pagesA/myStore/modifyAdress', '修改联系地址'],
  ['pagesA/myStore/activities_pro', '活动商品'],
  ['pagesA/myStore/activities_set', '活动设置'],
  ['pagesA/myStore/activities_add', '添加活动商品'],
  ['pagesA/myStore/activities_details', '活动详情'],
  ['pagesA/myStore/platform_activities', '活动管理'],
  ['pagesA/myStore/shipments', '发货'],
  ['pagesA/myStore/choose_shopping', '自选商品'],
  ['pagesA/myStore/applyStore', '申请开店'],
  ['pagesA/myStore/myStore', '我的店铺'],
  ['pagesA/myStore/applySuc', '申请开店'],
  ['pagesA/myStore/myOrder', '我的订单'],
  ['pagesA/myStore/myPro', '我的商品'],
  ['pagesA/myStore/uploadPro', '上传商品'],
  ['pagesA/myStore/myCha', '我的提现'],
  ['pagesA/myStore/myCli', '我的客户'],
  ['pagesA/myStore/freight', '运费设置'],
  ['pagesA/myStore/freight_add', '添加模板'],
  ['pagesA/myStore/freight_rules', '添加规则'],
  ['pagesA/myStore/freight_sheng', '选择省份'],
  ['pagesA/myStore/storeSetup', '店铺设置'],
  ['pagesA/myStore/storeRefund', '退货审核'],
  ['pagesA/myStore/order', '订单详情'],
  ['pagesA/myStore/setAttr', '设置属性'],
  ['pagesA/myStore/myFinance', '交易明细'],
  ['pagesA/myStore/goodsDetail', '商品详情'],
  ['pagesA/myStore/addStock', '库存管理'],
  ['pagesA/myStore/applyAgreement', '入驻协议'],
  ['pagesA/myStore/storeList', '门店列表'],
  ['pagesA/myStore/addStore', '门店信息设置'],
  ['pagesA/bidding/bidding_order', '竞拍订单确认页'],
  ['pagesA/bidding/bidding', '竞拍列表'],
  ['pagesA/bidding/bidding_detailed', '竞拍详情'],
  ['pagesA/bidding/bidding_record', '出价记录'],
  ['pagesA/bidding/bidding_my', '我的竞拍'],
  ['pagesA/bargain/bargain', ''],
  ['pagesA/bargain/bargainDetailsr', ''],
  ['pagesA/bargain/bargainIng', '我的砍价'],
  ['pagesA/vip/vip', 'Fenwo会员'],
  ['pagesA/vipClub/vipClub', 'VIP会员中心'],
  ['pagesA/bidding/bidding_rule', '竞拍规则'],
  ['pagesA/bidding/bidding_detailed_Two', '竞拍详情'],
  ['pagesA/distribution/distribution_list', '代理商品'],
  ['pagesA/distribution/distribution_share', '扫码分享'],
  ['pagesA/distribution/distribution_result', '提现'],
  ['pagesA/distribution/distribution_form', '佣金提现'],
  ['pagesA/distribution/distribution_flow', '佣金明细'],
  ['pagesA/distribution/distribution_center', '代理中心'],
  ['pagesA/distribution/distribution_team', '我的团队'],
  ['pagesA/distribution/distribution_tocashFlow', '提现明细'],
  ['pagesA/distribution/distribution_rule', '代理规则'],
  ['pagesA/search/search', '搜索商品'],
  ['pagesA/search/searchResult', '搜索结果'],
  ['pagesA/shop/coupon', '领券中心'],
  ['pagesA/shop/sign', '签到'],
  ['pagesA/shop/invite', '邀请有奖'],
  ['pagesA/returnGoods/refund', '申请退款'],
  ['pagesA/returnGoods/returnGoods', '请选择售后类型'],
  ['pagesA/afterSale/afterSale', '退款/售后'],
  ['pagesA/afterSale/afterDetail', '退款详情'],
  ['pagesA/myStore/QRcode', '扫一扫'],
  ['pagesA/myStore/QRdraw', '验证码提取'],
  ['pagesA/myStore/QRsuccess', '扫码提取'],
  ['pagesA/myStore/MsIndex', '限时秒杀'],
  ['pagesA/myStore/fight_manage', '拼团管理'],
];

describe('route table', () => {
  it('holds all 138 routes with their titles, in order', () => {
    // Checks the expected list itself, so that a row dropped from it and from the route table
    // together is still noticed. A new route needs its row in TITLES and a higher count here.
    expect(TITLES).toHaveLength(138);
    // Paths and titles are compared as pairs and by position, so a moved, renamed or added route
    // fails. The path is needed in the pair because titles repeat: pages/pay/payResult and
    // pagesB/seckill/payResult share one. An empty title is an expected value too, as for
    // pages/goods/goods.
    expect(routes.map((r) => [r.path, r.title])).toEqual(TITLES);
  });
});
