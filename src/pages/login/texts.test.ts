// The sign-in screens as drawn in each language: English punctuation in English, the full-width
// marks in Chinese.

import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { draw } from '../../../test/faults';

const SCREENS = ['pages/login/login', 'pages/login/register', 'pages/login/retrievepassword'];

/** The words a view draws, without its markup. */
const words = (html: string) => html.replace(/<!--[\s\S]*?-->/g, '').replace(/<[^>]+>/g, ' ');

async function drawn(route: string, language: string): Promise<string> {
  const t = await bootTestApp({ storage: { language } });
  const p = await t.open(route);
  await t.flush();
  return words(await draw(route, p));
}

describe('sign-in screens in each language', () => {
  it.each(SCREENS)('%s in English draws no full-width punctuation', async (route) => {
    const text = await drawn(route, 'en');
    expect(text).toMatch(/[A-Za-z]{4}/);
    expect(text.match(/.{0,20}[？：，！（）；。].{0,5}/g)).toBeNull();
  });

  it.each([
    ['en', 'Forgot password?'],
    ['zh', '忘记密码？'],
  ])('the login screen in %s asks %j', async (language, asks) => {
    const html = await draw('pages/login/login', await (await bootTestApp({ storage: { language } })).open('pages/login/login'));
    expect(/data-login-forgot[^>]*>([^<]*)</.exec(html)?.[1]).toBe(asks);
  });
});
