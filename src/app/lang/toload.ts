import { defineTexts } from './define';

export default defineTexts({ load: '加载中', loading: '加载中……' }, { load: 'Loading', loading: 'Loading...' });
