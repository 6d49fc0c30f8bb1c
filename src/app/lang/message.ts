/*
 * Covers the message list, its editing mode and the view of a single message. Not being logged in,
 * a login that timed out and a failed load have their own texts.
 */
import { defineTexts } from './define';

/**
 * `delSuc1` and `delSuc2` enclose the count: 已删除, 3, 条消息 against "Deleted", 3, "messages". The
 * English noun is plural whatever the count.
 */
const texts = defineTexts(
  {
    title: '消息',
    detailTitle: '系统信息',
    edit: '编辑',
    done: '完成',
    selectAll: '全选',
    del: '删除',
    readAll: '全部已读',
    noMessage: '暂无消息',
    noLogin: '您还未登录，请先登录',
    timeout: '登录已超时，请重新登录',
    failGet: '获取消息失败',
    wantDel: '请选择要删除的消息',
    delSuc1: '已删除',
    delSuc2: '条消息',
    nounread: '没有未读消息',
    gone: '该消息不存在或已删除',
  },
  {
    title: 'Messages',
    detailTitle: 'Message',
    edit: 'Edit',
    done: 'Done',
    selectAll: 'Select all',
    del: 'Delete',
    readAll: 'Mark all read',
    noMessage: 'No messages',
    noLogin: 'Please log in first',
    timeout: 'Your login has timed out. Please log in again',
    failGet: 'The messages could not be loaded',
    wantDel: 'Select the messages to delete',
    delSuc1: 'Deleted',
    delSuc2: 'messages',
    nounread: 'There are no unread messages',
    gone: 'This message no longer exists',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    message: typeof texts;
  }
}
