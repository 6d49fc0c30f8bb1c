import { defineTexts } from './define';

export default defineTexts({ noLogin: '您还未登录，请先登录' }, { noLogin: 'You are not logged in. Please log in first.' });
