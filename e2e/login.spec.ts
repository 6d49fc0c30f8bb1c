/*
 * Takes accounts through registration, logout, password login and login by SMS code. Phone numbers
 * are built from the clock, so a run does not collide with accounts made shortly before. smsCode
 * supplies the code that a real phone would receive, and it is asked for after the screen has
 * confirmed the sending. The last test stands apart and checks how number fields filter typing.
 */
import { test, expect, smsCode } from './support';

test('register a new phone with its SMS code, log out, then log in by password and return to the calling screen', async ({ page }) => {
  // The last eight digits of the millisecond clock follow a three-digit prefix to make an
  // eleven-digit number. A clock of 1700000012345 gives 00012345. The same digits come round again
  // after 100,000,000 ms, about 28 hours.
  const n = String(Date.now()).slice(-8);
  const phone = `137${n}`;
  const name = `buyer${n}`;
  const password = 'secret123';

  await page.goto(`./#/pages/login/register`);
  const reg = page.locator('[data-route="pages/login/register"]');
  await expect(reg.locator('[data-register]')).toBeVisible();
  await reg.locator('[data-register-account]').fill(name);
  await reg.locator('[data-register-password]').fill(password);
  await reg.locator('[data-register-password2]').fill(password);
  await reg.locator('[data-register-phone]').fill(phone);
  await reg.locator('[data-register-getcode]').click();
  // The running countdown shows that the request for a code was accepted, so the code can be
  // fetched next.
  await expect(reg.locator('[data-register-getcode]')).toContainText('s后重新获取');
  await reg.locator('[data-register-code]').fill(await smsCode(page, phone));
  // The submit button carries the off class until the form is complete, and pressing it earlier
  // would test nothing.
  await expect(reg.locator('[data-register-submit]')).not.toHaveClass(/off/);
  await reg.locator('[data-register-submit]').click();
  await expect(page.getByText('注册成功')).toBeVisible();
  await expect(page.locator('[data-route="pages/tabBar/my"]')).toBeVisible({ timeout: 5000 });
  expect(await page.evaluate(() => localStorage.getItem('LoingByHand'))).toBe('true');

  // Log out in the settings, then, on some screen, the login screen opens on top of it.
  await page.goto('./#/pagesB/setUp/setUp');
  await page.locator('[data-route="pagesB/setUp/setUp"] [data-quit]').click();
  await expect(page).toHaveURL(/#\/pages\/login\/login$/);
  // getItem gives null for a missing entry, so logging out must remove access_id and not just
  // empty it.
  expect(await page.evaluate(() => localStorage.getItem('access_id'))).toBeNull();
  // The added query makes this a full page load. With the hash alone changed, the running app and
  // its open screens would carry on.
  await page.goto('./?fresh#/pagesA/bidding/bidding_rule');
  await expect(page.locator('[data-route="pagesA/bidding/bidding_rule"]')).toBeVisible();
  // Same document: only the address's hash changes, as when a link is typed in.
  await page.goto('./?fresh#/pages/login/login?landing_code=1');
  const login = page.locator('[data-route="pages/login/login"]');
  await expect(login.locator('[data-login]')).toBeVisible();
  await expect(login.locator('[data-login-agreement]')).toContainText('《用户服务协议》');

  await login.locator('[data-login-account]').fill(name);
  // The wrong password goes first, to show that a refusal leaves the login screen open and ready
  // for a second try.
  await login.locator('[data-login-password]').fill('wrong-pass');
  await login.locator('[data-login-submit]').click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(login).toBeVisible();

  await login.locator('[data-login-password]').fill(password);
  await login.locator('[data-login-submit]').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  // Login closes its own screen and uncovers the one it was opened over, not the home tab.
  await expect(page.locator('[data-route="pagesA/bidding/bidding_rule"]')).toBeVisible({ timeout: 5000 });
  await expect(page).toHaveURL(/#\/pagesA\/bidding\/bidding_rule$/);
  // A missing entry falls back to the JSON text of an empty string, so absent and empty both fail
  // this check.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('access_id') ?? '""'))).not.toBe('');
});

test('the development panel shows the code sent to the phone typed on the login screen', async ({ page }) => {
  const phone = `139${String(Date.now()).slice(-8)}`;
  await page.goto('./#/pages/login/login');
  const login = page.locator('[data-route="pages/login/login"]');
  // An address typed in opens on top; the browser's back returns.
  await page.goto('./#/pages/login/privacy');
  await expect(page.locator('[data-route="pages/login/privacy"] [data-agreement]')).toContainText('隐私');
  await page.goBack();
  await expect(login.locator('[data-login]')).toBeVisible();
  // Switches the form from password to phone and code.
  await login.locator('[data-login-switch]').click();
  await login.locator('[data-login-phone]').fill(phone);
  await login.locator('[data-login-getcode]').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await page.locator('[data-dev-toggle]').click();
  // The panel has taken over the number typed on the login screen, so it need not be entered
  // twice.
  await expect(page.locator('[data-dev-phone]')).toHaveValue(phone);
  await page.locator('[data-dev-sms]').click();
  const code = (await page.locator('[data-dev-code]').textContent())?.trim() ?? '';
  // Compares the panel's code with the one from smsCode, so a stale or invented code would be
  // noticed.
  expect(code).toBe(await smsCode(page, phone));
  await page.locator('[data-dev-close]').click();
  await login.locator('[data-login-code]').fill(code);
  await login.locator('[data-login-submit]').click();
  // A number without an account logs in without a password and is offered to set one.
  await expect(page.getByText('您还未设置登录密码，是否前往设置？')).toBeVisible();
});

test('number fields show only the digits the screen keeps', async ({ page }) => {
  await page.goto('./#/pages/login/login');
  const login = page.locator('[data-route="pages/login/login"]');
  await login.locator('[data-login-switch]').click();
  const phone = login.locator('[data-login-phone]');
  // Types key by key, so the field's input handling runs after each character as it would for a
  // person; fill would set the text in one go. Of 13a8x, the digits 138 remain.
  await phone.pressSequentially('13a8x');
  await expect(phone).toHaveValue('138');
  await page.goto('./#/pages/login/register');
  const code = page.locator('[data-route="pages/login/register"] [data-register-code]');
  await code.pressSequentially('12b3');
  await expect(code).toHaveValue('123');
});
