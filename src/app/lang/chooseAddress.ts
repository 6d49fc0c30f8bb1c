/*
 * Pairs the two delivery choices, courier and claim, with the texts they need: courier asks for a
 * delivery address, claim for a store and the name and phone of the person picking up.
 */
import { defineTexts } from './define';

// The checkout's address block: delivery address or self-pickup.
const texts = defineTexts(
  {
    receivingWay: '配送方式',
    claim: '到店自提',
    courier: '快递配送',
    selectStore: '请选择自提门店',
    addAddress: '添加收货地址',
    pickupName: '提货人姓名',
    pickupTel: '提货人手机号',
  },
  {
    receivingWay: 'Delivery',
    claim: 'Pick up',
    courier: 'Courier',
    selectStore: 'Choose a pickup store',
    addAddress: 'Add a delivery address',
    pickupName: 'Name of the person picking up',
    pickupTel: 'Phone of the person picking up',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    chooseAddress: typeof texts;
  }
}
