/*
 * Checks that `parseBody` turns a raw body and its content type into text fields and file
 * descriptions. The multipart cases build their bytes with a local helper, so headers, values and
 * boundary stay under the test's control; the form-encoded cases pass literal text.
 */
import { describe, expect, it } from 'vitest';
import { parseBody } from './form.ts';

const CRLF = '\r\n';

function multipart(boundary: string, parts: Array<{ headers: string[]; body: string | Buffer }>): Buffer {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    chunks.push(Buffer.from(`--${boundary}${CRLF}${p.headers.join(CRLF)}${CRLF}${CRLF}`));
    // Buffers go in untouched, because a round trip through a string would alter bytes that are
    // not valid UTF-8.
    chunks.push(Buffer.isBuffer(p.body) ? p.body : Buffer.from(p.body));
    chunks.push(Buffer.from(CRLF));
  }
  chunks.push(Buffer.from(`--${boundary}--${CRLF}`));
  return Buffer.concat(chunks);
}

describe('multipart bodies', () => {
  it('reads fields and describes files, with values holding line breaks and dashes', () => {
    const boundary = '----formdata-x1';
    // The data ends in 0x0d 0x0a, the same bytes as CRLF, so stripping more than the one line
    // break before the delimiter would report fewer than 10 bytes.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x0d, 0x0a]);
    const body = multipart(boundary, [
      { headers: ['Content-Disposition: form-data; name="module"'], body: 'app' },
      { headers: ['Content-Disposition: form-data; name="note"'], body: `two${CRLF}lines --${boundary.slice(0, 8)}` },
      { headers: ['Content-Disposition: form-data; name="title"'], body: '商品 名称' },
      { headers: ['Content-Disposition: form-data; name="image"; filename="a; \\"b\\".png"', 'Content-Type: image/png'], body: png },
      { headers: ['Content-Disposition: form-data; name="empty"; filename="e.bin"'], body: '' },
    ]);
    // `note` ends in `------form`, a mere prefix of the delimiter, and must not end the part. The
    // empty upload is still listed, with size 0 and a default type.
    expect(parseBody(body, `multipart/form-data; boundary=${boundary}`)).toEqual({
      fields: { module: 'app', note: `two${CRLF}lines --${boundary.slice(0, 8)}`, title: '商品 名称' },
      files: [
        { field: 'image', name: 'a; "b".png', size: png.length, type: 'image/png' },
        { field: 'empty', name: 'e.bin', size: 0, type: 'application/octet-stream' },
      ],
    });
  });

  it('accepts a quoted boundary', () => {
    const body = multipart('q b', [{ headers: ['Content-Disposition: form-data; name="a"'], body: '1' }]);
    expect(parseBody(body, 'multipart/form-data; boundary="q b"').fields).toEqual({ a: '1' });
  });

  it('reads nothing from a body without its boundary', () => {
    expect(parseBody(Buffer.from('garbage'), 'multipart/form-data')).toEqual({ fields: {}, files: [] });
  });
});

describe('form-encoded bodies', () => {
  // An empty content type is read as form-encoded too; `+` becomes a blank and `c=` stays as an
  // empty string.
  it.each([
    ['application/x-www-form-urlencoded', 'a=1&b=%E4%B8%AD+x&c='],
    ['', 'a=1&b=%E4%B8%AD+x&c='],
  ])('decodes fields sent as "%s"', (type, text) => {
    expect(parseBody(Buffer.from(text), type)).toEqual({ fields: { a: '1', b: '中 x', c: '' }, files: [] });
  });
});
