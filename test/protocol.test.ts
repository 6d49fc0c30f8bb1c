import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { families } from '../server/ops/index';
import { mergeTables } from '../server/shop';
import { operationNames, OPERATIONS, type Reply, type ReplyFor } from '../src/common/protocol';
import type { ShopReply } from '../src/common/reply';
import { list, lit, minimal, numText, oneOf, opt, problems, rec, text } from '../src/common/protocol/schema';
import { AWAITED } from './unanswered';

const handlers = mergeTables(families.map((f) => f.ops));
/**
 * An unknown action gives false rather than a throw, as does a name with no slash, whose `sub` is
 * undefined.
 */
const answered = (name: string) => {
  const [action, sub] = name.split('/') as [string, string];
  return !!handlers[action]?.[sub];
};

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    // Paths keep the `dir` they started from, which the filter on src/common/protocol below relies
    // on.
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.(ts|vue)$/.test(n) && !/\.test\.ts$/.test(n) ? [p] : [];
  });
}

/** The operations the client's code names as literals: `action: 'x'` with `app: 'y'` or `m: 'y'` in the same record. */
function namedOperations(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sources('src')) {
    const code = readFileSync(file, 'utf8');
    // Braces are barred inside the match, so it stays within one flat record; a record holding
    // another record is passed over. `{ action: 'cart', app: 'index' }` gives cart/index.
    for (const m of code.matchAll(/\{[^{}]*\baction: '(\w+)'[^{}]*\}/g)) {
      const sub = /\b(?:app|m): '(\w+)'/.exec(m[0]);
      // A name found in several files keeps the last one read, and that is the file a failure
      // shows.
      if (sub) found.set(`${m[1]}/${sub[1]}`, file);
    }
  }
  return found;
}

describe('the table of operations', () => {
  it('has a stand-in handler for every operation the client can send', () => {
    expect(operationNames().filter((n) => !answered(n))).toEqual([]);
  });

  it('has a handler for every operation written in the client, table or not', () => {
    const named = namedOperations();
    // Were the pattern to stop matching, nothing would be missing and the test would pass on an
    // empty map; this floor prevents that.
    expect(named.size).toBeGreaterThan(100);
    const missing = [...named].filter(([n]) => !answered(n) && !(n in AWAITED)).map(([n, file]) => `${n} (${file})`);
    expect(missing).toEqual([]);
  });

  it('reaches the client as types only, so the table stays out of its code', () => {
    // Only `import type` is let through: `import { type Reply }` from the table counts as a value
    // import here. `[^;]*` lets an import run over several lines.
    const values = sources('src')
      .filter((f) => !f.startsWith(join('src', 'common', 'protocol')))
      .filter((f) => /^import (?!type )[^;]*from '[./]*(common\/)?protocol[/'"]/m.test(readFileSync(f, 'utf8')));
    expect(values).toEqual([]);
  });

  it('types the reply of an operation of the table by its fields, any other loosely', () => {
    // These expectations do nothing at run time; a mismatch shows only when the file is
    // type-checked.
    expectTypeOf<ReplyFor<{ module: 'app'; action: 'cart'; app: 'index'; page: 1 }>>().toEqualTypeOf<Reply<'cart', 'index'>>();
    expectTypeOf<ReplyFor<{ action: 'message'; m: 'more' }>>().toEqualTypeOf<Reply<'message', 'more'>>();
    // A sub-operation chosen at run time, an operation not in the table yet, none at all.
    expectTypeOf<ReplyFor<{ action: 'cart'; app: string }>>().toEqualTypeOf<ShopReply>();
    expectTypeOf<ReplyFor<{ action: 'nope'; app: 'x' }>>().toEqualTypeOf<ShopReply>();
    expectTypeOf<ReplyFor<{ page: 1 }>>().toEqualTypeOf<ShopReply>();
    expectTypeOf<Reply<'cart', 'index'>>().not.toHaveProperty('left');
    expectTypeOf<NonNullable<Reply<'cart', 'index'>['data']>[number]>().toHaveProperty('mch_id');
  });

  it('holds every browser road to it: each road file takes its test from e2e/support.ts', () => {
    const specs = readdirSync('e2e').filter((n) => n.endsWith('.spec.ts'));
    // As above, a floor so that an empty listing cannot pass.
    expect(specs.length).toBeGreaterThan(10);
    expect(specs.filter((n) => /from '@playwright\/test'/.test(readFileSync(join('e2e', n), 'utf8')))).toEqual([]);
  });

  it('settles what it leaves open in words', () => {
    for (const [action, subs] of Object.entries(OPERATIONS)) {
      // The operation's name is the assertion's message, since the text under test may be blank.
      for (const [sub, o] of Object.entries(subs)) for (const d of o.decided) expect(d.trim(), `${action}/${sub}`).not.toBe('');
    }
  });
});

describe('a reply against its schema', () => {
  const row = rec({ id: numText, name: text, logo: opt(text), kind: opt(lit('a', 'b')) });
  const reply = rec({ code: opt(numText), data: list(row), total: numText });

  // Each row holds a title, the value, whether the reply must be whole, and the problems in the
  // order expected. Optional fields never count as missing: the first row lacks `logo` and `kind`
  // and still fits as a whole reply.
  it.each<[string, unknown, boolean, string[]]>([
    ['fits', { code: 200, data: [{ id: '7', name: 'x' }], total: 1 }, true, []],
    ['a field the table lacks, at any depth', { total: 1, extra: 1, data: [{ id: 1, name: 'x', left: 3 }] }, false, ['reply.extra is not in the table', 'reply.data[0].left is not in the table']],
    ['mistyped values', { total: 'many', data: [{ id: 1, name: 2, kind: 'c' }] }, false, ['reply.total is the text "many", not a number or numeric text', 'reply.data[0].name is number 2, not text', 'reply.data[0].kind is the text "c", not "a" or "b"']],
    ['a missing field counts only when the reply must be whole', { data: [{ id: 1 }] }, false, []],
    ['a missing field of a whole reply', { data: [{ id: 1 }] }, true, ['reply.data[0].name is missing', 'reply.total is missing']],
    ['numeric text only', { total: '' }, false, ['reply.total is the text "", not a number or numeric text']],
    ['a list where a record belongs', { total: 1, data: { id: 1 } }, false, ['reply.data is a record, not a list']],
  ])('%s', (_, value, whole, found) => {
    expect(problems(reply, value, 'reply', whole)).toEqual(found);
  });

  it('takes a value any of a union fits, else names what is wrong with the nearest', () => {
    const either = oneOf(rec({ a: text }), list(text));
    expect(problems(either, ['x'], 'v')).toEqual([]);
    // The value is a record, so the record branch is the nearest and its inner fault is named, not
    // the failure to be a list.
    expect(problems(either, { a: 1 }, 'v')).toEqual(['v.a is number 1, not text']);
  });

  it('cuts a reply down to the fields a shop is sure to send', () => {
    const cut = minimal(reply, { code: 200, total: 2, extra: true, data: [{ id: 1, name: 'x', logo: 'l.png', left: 9 }] });
    // `code` and `logo` go although they were sent, because the schema marks them optional;
    // `extra` and `left` go because it does not know them.
    expect(cut).toEqual({ total: 2, data: [{ id: 1, name: 'x' }] });
  });

  it('leaves alone what the schema does not describe', () => {
    expect(minimal(reply, 'not JSON')).toBe('not JSON');
    // `data` should be a list, but the text is kept as it came, not dropped or emptied.
    expect(minimal(reply, { total: 1, data: 'odd' })).toEqual({ total: 1, data: 'odd' });
  });
});
