/*
 * Serves a freight template in three modes: title is for a new one, title1 for editing and title2
 * for viewing. The remaining messages cover a missing name, a name with characters outside the
 * permitted set, and a template without rules.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  {
    title: '添加模板', title1: '编辑模板', title2: '查看模板', name: '模板名称', rules: '运费规则', addRule: '添加规则', freight: '元运费',
    setDefault: '设为默认模板', save: '保存', del: '删除模板',
    nameTips: '请输入模板名称', hasSpecial: '模板名称只能包含中文、字母、数字和下划线', ruleTips: '请添加运费规则',
  },
  {
    title: 'New template', title1: 'Edit template', title2: 'Template', name: 'Template name', rules: 'Freight rules', addRule: 'Add a rule', freight: 'freight',
    setDefault: 'Make it the default', save: 'Save', del: 'Delete template',
    nameTips: 'Please enter the template name', hasSpecial: 'Use only letters, digits, Chinese characters and "_"', ruleTips: 'Please add a freight rule',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    freight_add: typeof texts;
  }
}
