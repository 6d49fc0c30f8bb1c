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

/**
 * Properties that take an element out of its box, lift it over the app or make it unseen (a
 * store's description drawn over the whole screen, an invisible link taking the taps meant for
 * the app).
 */
const PLACING = /^(position|z-index|inset(-[a-z-]+)?|top|right|bottom|left|transform|translate|rotate|scale|pointer-events|zoom|opacity|filter)$/i;

/** Declarations that could run code, fetch from elsewhere or leave the rich text's box are dropped. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && /^[a-z-]+\s*:/i.test(d) && !/expression\s*\(|javascript:|url\s*\(|@import|behavior\s*:|-moz-binding/i.test(d))
    .filter((d) => !PLACING.test(d.slice(0, d.indexOf(':')).trim()))
    .join('; ');
}

/** One element through the allow-list: dropped, unwrapped to its children, or kept with safe attributes. */
function element(tag: string, attribs: Record<string, unknown>, children: () => RichNode[]): RichNode[] {
  const name = tag.toLowerCase();
  if (DROP.has(name)) return [];
  const kids = children();
  if (!TAGS.has(name)) return kids;
  const attrs: Record<string, string> = {};
  for (const [k, v] of Object.entries(attribs)) {
    const key = k.toLowerCase();
    if (ATTRS.has(key) && (typeof v === 'string' || typeof v === 'number')) attrs[key] = key === 'style' ? safeStyle(String(v)) : String(v);
  }
  const urlAttr = URL_ATTRS[name];
  const url = urlAttr ? attribs[urlAttr] : undefined;
  if (urlAttr && typeof url === 'string') {
    const safe = safeUrl(url, name === 'img');
    if (safe !== undefined) attrs[urlAttr] = safe;
  }
  if (name === 'img' && !attrs.src) return [];
  return [{ type: 'node', name, attrs, children: kids }];
}

function convert(nodes: ChildNode[]): RichNode[] {
  const out: RichNode[] = [];
  for (const n of nodes) {
    if (n.type === 'text') out.push({ type: 'text', text: (n as unknown as { data: string }).data });
    else if (n.type === 'tag') {
      const el = n as Element;
      out.push(...element(el.name, el.attribs, () => convert(el.children)));
    }
  }
  return out;
}

/** Rich-text nodes that arrive ready-made (a server's node list): the same allow-list as HTML text. */
export function sanitizeNodes(nodes: unknown, depth = 0): RichNode[] {
  if (!Array.isArray(nodes) || depth > 40) return [];
  const out: RichNode[] = [];
  for (const n of nodes) {
    if (typeof n === 'string' || typeof n === 'number') out.push({ type: 'text', text: String(n) });
    else if (n && typeof n === 'object') {
      const r = n as { type?: unknown; name?: unknown; text?: unknown; attrs?: unknown; children?: unknown };
      if (typeof r.name === 'string' && r.type !== 'text') {
        const attrs = r.attrs && typeof r.attrs === 'object' ? (r.attrs as Record<string, unknown>) : {};
        out.push(...element(r.name, attrs, () => sanitizeNodes(r.children, depth + 1)));
      } else if (typeof r.text === 'string' || typeof r.text === 'number') out.push({ type: 'text', text: String(r.text) });
    }
  }
  return out;
}

export function htmlParser(html: unknown): RichNode[] {
  if (typeof html !== 'string' || !html) return [];
  return convert(parseDocument(html, { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true }).children);
}
