import { defineConfig, devices } from '@playwright/test';
import { createServer } from 'node:net';
import { findChromium } from './scripts/ensure-chromium.mjs';

/** A port nothing listens on now. */
async function freePort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  const { port } = s.address() as { port: number };
  await new Promise<void>((ok) => s.close(() => ok()));
  return port;
}

// A free port unless E2E_PORT names one; kept in the environment so that the workers, which load
// this file again, and the specs use the same.
if (!process.env.E2E_PORT) process.env.E2E_PORT = String(await freePort());
const PORT = Number(process.env.E2E_PORT);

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
    // Never a server someone else left on the port: the roads need this build and the test flag.
    reuseExistingServer: false,
  },
});
