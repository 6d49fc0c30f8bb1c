// Server HTML to rich-text nodes, through an allow-list of tags, attributes and address
// schemes. Nothing outside the list survives: no scripts, no event handlers, no javascript: links.

import { parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';

export type RichNode =
  | { type: 'text'; text: string }
  | { type: 'node'; name: string; attrs: Record<string, string>; children: RichNode[] };

const TAGS = new Set([
  'p', 'div', 'span', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'font', 'center',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'img', 'a', 'section', 'article', 'figure', 'figcaption', 'label',
]);
/** Dropped with everything inside them. */
const DROP = new Set(['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button',
  'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'template', 'noscript', 'title', 'head', 'audio', 'video', 'source', 'canvas']);
const ATTRS = new Set(['class', 'style', 'width', 'height', 'align', 'valign', 'alt', 'title', 'colspan', 'rowspan', 'border',
  'cellpadding', 'cellspacing', 'color', 'size', 'face', 'start', 'type']);
const URL_ATTRS: Record<string, string> = { img: 'src', a: 'href' };

/** Only web addresses and relative ones; inline pictures only as images. */
export function safeUrl(url: string, forImage: boolean): string | undefined {
  const u = url.trim().replace(/[\u0000-\u001f\u007f\s]+/g, '');
  if (/^https?:\/\//i.test(u) || /^\/\//.test(u)) return url.trim();
  if (forImage && /^data:image\/(png|jpe?g|gif|webp);base64,/i.test(u)) return url.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(u)) return undefined;
  return url.trim();
}

/** Declarations that could run code or fetch from elsewhere are dropped. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && /^[a-z-]+\s*:/i.test(d) && !/expression\s*\(|javascript:|url\s*\(|@import|behavior\s*:|-moz-binding/i.test(d))
    .join('; ');
}

function convert(nodes: ChildNode[]): RichNode[] {
  const out: RichNode[] = [];
  for (const n of nodes) {
    if (n.type === 'text') {
      out.push({ type: 'text', text: (n as unknown as { data: string }).data });
      continue;
    }
    if (n.type !== 'tag') continue;
    const el = n as Element;
    const name = el.name.toLowerCase();
    if (DROP.has(name)) continue;
    const children = convert(el.children);
    if (!TAGS.has(name)) {
      out.push(...children);
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const [k, v] of Object.entries(el.attribs)) {
      const key = k.toLowerCase();
      if (ATTRS.has(key)) attrs[key] = key === 'style' ? safeStyle(v) : v;
    }
    const urlAttr = URL_ATTRS[name];
    if (urlAttr && el.attribs[urlAttr] !== undefined) {
      const safe = safeUrl(el.attribs[urlAttr], name === 'img');
      if (safe !== undefined) attrs[urlAttr] = safe;
    }
    if (name === 'img' && !attrs.src) continue;
    out.push({ type: 'node', name, attrs, children });
  }
  return out;
}

export function htmlParser(html: unknown): RichNode[] {
  if (typeof html !== 'string' || !html) return [];
  return convert(parseDocument(html, { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true }).children);
}
