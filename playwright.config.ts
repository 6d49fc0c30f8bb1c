import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/ensure-chromium.mjs';

const PORT = Number(process.env.E2E_PORT ?? 4179);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  reporter: 'list',
  timeout: 30000,
  workers: 1,
  fullyParallel: false,
  use: {
    baseURL: `http://127.0.0.1:${PORT}/h5/`,
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    launchOptions: { executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--disable-sync'] },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'debian-chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'node_modules/.bin/tsx server/http.ts',
    env: { PORT: String(PORT), SHOP_TEST_CONTROL: '1' },
    url: `http://127.0.0.1:${PORT}/h5/`,
    reuseExistingServer: !process.env.CI,
  },
});
