/*
 * Words the list of delivery addresses, its managing mode and the question asked before deleting.
 * `confirm` reads 删除 or "Delete" because it answers `delText`, so it does not suit any other
 * dialog. `defaults` is the short label, `defaultaddress` the full one.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  {
    title: '收货地址',
    manage: '管理',
    done: '完成',
    defaults: '默认',
    defaultaddress: '默认地址',
    edit: '编辑',
    deletes: '删除',
    empty: '您还没有收货地址',
    add_address: '添加收货地址',
    addnewaddress: '+ 新增收货地址',
    delText: '确定要删除该地址吗？',
    cancel: '取消',
    confirm: '删除',
  },
  {
    title: 'Delivery addresses',
    manage: 'Manage',
    done: 'Done',
    defaults: 'Default',
    defaultaddress: 'Default address',
    edit: 'Edit',
    deletes: 'Delete',
    empty: 'You have no delivery address yet',
    add_address: 'Add an address',
    addnewaddress: '+ New address',
    delText: 'Delete this address?',
    cancel: 'Cancel',
    confirm: 'Delete',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    receivingAddress: typeof texts;
  }
}
