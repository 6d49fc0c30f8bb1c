// The app's screens in registration order, the tab bar and the window defaults.

export interface RouteEntry {
  /**
   * The entry's key, written without a leading slash. It has to be unique: byPath is filled in
   * table order, so of two entries with one path findRoute would return the later.
   */
  path: string;
  /** Route title; only screens with the platform title bar show it. */
  title: string;
  /** Tab index for the four tab screens. */
  tab?: number;
  /**
   * Left out rather than set to false, so it reads undefined on the other rows; test it for
   * truthiness, not against false.
   */
  pullDown?: boolean;
  /** Shows the platform's title bar with the route title. */
  platformTitle?: boolean;
}

/**
 * WINDOW.title and some route titles spell this name out for themselves, so changing it here does
 * not reach them.
 */
export const APP_NAME = 'Dovarin';
/**
 * launchApp restarts the stack here once launch() has returned. The row has no tab index, which is
 * why isQuitRoute has to name it separately.
 */
export const ENTRY_ROUTE = 'pages/index/index';
/**
 * The same path stands in the tab 0 row of the table and in the first item of TAB_BAR.list; a
 * rename has to touch all three.
 */
export const HOME_ROUTE = 'pages/tabBar/home';

/**
 * `as const` makes the fields readonly and keeps their literal types. barColor is a CSS variable
 * reference, so it gives a colour only where --brand is defined, unlike the plain hex background.
 */
export const WINDOW = {
  textStyle: 'white',
  barColor: 'var(--brand)',
  title: 'Dovarin',
  background: '#F8F8F8',
} as const;

export { NETWORK_TIMEOUT_MS } from '../platform/types';

/**
 * Full paths are the identity, because last segments repeat: payResult exists under both pages/pay
 * and pagesB/seckill. The rows with a tab must stay in the order of TAB_BAR.list, and adding or
 * removing a row means changing the count in routes.test.ts. An empty title is a legal value, so a
 * title cannot be used to tell whether a route exists.
 */
