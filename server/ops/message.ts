// The buyer's system messages from the shop: paged list, read marks, deletion and one message.

import { refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import { messagesOf, type MessageRow } from '../stores/messages.ts';
import { messageEntry } from '../../src/common/protocol/message.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';

/**
 * Both index and more cut by this size; if they differed, the second page would repeat or skip
 * messages.
 */
export const PAGE_SIZE = 10;

/** A message as the list reads it; "1" marks an unread one. */
function listEntry(m: MessageRow): Wire<typeof messageEntry> {
  return { id: m.id, title: m.title, time: m.time, type: m.read ? '2' : '1' };
}

/**
 * noread and total are counted over the member's whole list, not over the ten rows returned.
 */
function firstPage(c: OpContext, userId: number): Answer<'message', 'index'> {
  const all = messagesOf(c.data, userId);
  return {
    code: 200,
    message: all.slice(0, PAGE_SIZE).map(listEntry),
    noread: all.filter((m) => !m.read).length,
    total: all.length,
  };
}

export const ops: OpTable = {
  message: {
    index(c): Answer<'message', 'index'> {
      return firstPage(c, requireUser(c).user_id);
    },
    /** The page after `page` pages. */
    more(c): Answer<'message', 'more'> {
      const me = requireUser(c);
      const page = Number(c.fields.page);
      // page counts the pages already shown, so page 1 gives entries 10 to 19. A missing field
      // becomes NaN and an empty one 0; both are refused. A page past the end gives an empty list.
      if (!Number.isInteger(page) || page < 1) refuse(109, '参数错误');
      const list = messagesOf(c.data, me.user_id).slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
      return { code: 200, message: list.map(listEntry) };
    },
    /** `id`: ids each followed by ",". */
    del(c): Answer<'message', 'del'> {
      const me = requireUser(c);
      // "3,5," splits into "3", "5" and an empty tail, which must be dropped because Number would
      // turn it into id 0.
      const ids = new Set(String(c.fields.id ?? '').split(',').map((s) => s.trim()).filter(Boolean).map(Number));
      // Ids of other members' messages are passed over silently; the request is refused when
      // nothing of the member's own matches.
      const gone = c.data.messages.filter((m) => m.user_id === me.user_id && ids.has(m.id));
      if (!gone.length) refuse(109, '请选择要删除的消息');
      c.data.messages = c.data.messages.filter((m) => !gone.includes(m));
      return { code: 200, message: '删除成功' };
    },
    all(c): Answer<'message', 'all'> {
      const me = requireUser(c);
      for (const m of c.data.messages) if (m.user_id === me.user_id) m.read = true;
      return { code: 200, message: '成功' };
    },
    /** One message; reading it marks it read. */
    detail(c): Answer<'message', 'detail'> {
      const me = requireUser(c);
      const id = Number(c.fields.id);
      // The owner is part of the search, so another member's message gets the same answer as one
      // that does not exist.
      const m = c.data.messages.find((x) => x.id === id && x.user_id === me.user_id);
      if (!m) refuse(109, '消息不存在');
      m.read = true;
      return { code: 200, message: '成功', data: { id: m.id, title: m.title, content: m.content, time: m.time } };
    },
  },
};
