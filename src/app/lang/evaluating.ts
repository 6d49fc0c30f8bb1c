/*
 * Holds the wording for a first review, an added review and the thanks that follow.
 */
import { defineTexts } from './define';

/**
 * starText runs from worst to best, five words for five ratings: with index 0 for one star, four
 * stars give index 3, "Good". Reversing or shortening it would put wrong words to the stars and
 * still type-check.
 */
const texts = defineTexts(
  {
    title: '评价',
    addTitle: '追加评价',
    stars: '商品评分',
    starText: ['非常差', '差', '一般', '好', '非常好'],
    placeholder: '说说你的使用感受，帮助更多想买的人',
    addPlaceholder: '用了一段时间，再说说你的感受吧',
    photos: '添加图片',
    submit: '发布',
    earlier: '已有评价',
    nothing: '没有可评价的商品',
    endTitle: '评论完成',
    endText: '感谢您的评价！',
    toOrders: '查看订单',
    toHome: '返回首页',
  },
  {
    title: 'Review',
    addTitle: 'Add a review',
    stars: 'Rating',
    starText: ['Very poor', 'Poor', 'Fair', 'Good', 'Very good'],
    placeholder: 'Tell other buyers what you think of it',
    addPlaceholder: 'After a while of use, how do you find it?',
    photos: 'Add photos',
    submit: 'Post',
    earlier: 'Your earlier review',
    nothing: 'Nothing to review here',
    endTitle: 'Review posted',
    endText: 'Thank you for your review!',
    toOrders: 'My orders',
    toHome: 'Home',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    evaluating: typeof texts;
  }
}