export const routes: readonly RouteEntry[] = [
  { path: 'pages/index/index', title: '' },
  { path: 'pages/index/share', title: '' },
  { path: 'pages/tabBar/home', title: 'Dovarin商城', tab: 0 },
  { path: 'pages/tabBar/allGoods', title: '全部分类', tab: 1, pullDown: true },
  { path: 'pages/tabBar/shoppingCart', title: '购物车', tab: 2 },
  { path: 'pages/tabBar/my', title: '我的', tab: 3 },
  { path: 'pages/login/agreement', title: '软件许可及服务协议' },
  { path: 'pages/login/privacy', title: '软件许可及隐私协议' },
  { path: 'pages/login/login', title: '用户登录' },
  { path: 'pages/login/register', title: '用户注册' },
  { path: 'pages/login/retrievepassword', title: '找回密码' },
  { path: 'pages/collection/collection', title: '收藏' },
  { path: 'pages/collection/discover', title: '发现' },
  { path: 'pages/my/aboutMe', title: '关于我们' },
  { path: 'pages/my/myInfo', title: '我的信息' },
  { path: 'pages/my/mycoupon', title: '我的优惠券' },
  { path: 'pages/my/myScore', title: '我的Dovarin币', platformTitle: true },
  { path: 'pages/my/gradeUse', title: '使用说明' },
  { path: 'pages/address/receivingAddress', title: '收货地址' },
  { path: 'pages/address/addAddress', title: '添加地址' },
  { path: 'pages/message/systemMesage', title: '消息' },
  { path: 'pages/message/service', title: '在线客服', platformTitle: true },
  { path: 'pages/message/detailedMesage', title: '系统信息' },
  { path: 'pages/order/myOrder', title: '我的订单' },
  { path: 'pages/order/order', title: '订单详情' },
  { path: 'pages/order/order_payment', title: '请选择支付方式' },
  { path: 'pages/order/orderSearch', title: '搜索结果' },
  { path: 'pages/order/batchOrder', title: '选择商品列表' },
  { path: 'pages/goods/goodsDetailed', title: '商品详情' },
  { path: 'pages/goods/goods', title: '' },
  { path: 'pages/pay/orderDetailsr', title: '确认订单信息' },
  { path: 'pages/pay/payResult', title: '付款结果' },
  { path: 'pages/expressage/expressage', title: '物流信息' },
  { path: 'pages/evaluate/evaluate', title: '查看评论' },
  { path: 'pages/evaluate/evaluating', title: '评论' },
  { path: 'pages/evaluate/evaluatEnd', title: '评论完成' },
  { path: 'pages/liveReplay/liveReplay', title: '直播回放', platformTitle: true },
  { path: 'pagesB/home/chooseArea', title: '选择地区' },
  { path: 'pagesB/home/mchList', title: '优选店铺' },
  { path: 'pagesB/home/proList', title: '新品上市' },
  { path: 'pagesB/expressage/expressage', title: '查看物流' },
  { path: 'pagesB/coupon/mycoupon', title: '优惠券' },
  { path: 'pagesB/coupon/coupon_detail', title: '确认订单信息' },
  { path: 'pagesB/myWallet/myWallet', title: '我的钱包' },
  { path: 'pagesB/myWallet/recharge', title: '充值' },
  { path: 'pagesB/myWallet/putForward', title: '提现' },
  { path: 'pagesB/myWallet/rechargeSuccess', title: '充值成功' },
  { path: 'pagesB/integral/exchange', title: '我的兑换' },
  { path: 'pagesB/integral/integral', title: 'Dovarin币商城' },
  { path: 'pagesB/integral/integral_detail', title: '商品详情' },
  { path: 'pagesB/integral/integral_order', title: '确认订单' },
  { path: 'pagesB/setUp/setUp', title: '设置' },
  { path: 'pagesB/setUp/loginPassword', title: '设置登录密码' },
  { path: 'pagesB/setUp/payment', title: '设置支付密码' },
  { path: 'pagesB/setUp/changePhone', title: '修改手机号码' },
  { path: 'pagesB/setUp/paymentPassword', title: '设置支付密码' },
  { path: 'pagesB/seckill/seckill', title: '' },
  { path: 'pagesB/seckill/seckill_detail', title: '秒杀商品' },
  { path: 'pagesB/seckill/seckillDetailsr', title: '秒杀商品' },
  { path: 'pagesB/seckill/seckill_my', title: '我的秒杀' },
  { path: 'pagesB/seckill/payResult', title: '付款结果' },
  { path: 'pagesB/vip/vip_share', title: '会员分享' },
  { path: 'pagesA/group/group', title: '拼团' },
  { path: 'pagesA/group/groupDetailed', title: '拼团详情' },
  { path: 'pagesA/group/group_end', title: '一起参团' },
  { path: 'pagesA/group/payfor', title: '订单确认' },
  { path: 'pagesA/group/groupOrder', title: '我的拼团' },
  { path: 'pagesA/store/store', title: '店铺', pullDown: true },
  { path: 'pagesA/myStore/seeCoupon', title: '领取记录' },
  { path: 'pagesA/myStore/chooseClass', title: '选择分类' },
  { path: 'pagesA/myStore/choosePro', title: '选择商品' },
  { path: 'pagesA/myStore/coupon', title: '优惠券' },
  { path: 'pagesA/myStore/tixianDetail', title: '提现详情' },
  { path: 'pagesA/myStore/modifyAdress', title: '修改联系地址' },
  { path: 'pagesA/myStore/activities_pro', title: '活动商品' },
  { path: 'pagesA/myStore/activities_set', title: '活动设置' },
  { path: 'pagesA/myStore/activities_add', title: '添加活动商品' },
  { path: 'pagesA/myStore/activities_details', title: '活动详情' },
  { path: 'pagesA/myStore/platform_activities', title: '活动管理' },
  { path: 'pagesA/myStore/shipments', title: '发货' },
  { path: 'pagesA/myStore/choose_shopping', title: '自选商品' },
  { path: 'pagesA/myStore/applyStore', title: '申请开店' },
  { path: 'pagesA/myStore/myStore', title: '我的店铺' },
  { path: 'pagesA/myStore/applySuc', title: '申请开店' },
  { path: 'pagesA/myStore/myOrder', title: '我的订单' },
  { path: 'pagesA/myStore/myPro', title: '我的商品' },
  { path: 'pagesA/myStore/uploadPro', title: '上传商品' },
  { path: 'pagesA/myStore/myCha', title: '我的提现' },
  { path: 'pagesA/myStore/myCli', title: '我的客户' },
  { path: 'pagesA/myStore/freight', title: '运费设置' },
  { path: 'pagesA/myStore/freight_add', title: '添加模板' },
  { path: 'pagesA/myStore/freight_rules', title: '添加规则' },
  { path: 'pagesA/myStore/freight_sheng', title: '选择省份' },
  { path: 'pagesA/myStore/storeSetup', title: '店铺设置' },
  { path: 'pagesA/myStore/storeRefund', title: '退货审核' },
  { path: 'pagesA/myStore/order', title: '订单详情' },
  { path: 'pagesA/myStore/setAttr', title: '设置属性' },
  { path: 'pagesA/myStore/myFinance', title: '交易明细' },
  { path: 'pagesA/myStore/goodsDetail', title: '商品详情' },
  { path: 'pagesA/myStore/addStock', title: '库存管理' },
  { path: 'pagesA/myStore/applyAgreement', title: '入驻协议' },
  { path: 'pagesA/myStore/storeList', title: '门店列表' },
  { path: 'pagesA/myStore/addStore', title: '门店信息设置' },
  { path: 'pagesA/bidding/bidding_order', title: '竞拍订单确认页' },
  { path: 'pagesA/bidding/bidding', title: '竞拍列表' },
  { path: 'pagesA/bidding/bidding_detailed', title: '竞拍详情' },
  { path: 'pagesA/bidding/bidding_record', title: '出价记录' },
  { path: 'pagesA/bidding/bidding_my', title: '我的竞拍' },
  { path: 'pagesA/bargain/bargain', title: '' },
  { path: 'pagesA/bargain/bargainDetailsr', title: '' },
  { path: 'pagesA/bargain/bargainIng', title: '我的砍价' },
  { path: 'pagesA/vip/vip', title: 'Fenwo会员' },
  { path: 'pagesA/vipClub/vipClub', title: 'VIP会员中心' },
  { path: 'pagesA/bidding/bidding_rule', title: '竞拍规则' },
  { path: 'pagesA/bidding/bidding_detailed_Two', title: '竞拍详情' },
  { path: 'pagesA/distribution/distribution_list', title: '代理商品' },
  { path: 'pagesA/distribution/distribution_share', title: '扫码分享' },
  { path: 'pagesA/distribution/distribution_result', title: '提现' },
  { path: 'pagesA/distribution/distribution_form', title: '佣金提现' },
  { path: 'pagesA/distribution/distribution_flow', title: '佣金明细' },
  { path: 'pagesA/distribution/distribution_center', title: '代理中心' },
  { path: 'pagesA/distribution/distribution_team', title: '我的团队' },
  { path: 'pagesA/distribution/distribution_tocashFlow', title: '提现明细' },
  { path: 'pagesA/distribution/distribution_rule', title: '代理规则' },
  { path: 'pagesA/search/search', title: '搜索商品' },
  { path: 'pagesA/search/searchResult', title: '搜索结果' },
  { path: 'pagesA/shop/coupon', title: '领券中心' },
  { path: 'pagesA/shop/sign', title: '签到' },
  { path: 'pagesA/shop/invite', title: '邀请有奖' },
  { path: 'pagesA/returnGoods/refund', title: '申请退款' },
  { path: 'pagesA/returnGoods/returnGoods', title: '请选择售后类型' },
  { path: 'pagesA/afterSale/afterSale', title: '退款/售后' },
  { path: 'pagesA/afterSale/afterDetail', title: '退款详情' },
  { path: 'pagesA/myStore/QRcode', title: '扫一扫' },
  { path: 'pagesA/myStore/QRdraw', title: '验证码提取' },
  { path: 'pagesA/myStore/QRsuccess', title: '扫码提取' },
  { path: 'pagesA/myStore/MsIndex', title: '限时秒杀' },
  { path: 'pagesA/myStore/fight_manage', title: '拼团管理' },];

