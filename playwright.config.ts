/*
 * Runs the browser tests one at a time against the fixture server, which Playwright starts itself
 * and which serves the web build in dist-e2e.
 */
import { defineConfig } from '@playwright/test';

const env = process.env as Record<string, string | undefined>;
const port = Number(env.FIXTURE_PORT ?? 8443);
/**
 * The web build has its backend address built in, so this origin must match the one it was
 * exported with.
 */
const origin = env.E2E_ORIGIN ?? `https://localhost:${port}`;

/**
 * The first test waits until the server's request address answers; a server already running there
 * is not reused and makes the run fail.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  retries: 0,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: origin,
    ignoreHTTPSErrors: true,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    trace: 'off',
    launchOptions: {
      executablePath: env.CHROMIUM_PATH,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
    },
  },
  webServer: {
    command: 'npx tsx test/fixtures/cli.ts --static dist-e2e',
    url: `${origin}/__fixture/requests`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { FIXTURE_PORT: String(port) },
    stdout: 'pipe',
  },
});
