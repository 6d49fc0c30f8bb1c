/*
 * Holds the home screen's words in both languages, from the section headings to the location,
 * update and check-in prompts. Plain texts are read by key, while the prompts in `Tips` are read
 * by position, so both languages must keep the same order there.
 */
import { defineTexts } from './define';

/**
 * A leading space or hyphen belongs to the text, which follows a figure or name directly: 3 and
 * "-person group" give "3-person group", and 20 and " joined" give "20 joined". `Tips` takes an
 * index: `textAt(en, 'home/Tips', 3)` gives "You have not checked in today", and an entry inserted
 * before it would shift that.
 */
const texts = defineTexts(
  {
    search_placeholder: '搜索商品',
    please_open_locate: '请开启定位，查看附近好店',
    more: '更多',
    super_value: '超值拼团',
    group_people: '人已拼',
    Spell_people: '人团',
    shop: '附近好店',
    sales: '已售',
    piece: '件',
    hot: '热卖',
    recommend: '推荐',
    New_products: '新品',
    Look: '发现',
    seckill: '限时秒杀',
    new_goods: '新品上市',
    hot_goods: '热销好物',
    points_mall: 'Dovarin币商城',
    points_tip: '积分兑好礼',
    Tips: ['开启定位后可查看附近门店，是否前往设置？', '立即更新', '版本更新', '今日还未签到', '签到可领取', 'Dovarin币', '去签到'],
    position_user: '请在手机设置中允许 Dovarin 使用位置信息',
    got: '我知道了',
    cancel: '取消',
    confirm: '去设置',
    updating: '正在下载新版本…',
    video: '视频',
  },
  {
    search_placeholder: 'Search goods',
    please_open_locate: 'Turn on location to see stores nearby',
    more: 'More',
    super_value: 'Group deals',
    group_people: ' joined',
    Spell_people: '-person group',
    shop: 'Stores nearby',
    sales: 'Sold',
    piece: 'pcs',
    hot: 'Hot',
    recommend: 'Pick',
    New_products: 'New',
    Look: 'Discover',
    seckill: 'Flash sale',
    new_goods: 'New arrivals',
    hot_goods: 'Best sellers',
    points_mall: 'Dovarin coin mall',
    points_tip: 'Swap coins for gifts',
    Tips: ['Turn on location to see stores nearby. Open the settings?', 'Update now', ' is available', 'You have not checked in today', 'Check in to earn', 'Dovarin coins', 'Check in'],
    position_user: 'Please allow Dovarin to use your location in the phone settings',
    got: 'Got it',
    cancel: 'Cancel',
    confirm: 'Settings',
    updating: 'Downloading the new version…',
    video: 'Video',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    home: typeof texts;
  }
}
