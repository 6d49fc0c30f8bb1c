/*
 * Runs standInAt on canned replies passed in through its fetcher parameter, so no network is used,
 * and compares the whole result. Only a reply whose standIn is true gives an info object; a 404, a
 * page, other JSON or a rejected request gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { standInAt } from './dev-panel';

/**
 * Ignores the address and options it is called with, so the rows check how a reply is read, not
 * what is asked for.
 */
const answer = (status: number, body: string) => (async () => new Response(body, { status })) as unknown as typeof fetch;

describe('the development panel shows only with the stand-in', () => {
  it.each([
    ['the stand-in', answer(200, '{"standIn":true,"smsLocalOnly":true}'), { standIn: true, smsLocalOnly: true }],
    ['the stand-in started for tests', answer(200, '{"standIn":true,"smsLocalOnly":false}'), { standIn: true, smsLocalOnly: false }],
    ['a real shop server (404)', answer(404, 'Not Found'), undefined],
    ['a server that answers every address with its page', answer(200, '<!doctype html>'), undefined],
    ['a JSON reply of another kind', answer(200, '{"code":200}'), undefined],
    ['no reply', (async () => Promise.reject(new TypeError('failed'))) as unknown as typeof fetch, undefined],
  ])('%s', async (_n, fetcher, expected) => {
    expect(await standInAt('https://shop.example/', fetcher)).toEqual(expected);
  });
});
