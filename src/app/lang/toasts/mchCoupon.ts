/*
 * Holds the coupon form's messages in two parallel tables, Chinese first and English second, and
 * passes them through defineTexts. The type of the result is merged into ToastTexts, so a new key
 * belongs in both tables.
 */
import { defineTexts } from '../define';

/**
 * The limits quoted here (0.1 to 9.9, 1 to 100000) are plain words, so they must be kept in step
 * with the checks by hand.
 */
const texts = defineTexts(
  {
    nameTips: '请填写优惠券名称',
    typeTips: '请选择优惠券类型',
    moneyTips: '请填写正确的减免金额',
    discountTips: '折扣须在 0.1 到 9.9 之间',
    thresholdTips: '使用门槛格式不正确',
    moneyOver: '减免金额须小于使用门槛',
    numTips: '发行数量须为 1 到 100000 的整数',
    dateTips: '请选择开始和结束日期',
    dateOrder: '结束日期不能早于开始日期',
    goodsTips: '请选择商品',
    classTips: '请选择分类',
  },
  {
    nameTips: 'Please enter the coupon name',
    typeTips: 'Please choose the coupon type',
    moneyTips: 'Please enter a valid amount off',
    discountTips: 'The discount must be between 0.1 and 9.9',
    thresholdTips: 'The minimum spend is not a valid amount',
    moneyOver: 'The amount off must be below the minimum spend',
    numTips: 'The quantity must be a whole number from 1 to 100000',
    dateTips: 'Please choose the start and end dates',
    dateOrder: 'The end date cannot be before the start date',
    goodsTips: 'Please choose the goods',
    classTips: 'Please choose the classes',
  },
);
export default texts;

declare module '../index' {
  interface ToastTexts {
    mchCoupon: typeof texts;
  }
}
