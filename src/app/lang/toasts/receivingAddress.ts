import { defineTexts } from '../define';

export default defineTexts(
  { defaultSuc: '已设为默认地址', delSuc: '删除成功' },
  { defaultSuc: 'Set as the default address', delSuc: 'Deleted' },
);
