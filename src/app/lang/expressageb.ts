/*
 * Holds the wording for a list of parcels; despite its key, Loading is the message for a failed
 * load, not a progress text.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  {
    title: '查看物流',
    Loading: '物流信息加载失败',
    parcel: '包裹',
    number: '运单号',
    none: '暂无物流信息',
  },
  {
    title: 'Parcels',
    Loading: 'The parcels could not be loaded',
    parcel: 'Parcel',
    number: 'Tracking no.',
    none: 'No tracking information yet',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    expressageb: typeof texts;
  }
}
