import { describe, expect, it } from 'vitest';
import { bootTestApp } from './harness';
import { AWAITED, unanswered } from './unanswered';

describe('operations the stand-in does not answer, or not as the table says', () => {
  // The harness fails such a test once it ends; `fails` turns that failure into the pass.
  it.fails('fail the test that sent one, even when the test scripted its reply', async () => {
    const t = await bootTestApp();
    t.server.script('nope', 'never', { code: 200 });
    await t.context.req.post({ data: { module: 'app', action: 'nope', app: 'never' } });
  });

  it.fails('fail the test in which the client sends a field the table of operations lacks', async () => {
    const t = await bootTestApp();
    await t.context.req.post({ data: { module: 'app', action: 'message', app: 'all', extra: 1 } });
  });

  it('are named once each, the awaited ones left out', () => {
    AWAITED['later/one'] = 'the issue that builds it';
    try {
      const sent = [
        { action: 'nope', sub: 'a' },
        { action: 'nope', sub: 'a' },
        { action: 'later', sub: 'one' },
        { action: 'nope', sub: 'b' },
      ];
      expect(unanswered(sent)).toEqual(['nope/a', 'nope/b']);
    } finally {
      // `AWAITED` is one object shared with the harness, so the entry goes even when the assertion
      // throws.
      delete AWAITED['later/one'];
    }
  });
});
