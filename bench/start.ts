/*
 * `benchStart` checks that the shared scripts and the baseline build exist, exports the app for
 * web and Android, and serves both web builds from child processes on two free ports. Script sizes
 * come from a browser visit that records requests, start times from an external script that loads
 * the two pages, and bytecode sizes from the export folders. In each comparison the blank app is A
 * and this app is B. The servers must keep running until both timing runs are done, and they are
 * stopped even when a step throws.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { exportWeb } from '../scripts/export-web.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';
import { freePort } from '../scripts/free-port.mjs';

/**
 * The start against a blank Expo tabs app on the same toolchain (the shared perf folder): the
 * time to the first tab's content, both builds loaded in turns in one run, with and without the
 * CPU slowed 4×, and the JavaScript each first page loads (raw and gzip -9) and the Android
 * bytecode. Optional: without a built baseline it says how to build one and skips.
 */

const PERF_DIR = resolve(process.env.PERF_DIR ?? '../shared/perf');
const BASELINE = resolve(process.env.START_BASELINE ?? join(PERF_DIR, 'baseline-app'));
/**
 * Stays a string because it is only passed on as a command-line argument.
 */
const RUNS = process.env.START_RUNS ?? '21';
/**
 * Encoded twice on purpose: the outer object maps storage keys to values, and localStorage holds
 * strings, so each value is JSON text itself.
 */
const SEED = JSON.stringify({
  'zk7:privacyPolicyConsent': JSON.stringify({ decision: 'accepted', version: '2026-08-28', decidedAt: '2026-01-01T00:00:00.000Z' }),
});
/**
 * Upper limits for app size or time divided by the blank app's. They are printed beside the
 * results and do not affect the exit code.
 */
const GOALS = { start: 1.25, webGzip: 1.8, android: 1.8 };

function hbcBytes(dir: string): number {
  // Looks at this one folder without descending, and throws if the export did not create it.
  const js = join(dir, '_expo/static/js/android');
  return readdirSync(js)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(join(js, f)).size, 0);
}

/** The scripts the first page fetched, read from the export: raw and gzip -9 bytes. */
async function firstPageScripts(url: string, dir: string, text: string): Promise<{ raw: number; gzip: number; files: number }> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const ctx = await browser.newContext({ locale: 'de-DE' });
    // Init scripts run before the page's own scripts, so the stored consent is already there when
    // the app first reads it.
    await ctx.addInitScript((s: string) => {
      for (const [k, v] of Object.entries(JSON.parse(s) as Record<string, string>)) localStorage.setItem(k, v);
    }, SEED);
    const page = await ctx.newPage();
    // A set, so a script requested twice is counted once.
    const paths = new Set<string>();
    // Registered before the navigation; otherwise the earliest script requests would be missed.
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname;
      if (p.startsWith('/_expo/static/js/web/')) paths.add(p);
    });
    await page.goto(url);
    // The visible text marks the end of the first page. The loop below has no `await`, so no later
    // request can join the set while it is being summed.
    await page.getByText(text).first().waitFor({ timeout: 60_000 });
    let raw = 0;
    let gzip = 0;
    for (const p of paths) {
      // The URL path starts with a slash, but `join` still keeps it below `dir`. Each file is
      // compressed on its own and the sizes added, as separate downloads would be.
      const body = readFileSync(join(dir, p));
      raw += body.length;
      gzip += gzipSync(body, { level: 9 }).length;
    }
    return { raw, gzip, files: paths.size };
  } finally {
    await browser.close();
  }
}

function serve(dir: string, port: number): ChildProcess {
  // Returns as soon as the process is started, not when it is listening. The caller has to wait
  // before the first request and kill the process afterwards.
  return spawn(process.execPath, [join(PERF_DIR, 'serve.mjs'), dir, String(port)], { stdio: 'ignore' });
}

