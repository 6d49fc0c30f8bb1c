// The flash sale: the slots, the goods page and my flash-sale orders.
import { defineTexts } from './define';

/**
 * Each group has its own defineTexts call, so a path names both levels, as in
 * seckill/details/freight. The lists order the same states differently: "ended" is Panic[2],
 * type[0], details.Button[0] and details.button2[1], so an index made for one list picks a wrong
 * text in another. In seckill_my, header starts with "all" and runs one ahead of status: unpaid is
 * header[1] but status[0], and to review is header[4] but status[3]. Closed, status[4], has no
 * header. Entries 4 and 5 of button read alike, so tell them apart by index, not by text.
 */
const texts = {
  seckill: defineTexts(
    {
      title: '限时秒杀',
      title2: '秒杀规则',
      Panic: ['抢购中', '即将开始', '已结束', '马上抢'],
      type: ['活动已结束', '抢购中，先下单先得哦', '即将开始，先下单先得哦', '距结束', '距开始', '已抢光'],
      Tips: ['暂无秒杀商品', '商品已抢光'],
      Robbed: '已抢',
      piece: '件',
    },
    {
      title: 'Flash sale',
      title2: 'Flash-sale rules',
      Panic: ['On now', 'Coming up', 'Ended', 'Grab it'],
      type: ['The sale has ended', 'On now: first to order, first served', 'Coming up: first to order, first served', 'Ends in', 'Starts in', 'Sold out'],
      Tips: ['No flash-sale goods', 'Sold out'],
      Robbed: 'Sold',
      piece: 'pcs',
    },
  ),
  details: defineTexts(
    {
      View_order: '秒杀商品',
      Loading: '加载中...',
      limit: '限量',
      piece: '件',
      Only: '仅剩',
      Button: ['已结束', '距结束', '距开始'],
      freight: '运费',
      User_evaluation: '用户评价',
      No_evaluation: '暂无评价',
      Shop_in: '进店逛逛',
      Share_shop: '分享店铺',
      sale: '在售商品',
      Sold: '已售',
      num: '关注人数',
      Save_picture: '保存图片',
      Invitation_link: '邀请链接',
      cancel: '取消',
      copy_link: '复制链接',
      details: '商品详情',
      start: '立即抢购',
      button2: ['即将开始', '已结束', '已抢光'],
      stock: '库存',
      confirm: '确定',
    },
    {
      View_order: 'Flash-sale goods',
      Loading: 'Loading...',
      limit: 'Limited to',
      piece: 'pcs',
      Only: 'only',
      Button: ['Ended', 'Ends in', 'Starts in'],
      freight: 'Shipping',
      User_evaluation: 'Reviews',
      No_evaluation: 'No reviews yet',
      Shop_in: 'Visit the store',
      Share_shop: 'Share the store',
      sale: 'On sale',
      Sold: 'Sold',
      num: 'Followers',
      Save_picture: 'Save picture',
      Invitation_link: 'Invitation link',
      cancel: 'Cancel',
      copy_link: 'Copy link',
      details: 'Details',
      start: 'Buy now',
      button2: ['Coming up', 'Ended', 'Sold out'],
      stock: 'Stock',
      confirm: 'Confirm',
    },
  ),
  seckill_my: defineTexts(
    {
      title: '我的秒杀',
      header: ['全部', '待付款', '待发货', '待收货', '待评价'],
      status: ['待付款', '待发货', '待收货', '待评价', '已关闭'],
      common: '共',
      piece: '件商品',
      total: '合计：',
      button: ['取消订单', '去付款', '提醒发货', '查看物流', '查看订单', '查看订单', '去评价', '删除订单'],
      Tips: ['暂无秒杀订单'],
      go_shoping: '去逛逛',
    },
    {
      title: 'My flash-sale orders',
      header: ['All', 'Unpaid', 'To ship', 'To receive', 'To review'],
      status: ['Unpaid', 'To ship', 'To receive', 'To review', 'Closed'],
      common: 'In all ',
      piece: ' items',
      total: 'Total: ',
      button: ['Cancel', 'Pay', 'Remind to ship', 'Tracking', 'View order', 'View order', 'Review', 'Delete'],
      Tips: ['No flash-sale orders yet'],
      go_shoping: 'Go shopping',
    },
  ),
};
export default texts;

declare module './index' {
  interface Tree {
    /**
     * Here texts is the plain outer object, so its type lists all three groups. A group added to
     * that object is typed without a change here, while its texts still need a defineTexts call of
     * their own like the others.
     */
    seckill: typeof texts;
  }
}