/**
 * One button of the tab bar. It is tied to the route table only by its route text, so nothing in
 * the types catches a path that has no row there.
 */
export interface TabItem {
  /**
   * Must equal the path of a row that has a tab index, and that index should be this item's
   * position in the list: shoppingCart is item 2 and its row says tab 2.
   */
  route: string;
  /**
   * Kept apart from the route's title, and the two may differ: the last tab reads 个人中心 while its
   * route is titled 我的.
   */
  text: string;
  /**
   * Image path for the unselected state, relative and without a leading slash like the route
   * paths.
   */
  icon: string;
  /**
   * Shown in place of icon while the tab is current; in the list below its file name is the icon's
   * with an h before the extension.
   */
  selectedIcon: string;
}

/**
 * The position in list is the tab index, so reordering it also means changing the tab numbers in
 * the route table and CART_TAB_INDEX. The inner cast widens the items to TabItem, so code reading
 * route gets a string, while the colours keep their literal types.
 */
export const TAB_BAR = {
  color: '#999999',
  selectedColor: 'var(--brand)',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: [
    { route: 'pages/tabBar/home', text: '首页', icon: 'static/img/homeWx.png', selectedIcon: 'static/img/homeWxh.png' },
    { route: 'pages/tabBar/allGoods', text: '全部分类', icon: 'static/img/goShoppingWx.png', selectedIcon: 'static/img/goShoppingWxh.png' },
    { route: 'pages/tabBar/shoppingCart', text: '购物车', icon: 'static/img/shoppingWx.png', selectedIcon: 'static/img/shoppingWxh.png' },
    { route: 'pages/tabBar/my', text: '个人中心', icon: 'static/img/myWx.png', selectedIcon: 'static/img/myWxh.png' },
  ] as readonly TabItem[],
} as const;

