/*
 * Pairs the Chinese and English wording of the shop's about page, with its introduction and the
 * names of two agreements.
 */
import { defineTexts } from './define';

/**
 * version is a label; the version number itself is not kept here.
 */
const texts = defineTexts(
  {
    title: '关于我们',
    shop: 'Dovarin 商城',
    intro: '多店商城中的 Dovarin 店：选好物、下单、支付、售后都在这里。',
    version: '当前版本',
    agreement: '软件许可及服务协议',
    privacy: '软件许可及隐私协议',
  },
  {
    title: 'About us',
    shop: 'Dovarin shop',
    intro: 'The Dovarin shop of a multi-store mall: browse, order, pay and get after-sale help here.',
    version: 'Version',
    agreement: 'Service agreement',
    privacy: 'Privacy agreement',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    aboutMe: typeof texts;
  }
}
