// Request bodies as the client sends them: form-encoded fields, or a multipart upload whose
// files described by field, name, size and type; their bytes are kept aside (`fileBytes`).

import type { UploadedFile } from './stores/common.ts';

const bytesOf = new WeakMap<UploadedFile, Buffer>();

/** The bytes of an uploaded file that came over the network. */
export function fileBytes(f: UploadedFile): Buffer | undefined {
  return bytesOf.get(f);
}

export interface ParsedForm {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export function parseQuery(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text));
}

function boundaryOf(contentType: string): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m?.[1] ?? m?.[2];
}

function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header);
  return m?.[1]?.replace(/\\(.)/g, '$1').trim();
}

export function parseMultipart(body: Buffer, contentType: string): ParsedForm {
  const boundary = boundaryOf(contentType);
  const out: ParsedForm = { fields: {}, files: [] };
  if (!boundary) return out;
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    let start = pos + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break; // closing delimiter
    if (body[start] === 0x0d && body[start + 1] === 0x0a) start += 2;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    // The part's content ends with the CRLF that precedes the next delimiter.
    const part = body.subarray(start, body[next - 2] === 0x0d && body[next - 1] === 0x0a ? next - 2 : next);
    const split = part.indexOf('\r\n\r\n');
    const head = (split === -1 ? part : part.subarray(0, split)).toString('utf8');
    const content = split === -1 ? Buffer.alloc(0) : part.subarray(split + 4);
    const headers = Object.fromEntries(
      head.split('\r\n').map((line) => {
        const i = line.indexOf(':');
        return [line.slice(0, i).trim().toLowerCase(), line.slice(i + 1).trim()];
      }),
    );
    const disposition = headers['content-disposition'] ?? '';
    const name = headerParam(disposition, 'name');
    const filename = headerParam(disposition, 'filename');
    if (name !== undefined) {
      if (filename !== undefined) {
        const file = { field: name, name: filename, size: content.length, type: headers['content-type'] || 'application/octet-stream' };
        bytesOf.set(file, Buffer.from(content));
        out.files.push(file);
      } else {
        out.fields[name] = content.toString('utf8');
      }
    }
    pos = next;
  }
  return out;
}

/** Fields and files of a POST body by its content type; anything but multipart reads as a form. */
export function parseBody(body: Buffer, contentType: string): ParsedForm {
  if (/^multipart\/form-data/i.test(contentType)) return parseMultipart(body, contentType);
  return { fields: parseQuery(body.toString('utf8')), files: [] };
}
