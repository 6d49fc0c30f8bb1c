/*
 * Words the dispatch of orders with courier details. express alternates label and prompt: 0 and 1
 * for the courier, 2 and 3 for the tracking number.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { Select_all: '全选', deliver: '发货', express: ['快递公司', '请选择快递公司', '快递单号', '请输入快递单号'], determine: '确认发货', courierTitle: '填写物流信息' },
  { Select_all: 'All', deliver: 'Ship', express: ['Courier', 'Choose a courier', 'Tracking no.', 'Enter the tracking number'], determine: 'Confirm shipment', courierTitle: 'Shipping details' },
);
export default texts;

declare module './index' {
  interface Tree {
    shipments: typeof texts;
  }
}
