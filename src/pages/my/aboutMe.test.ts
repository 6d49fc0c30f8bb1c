/*
 * Boots the app in the test harness, opens the about page over the personal-centre tab and checks
 * its version, its texts and both agreement links, reading the route on top of the screen stack
 * after each one.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type AboutMePage from './aboutMe';

describe('about us', () => {
  it('is a screen of its own with the version, and opens the two agreements', async () => {
    const t = await bootTestApp();
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    const p = await t.open<AboutMePage>('pages/my/aboutMe');
    expect(p.constructor.name).not.toBe('PlaceholderPage');
    expect(p.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(p.language.aboutMe.shop).toContain('Dovarin');
    p.openAgreement();
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pages/login/agreement');
    // Going back puts the about page on top again, so the second link starts from the same stack
    // as the first.
    await t.context.platform.screens.back(1);
    p.openPrivacy();
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pages/login/privacy');
  });
});
