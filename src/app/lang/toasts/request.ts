import { defineTexts } from '../define';

export default defineTexts({ error: '网络请求失败，请稍后再试' }, { error: 'The network request failed. Please try again later.' });
