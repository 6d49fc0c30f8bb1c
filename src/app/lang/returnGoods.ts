/*
 * Names the three kinds of after-sale request and explains each one in a sentence, in Chinese and
 * English.
 */
import { defineTexts } from './define';

/**
 * Tips follows the order of the three keys above it: Tips[0] explains only, Tips[1] Return_refund
 * and Tips[2] exchange. Moving an entry would put an explanation under the wrong kind.
 */
const texts = defineTexts(
  {
    title: '选择售后类型',
    only: '仅退款',
    Return_refund: '退货退款',
    exchange: '换货',
    Tips: ['未收到货，或与商家协商同意不退货只退款', '已收到货，需要退还收到的货物', '已收到货，需要更换收到的货物'],
  },
  {
    title: 'After-sale type',
    only: 'Refund only',
    Return_refund: 'Return and refund',
    exchange: 'Exchange',
    Tips: ['Goods not received, or the store agreed to a refund without a return', 'Goods received and to be sent back', 'Goods received and to be exchanged'],
  },
);
export default texts;

declare module './index' {
  interface Tree {
    returnGoods: typeof texts;
  }
}