/** The cart tab carries the number badge. */
export const CART_TAB_INDEX = 2;

/**
 * Built once when the module loads, so it has to stay below routes, which cannot be read before
 * its declaration has run. It holds the same entry objects as the array, keyed by path, and saves
 * scanning the table on each lookup.
 */
const byPath = new Map(routes.map((r) => [r.path, r]));

/**
 * Matches the whole path exactly: 'pages/my/myScore' finds its row, while '/pages/my/myScore' or
 * 'pages/my/myScore?id=1' gives undefined. Strip a slash or query before calling.
 */
export function findRoute(path: string): RouteEntry | undefined {
  // Hands out the table's own object, not a copy. Only the array is readonly, not the entry's
  // fields, so a write to the result would change the route for every later reader.
  return byPath.get(path);
}

/**
 * Takes the same bare path as findRoute. An unknown path counts as not a tab and does not throw.
 */
export function isTabRoute(path: string): boolean {
  // Compared with undefined because the home tab's index is 0: a truthiness test would answer
  // false for pages/tabBar/home. For a path with no row, `?.` yields undefined and the result is
  // false.
  return byPath.get(path)?.tab !== undefined;
}

/** Roots of the stack: the system back key leaves the app there. */
export function isQuitRoute(path: string): boolean {
  // 'pages/index/index' passes by name and 'pages/tabBar/my' by its tab index 3; 'pages/my/myInfo'
  // has neither and gives false.
  return path === ENTRY_ROUTE || isTabRoute(path);
}
