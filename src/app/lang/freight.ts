/*
 * Holds the wording for the list of freight templates, telling default, used and unused ones apart
 * and offering to view or edit them.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { title: '运费模板', default1: '[默认]', beUsed: '已使用', unused: '未使用', see: '查看', edit: '编辑', noFreight: '还没有运费模板', add: '添加模板' },
  { title: 'Freight templates', default1: '[Default]', beUsed: 'In use', unused: 'Unused', see: 'View', edit: 'Edit', noFreight: 'No freight templates yet', add: 'Add a template' },
);
export default texts;

declare module './index' {
  interface Tree {
    freight: typeof texts;
  }
}