function pair(urlA: string, urlB: string, throttle: string | undefined): { a: number; b: number; ratio: number } {
  const env: NodeJS.ProcessEnv = { ...process.env, CHROMIUM_PATH: findChromium() };
  // An inherited THROTTLE is removed for the normal run, or a value set in the shell would slow
  // that one down too.
  if (throttle) env.THROTTLE = throttle;
  else delete env.THROTTLE;
  // Blocks this process until all runs are finished; the servers keep answering because they are
  // processes of their own. Each address is followed by the text that shows its first tab is
  // ready.
  const r = spawnSync(process.execPath, [join(PERF_DIR, 'startup-pair.mjs'), RUNS, urlA, 'Zähler', urlB, 'Stundenplan', SEED], { encoding: 'utf8', env });
  // A child ended by a signal has status null, which also counts as a failure here.
  if (r.status !== 0) throw new Error(`startup-pair failed: ${r.stderr}`);
  // Only the last line of output is parsed, so the script may print progress before its JSON
  // result.
  return JSON.parse(r.stdout.trim().split('\n').pop() ?? '{}') as { a: number; b: number; ratio: number };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

export async function benchStart(): Promise<void> {
  console.log('Start against the blank app');
  if (!existsSync(join(PERF_DIR, 'startup-pair.mjs'))) {
    console.log(`  skipped: no ${join(PERF_DIR, 'startup-pair.mjs')} (PERF_DIR names the shared perf folder)`);
    return;
  }
  if (!existsSync(join(BASELINE, 'dist/index.html')) || !existsSync(join(BASELINE, 'dist-android'))) {
    console.log(`  skipped: the blank app is not built at ${BASELINE}. Build it once:`);
    console.log(`    cp -r ${join(PERF_DIR, 'baseline-app')} /tmp/baseline && cd /tmp/baseline && chmod -R u+w .`);
    console.log('    cp -al <this project>/node_modules node_modules   # the same toolchain, no download (or: npm install)');
    console.log('    npm run export');
    console.log('  then: START_BASELINE=/tmp/baseline npm run bench');
    return;
  }
  const webDir = resolve('dist-start');
  const androidDir = resolve('dist-start-android');
  // The release build: no fixture address, no test profile.
  exportWeb({ outDir: 'dist-start', origin: undefined, profile: undefined, quiet: true });
  // The larger buffer leaves room for a talkative export: going over `maxBuffer` would end the
  // child and fail the run.
  const android = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidDir], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (android.status !== 0) throw new Error(`expo export --platform android failed: ${android.stderr}`);

  const [portA, portB] = [(await freePort()) as number, (await freePort()) as number];
  const servers = [serve(join(BASELINE, 'dist'), portA), serve(webDir, portB)];
  try {
    // Gives both servers half a second to start listening, since `serve` does not wait for that.
    await new Promise((r) => setTimeout(r, 500));
    const urlA = `http://127.0.0.1:${portA}/`;
    const urlB = `http://127.0.0.1:${portB}/`;
    const sizeA = await firstPageScripts(urlA, join(BASELINE, 'dist'), 'Zähler');
    const sizeB = await firstPageScripts(urlB, webDir, 'Stundenplan');
    const quiet = pair(urlA, urlB, undefined);
    const slow = pair(urlA, urlB, '4');
    const hbcA = hbcBytes(join(BASELINE, 'dist-android'));
    const hbcB = hbcBytes(androidDir);
    const row = (name: string, r: { a: number; b: number; ratio: number }) =>
      console.log(`  ${name.padEnd(36)} blank ${String(r.a).padStart(5)} ms   app ${String(r.b).padStart(5)} ms   ${r.ratio.toFixed(2)}×   (goal: at most ${GOALS.start}×)`);
    row('first tab content', quiet);
    row('first tab content, CPU slowed 4×', slow);
    // App over blank app, so 540 KB against 300 KB gives 1.80×, exactly the goal.
    const gz = sizeB.gzip / sizeA.gzip;
    console.log(`  web JS of the first page             blank ${kb(sizeA.raw)} (${kb(sizeA.gzip)} gzip, ${sizeA.files} files)   app ${kb(sizeB.raw)} (${kb(sizeB.gzip)} gzip, ${sizeB.files} files)   gzip ${gz.toFixed(2)}×   (goal: at most ${GOALS.webGzip}×)`);
    console.log(`  Android bytecode                     blank ${kb(hbcA)}   app ${kb(hbcB)}   ${(hbcB / hbcA).toFixed(2)}×   (goal: at most ${GOALS.android}×)`);
  } finally {
    // A running child would keep its port and hold this process open.
    for (const s of servers) s.kill();
  }
}

const direkt = process.argv[1]?.replace(/\\/g, '/').endsWith('bench/start.ts');
if (direkt) {
  benchStart().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
