// House rules that hold across every module: checked on the sources, so a new screen that
// breaks one is told at once.
import { describe, expect, it } from 'vitest';

const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '/src/**/*.css', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

function offending(test: (source: string, file: string) => boolean): string[] {
  return Object.entries(sources)
    .filter(([file, source]) => test(source, file))
    .map(([file]) => file);
}

describe('house rules', () => {
  it('the brand colour is written only as var(--brand)', () => {
    expect(offending((s) => /#014343\b/i.test(s)), 'write var(--brand)').toEqual([]);
  });

  it('server picture addresses come from imageUrl', () => {
    const allowed = ['/src/app/config.ts', '/src/app/page.ts'];
    expect(offending((s, f) => !allowed.includes(f) && /ORX_ROOT_VERSION_URL/.test(s)), 'use this.imageUrl(path) / page.imageUrl(path)').toEqual([]);
  });

  it('no hand-written host interface restates a screen', () => {
    expect(offending((s) => /interface \w+ extends Frame\b|implements \w*(GoodsPage|Host)\b/.test(s)), 'extend the shared base class').toEqual([]);
    // What a part or helper needs of its screen is the frame (or a Pick of it), not a copy of its members.
    expect(offending((s) => /\binterface \w+Host\b/.test(s)), 'take Frame, Pick<Frame, ...> or the shared base class').toEqual([]);
  });

  it('imports run downward: common/ and platform/ import no module above them', () => {
    const low = (f: string) => /^\/src\/(common|platform)\//.test(f);
    expect(offending((s, f) => low(f) && /from '\.\.\/(\.\.\/)?(app|components|helpers|pages|pagesA|pagesB|shell)\//.test(s))).toEqual([]);
  });

  it('double-tap flags are written only by the guard', () => {
    // A flag is one the guard takes somewhere, or the conventional names of one.
    const flags = new Set(['fastTap', 'firstFlag']);
    for (const s of Object.values(sources)) {
      for (const m of s.matchAll(/\b(?:guard|release)\(\s*'(\w+)'|\b(?:guarded|released)\([^,()]+,\s*'(\w+)'/g)) flags.add((m[1] ?? m[2])!);
    }
    const written = new RegExp(`\\.(${[...flags].join('|')})\\s*=(?!=)`);
    expect(offending((s, f) => f !== '/src/app/page.ts' && written.test(s)), 'take the flag with this.guard(flag, run), free it with release(flag)').toEqual([]);
  });

  it('page objects reach the device only through the platform', () => {
    const pages = (f: string) => /^\/src\/(pages|pagesA|pagesB|helpers)\/.*\.ts$/.test(f);
    expect(offending((s, f) => pages(f) && /\b(window|document)\.\w/.test(s)), 'use this.$ui / this.$platform').toEqual([]);
  });
});
