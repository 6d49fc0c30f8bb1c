import { defineTexts } from './define';

export default defineTexts({ loading: '加载中……' }, { loading: 'Loading...' });
