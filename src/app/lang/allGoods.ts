import { defineTexts } from './define';

export default defineTexts({ title: '全部分类', empty: '暂无分类' }, { title: 'All classes', empty: 'No classes yet' });
