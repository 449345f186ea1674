// End-to-end run: web export pointed at the fixture services, then Playwright in Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';
import { freePort } from './free-port.mjs';
import { exportWeb } from './export-web.mjs';

const chromium = findChromium();
/**
 * An unset, empty, zero or non-numeric FIXTURE_PORT becomes NaN or 0, and a free port is picked
 * instead.
 */
const port = Number(process.env.FIXTURE_PORT) || (await freePort());
const origin = `https://localhost:${port}`;
// Comes before the tests because the origin, port included, is built into the bundle.
exportWeb({ outDir: 'dist-e2e', origin, profile: 'test' });

const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, CHROMIUM_PATH: chromium, FIXTURE_PORT: String(port), E2E_ORIGIN: origin },
});
// A run ended by a signal has a null status and counts as failed.
process.exit(r.status ?? 1);
