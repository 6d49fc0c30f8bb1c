/*
 * Feeds HTML text to htmlParser and ready-made node lists to sanitizeNodes, then turns the
 * resulting trees back into text to compare them with one string. Both entry points are held to
 * the same filtering of tags, attributes, addresses and style declarations.
 */
import { describe, expect, it } from 'vitest';
import { htmlParser, sanitizeNodes, type RichNode } from './html-parser';

/**
 * Writes text and attribute values unescaped, attributes in the order the node holds them, and a
 * closing tag for each element, hence `</img>`. The expected strings therefore also fix attribute
 * order: style comes before href.
 */
function html(nodes: RichNode[]): string {
  return nodes
    .map((n) =>
      n.type === 'text'
        ? n.text
        : `<${n.name}${Object.entries(n.attrs)
            .map(([k, v]) => ` ${k}="${v}"`)
            .join('')}>${html(n.children)}</${n.name}>`,
    )
    .join('');
}

describe('rich text', () => {
  // Three outcomes for tags: script, iframe and svg vanish with their content, an unknown tag is
  // dropped but its children stay, and an img whose src is refused goes entirely. A link with a
  // refused href keeps its text. Styles are filtered one declaration at a time.
  it.each([
    ['<p>ok<script>alert(1)</script></p>', '<p>ok</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png"></img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVa\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://shop.test/a">x</a>', '<a href="https://shop.test/a">x</a>'],
    ['<img src="data:text/html;base64,xx">', ''],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA"></img>'],
    ['<iframe src="https://x"></iframe><b>b</b>', '<b>b</b>'],
    ['<p style="color:red;background:url(javascript:x);width:10px">t</p>', '<p style="color:red; width:10px">t</p>'],
    ['<custom-tag><i>kept</i></custom-tag>', '<i>kept</i>'],
    // Nothing leaves the rich text's box to cover the app or take its taps.
    [
      '<a href="https://x.test" style="position:fixed;inset:0;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;opacity:0">x</a>',
      '<a style="width:100vw; height:100vh" href="https://x.test">x</a>',
    ],
    // Nor stands unseen over it.
    ['<a href="https://x.test" style="Opacity : 0;color:red">x</a><b style="filter:opacity(0)">y</b>', '<a style="color:red" href="https://x.test">x</a><b style="">y</b>'],
    ['<div style="POSITION : absolute; transform:translate(0,-500px); pointer-events:none; color:blue">d</div>', '<div style="color:blue">d</div>'],
    ['<table><tr><td colspan="2" onclick="x">c</td></tr></table>', '<table><tr><td colspan="2">c</td></tr></table>'],
    ['<svg><script>1</script></svg>text', 'text'],
    ['a &amp; b &lt;i&gt;', 'a & b <i>'],
  ])('%s', (input, expected) => {
    expect(html(htmlParser(input))).toBe(expected);
  });

  // Input that is not a string gives an empty list instead of throwing; the number 42 is not
  // turned into text.
  it('answers nothing for no text', () => {
    expect(htmlParser(undefined)).toEqual([]);
    expect(htmlParser(42)).toEqual([]);
  });
});

describe('rich-text nodes handed in whole', () => {
  it('go through the same allow-list as HTML text', () => {
    // Covers loose shapes too: a node without type or attrs, bare strings, null and a number among
    // the children, an upper-case tag name, and an image with no src.
    const given = [
      { type: 'node', name: 'script', attrs: {}, children: [{ type: 'text', text: 'alert(1)' }] },
      { type: 'node', name: 'img', attrs: { src: 'x.png', onerror: 'alert(1)' }, children: [] },
      { type: 'node', name: 'a', attrs: { href: 'javascript:alert(1)', style: 'background:url(x)' }, children: [{ type: 'text', text: 'go' }] },
      { type: 'node', name: 'IFRAME', attrs: { src: 'https://x' }, children: [] },
      { type: 'node', name: 'custom', attrs: {}, children: [{ type: 'node', name: 'b', attrs: { class: 'k' }, children: [{ type: 'text', text: 'kept' }] }] },
      { name: 'p', children: [{ text: 'loose' }, 'bare', null, 7] },
      'text',
      { type: 'node', name: 'img', attrs: {}, children: [] },
    ];
    // In the p, null disappears and 7 becomes text, giving "loosebare7". The link's only
    // declaration is refused, yet an empty style attribute remains.
    expect(html(sanitizeNodes(given))).toBe('<img src="x.png"></img><a style="">go</a><b class="k">kept</b><p>loosebare7</p>text');
  });

  it('anything but a list is no content', () => {
    // A single node outside an array is not wrapped into a list; it counts as no content.
    expect(sanitizeNodes({ name: 'p' })).toEqual([]);
    expect(sanitizeNodes(null)).toEqual([]);
  });
});
