/*
 * Checks which fetch calls `takeEarly` answers with a request already sent. Each table row gets a
 * new window object holding one early request, since a successful take removes it from the list.
 * The comparison is by identity, so a match must hand back the very object that was queued.
 */
import { describe, expect, it } from 'vitest';
import { takeEarly, FORM_TYPE, type EarlyRequest, type EarlyWindow } from './early';

const URL = 'http://shop.test//index.php?store_id=5&';
const BODY = 'access_id=&language=&module=app&action=index&app=home&longitude=&latitude=';

/**
 * The entry has no `method`, which `takeEarly` counts as a POST. It is returned beside the window
 * so the test can compare identity.
 */
function sentAhead(): { w: EarlyWindow; early: EarlyRequest } {
  const early: EarlyRequest = { url: URL, body: BODY, res: Promise.resolve(new Response('{}')), ctl: new AbortController() };
  return { w: { __early: [early] }, early };
}

describe('a request the page sent ahead', () => {
  it('is taken once by the same POST, and never by another request', () => {
    const form = { 'content-type': FORM_TYPE };
    // The address and body rows pass the check of the request's shape and fail in the list search;
    // the GET, extra header and `FormData` rows are turned away before the list is searched.
    const cases: Array<[string, string, RequestInit, boolean]> = [
      ['the same request', URL, { method: 'POST', headers: form, body: BODY }, true],
      ['another body', URL, { method: 'POST', headers: form, body: BODY.replace('language=', 'language=en') }, false],
      ['another address', `${URL}&store_type=2`, { method: 'POST', headers: form, body: BODY }, false],
      ['a GET', URL, { method: 'GET', headers: {} }, false],
      ['another header', URL, { method: 'POST', headers: { ...form, 'x-extra': '1' }, body: BODY }, false],
      ['a body that is not text', URL, { method: 'POST', headers: form, body: new FormData() }, false],
    ];
    for (const [name, url, init, taken] of cases) {
      const { w, early } = sentAhead();
      expect(takeEarly(w, url, init), name).toBe(taken ? early : undefined);
      // The first take spliced out the only entry, so the same call now finds an empty list.
      if (taken) expect(takeEarly(w, url, init), `${name}, a second time`).toBeUndefined();
    }
    // A window without `__early` must act like an empty list.
    expect(takeEarly({}, URL, { method: 'POST', headers: form, body: BODY }), 'none sent').toBeUndefined();
  });

  it('a bare GET sent ahead is taken by the same GET only', () => {
    const CHECK = `${URL}&store_type=2&module=app&action=login&app=token&language=&access_id=k`;
    const cases: Array<[string, string, RequestInit, boolean]> = [
      ['the same GET', CHECK, { method: 'GET', headers: {} }, true],
      ['another address', `${CHECK}1`, { method: 'GET', headers: {} }, false],
      ['a GET with a header', CHECK, { method: 'GET', headers: { 'content-type': FORM_TYPE } }, false],
      ['a POST to its address', CHECK, { method: 'POST', headers: { 'content-type': FORM_TYPE }, body: '' }, false],
    ];
    for (const [name, url, init, taken] of cases) {
      // Here `method` is set, so only a bare GET can match. The POST row, with its text body "",
      // has a valid form shape but still finds no POST entry.
      const early: EarlyRequest = { url: CHECK, method: 'GET', res: Promise.resolve(new Response('{}')), ctl: new AbortController() };
      expect(takeEarly({ __early: [early] }, url, init), name).toBe(taken ? early : undefined);
    }
  });
});
