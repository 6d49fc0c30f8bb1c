import { defineTexts } from './define';

export default defineTexts(
  { loading: '加载中...', waiting: '请稍候...', axiospaying: '支付中...' },
  { loading: 'Loading...', waiting: 'Please wait...', axiospaying: 'Paying...' },
);
