/*
 * Exports the web app, serves it with the fixture server and taps through planner, week view,
 * canteen and news in a throttled Chromium, then prints percentiles per interaction. This import
 * must stay first, because it redirects the theme's entry before the planner modules below are
 * loaded. benchInteraction passes each build to measureBuild, whose screen functions open seeded
 * pages and hand a tap to series. The taps go through measureTap, which reads the durations that a
 * script installed by seed collects in the page's window.__dauer.
 */
import './ohneOberflaeche';

import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { chromium } from '@playwright/test';

import { stressEingabe } from '../src/schedule/planung/testing/zufallswoche';
import { startFixtures } from '../test/fixtures/server';
// The build and the browser are found the way the end-to-end run finds them.
import { exportWeb } from '../scripts/export-web.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';
import { freePort } from '../scripts/free-port.mjs';

/**
 * What a tap costs as a student feels it: the web export in Chromium with the CPU slowed 4×,
 * the planner's stress input and a full canteen day seeded, and for each interaction the
 * Event Timing duration (input to the next paint) of ten taps. Goal: at most 100 ms at the
 * 75th percentile. Event Timing reports only interactions of at least 16 ms; a tap without an
 * entry is counted as 16 ms.
 */

const RUNS = Number(process.env.INTERACTION_RUNS ?? 10);
const THROTTLE = Number(process.env.THROTTLE ?? 4);
const GOAL_P75_MS = 100;
const OUT_DIR = 'dist-bench';
/** Tuesday, 12 January 2027, 10:30 in Berlin: inside the fixture's winter lecture period. */
const DIENSTAG_1030 = new Date('2027-01-12T10:30:00+01:00');
const ACCEPTED = { decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T07:00:00.000Z' };
const CANTEENS = ['mensa-campus', 'mensa-sued'];
const DISHES_PER_CANTEEN = 30;

/**
 * A tap without an entry counts in missing and also stands in durations as 16, so durations has
 * one value per run.
 */
interface Measurement {
  name: string;
  durations: number[];
  missing: number;
}

/** The stress input's sessions as the timetable service sends them, and its stored entries. */
function stressPlan() {
  const eingabe = stressEingabe();
  // Minutes since midnight become an HHMM number: 615 gives 10 * 100 + 15 = 1015.
  const hhmm = (min: number) => Math.floor(min / 60) * 100 + (min % 60);
  const events = eingabe.module.flatMap((m) =>
    m.termine.map((t) => ({
      courseId: t.courseId,
      name: t.name,
      courseType: t.courseType,
      lecturerName: t.lecturerName,
      studentSet: t.studentSet,
      roomId: t.roomId,
      weekday: t.weekday,
      timeBegin: hhmm(t.timeBeginMin),
      timeEnd: hhmm(t.timeEndMin),
    })),
  );
  // The app keys a module by course id (or name) and semester; these records carry no semester.
  const keys = [...new Set(events.map((e) => `${e.courseId || e.name}|`))];
  return { events, entries: [...eingabe.zwischenstand, ...eingabe.umgebung], keys };
}

/**
 * Nearest-rank quantile; the input must be sorted in ascending order. With ten values, 0.75 gives
 * ceil(7.5) - 1 = 7, the eighth smallest, and 0.5 gives the fifth. An empty list yields undefined.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

/**
 * Must run before the context's first navigation, because init scripts take effect when a document
 * loads. Values are stored as JSON under the zk7: prefix.
 */
async function seed(ctx: BrowserContext, values: Record<string, unknown>): Promise<void> {
  await ctx.addInitScript(
    (entries: [string, string][]) => {
      // Init scripts run again on every load. The marker lives as long as the tab, so a reload
      // does not overwrite what the app has stored in the meantime.
      if (sessionStorage.getItem('__seeded') !== null) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of entries) localStorage.setItem(k, v);
    },
    Object.entries(values).map(([k, v]) => [`zk7:${k}`, JSON.stringify(v)] as [string, string]),
  );
  // Every interaction of at least 16 ms (the smallest threshold allowed), by interaction id.
  await ctx.addInitScript(() => {
    const w = window as unknown as { __dauer: Map<number, number> };
    w.__dauer = new Map();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        // Events that belong to no interaction, such as pointer moves, carry the id 0 and are left
        // out.
        if (!e.interactionId) continue;
        // One tap produces several events with the same id, such as pointerup and click. The
        // longest one counts: 24 ms and 40 ms are kept as 40.
        w.__dauer.set(e.interactionId, Math.max(w.__dauer.get(e.interactionId) ?? 0, e.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

/**
 * Seeds the context before the page exists, so the first load already finds its stored values. An
 * entry in values overrides the default consent if it has the same key. The caller closes the
 * returned context.
 */
async function newPage(browser: Browser, origin: string, values: Record<string, unknown>, clock: Date): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext({
    baseURL: origin,
    ignoreHTTPSErrors: true,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    viewport: { width: 412, height: 915 },
  });
  await seed(ctx, { privacyPolicyConsent: ACCEPTED, ...values });
  const page = await ctx.newPage();
  // Fixes what Date returns while timers keep running, so the app sees a steady date and its
  // delays still elapse.
  await page.clock.setFixedTime(clock);
  page.on('pageerror', (e) => console.error(`  page error: ${e.message}`));
  return { ctx, page };
}

/**
 * Callers do this after the first content is on screen, so the initial load runs at full speed and
 * does not eat into the timeouts. The setting goes through a DevTools session, which Playwright
 * offers for Chromium only.
 */
async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

const idsBefore = (page: Page) => page.evaluate(() => [...(window as unknown as { __dauer: Map<number, number> }).__dauer.keys()]);

/** One tap and the duration of the interaction it made, once the screen shows its result. */
async function measureTap(page: Page, target: Locator | (() => Promise<void>), settled: () => Promise<void>): Promise<number | null> {
  // The ids known before the tap are what separates its entry from those of earlier taps on the
  // same page.
  const before = new Set(await idsBefore(page));
  if (typeof target === 'function') await target();
  else await target.click();
  await settled();
  // Entries arrive after the next paint; give the observer a moment to be called.
  for (let i = 0; i < 20; i += 1) {
    // The function runs inside the page and cannot see this scope, so the known ids travel as an
    // array argument and become a Set again there.
    const fresh = await page.evaluate(
      (known: number[]) => {
        const seen = new Set(known);
        const all = [...(window as unknown as { __dauer: Map<number, number> }).__dauer.entries()];
        return all.filter(([id]) => !seen.has(id)).map(([, d]) => d);
      },
      [...before],
    );
    // If the tap made more than one interaction, the slowest stands for it.
    if (fresh.length > 0) return Math.max(...fresh);
    await page.waitForTimeout(50);
  }
  // Nothing arrived in 20 polls of 50 ms, about one second; series turns the null into 16 ms.
  return null;
}

/**
 * Checks once before looking at the deadline, so a condition that already holds passes without a
 * wait. A timeout throws and ends the whole benchmark.
 */
async function until(done: () => Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await done())) {
    if (Date.now() > end) throw new Error('the screen did not show the result of the tap in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Runs strictly one after another, since the taps of a series usually share a page and build on
 * the state the previous one left.
 */
async function series(name: string, tap: (run: number) => Promise<number | null>): Promise<Measurement> {
  const durations: number[] = [];
  let missing = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const d = await tap(run);
    if (d === null) missing += 1;
    durations.push(d ?? 16);
  }
  return { name, durations, missing };
}

/**
 * Uses two separate contexts with the same stored setup and entries: the planner gets the stress
 * sessions from the intercepted timetable service, the week view gets none. The first context is
 * closed before the second opens, so the two pages do not compete for the CPU.
 */
async function plannerMeasurements(browser: Browser, origin: string, plan: ReturnType<typeof stressPlan>): Promise<Measurement[]> {
  const { ctx, page } = await newPage(
    browser,
    origin,
    {
      scheduleSetup: { endpunkte: ['INF-B'], gruppenkennung: 'C1', gruppenkennungVorschlag: null },
      scheduleEntries: plan.entries,
    },
    DIENSTAG_1030,
  );
  // Registered before goto, so that the first timetable request is intercepted too. Requests for
  // courses other than INF-B get an empty list.
  await page.route(/\/CourseOfStudy\/[^/]+\/[^/]+\/Events/, async (route) => {
    const stress = /\/CourseOfStudy\/INF-B\/[^/]+\/Events/.test(route.request().url());
    await route.fulfill({ json: stress ? plan.events : [] });
  });
  if (process.env.BENCH_DEBUG) {
    page.on('console', (m) => console.log('console:', m.text().slice(0, 300)));
    page.on('response', (r) => { if (r.url().includes('timetable')) console.log(r.status(), r.url()); });
  }
  await page.goto(`/planung?module=${encodeURIComponent(plan.keys.join(','))}`);
  const tage = page.getByRole('tab', { name: /^(Montag|Dienstag|Mittwoch|Donnerstag|Freitag)$/ });
  // In a debug run this wait ends after 15 seconds instead of 120. On failure a screenshot is
  // saved and the error is passed on.
  await tage.first().waitFor({ timeout: process.env.BENCH_DEBUG ? 15_000 : 120_000 }).catch(async (e: unknown) => {
    await page.screenshot({ path: 'reports/interaction-planner.png' });
    throw e;
  });
  await page.getByRole('checkbox').first().waitFor({ timeout: 120_000 });
  await throttle(page);

  const session = await series('planner: a session toggled', async () => {
    const box = page.getByRole('checkbox').first();
    // Read afresh for each run, because the same box is switched on and off in turn and the tap
    // has settled once the state differs.
    const was = await box.isChecked();
    return measureTap(page, box, () => until(async () => (await box.isChecked()) !== was));
  });
  const weekday = await series('planner: a weekday switched', async (run) => {
    // Runs 0 to 4 take the tabs 1, 2, 3, 4, 0, so consecutive taps go to different days.
    const tab = tage.nth((run + 1) % 5);
    return measureTap(page, tab, () => until(async () => (await tab.getAttribute('aria-selected')) === 'true'));
  });
  await ctx.close();

  const week = await newPage(
    browser,
    origin,
    {
      scheduleSetup: { endpunkte: ['INF-B'], gruppenkennung: 'C1', gruppenkennungVorschlag: null },
      scheduleEntries: plan.entries,
    },
    DIENSTAG_1030,
  );
  // With no sessions from the service, the stored entries are what fills the week.
  await week.page.route(/\/CourseOfStudy\/[^/]+\/[^/]+\/Events/, (route) => route.fulfill({ json: [] }));
  await week.page.goto('/');
  const wochentage = week.page.getByRole('tab', { name: /^(Mo|Di|Mi|Do|Fr) \d\d\.\d\d\.$/ });
  await wochentage.first().waitFor({ timeout: 120_000 });
  await throttle(week.page);
  const day = await series('week view: a day switched (about 40 entries a day)', async (run) => {
    const tab = wochentage.nth((run + 1) % 5);
    return measureTap(week.page, tab, () => until(async () => (await tab.getAttribute('aria-selected')) === 'true'));
  });
  await week.ctx.close();
  return [session, weekday, day];
}

async function canteenMeasurements(browser: Browser, origin: string): Promise<Measurement[]> {
  const today = new Date();
  // Moves Friday, Saturday and Sunday on to Monday, so the start is a day from Monday to Thursday
  // and "the next day" is a weekday as well.
  while (today.getDay() === 0 || today.getDay() >= 5) today.setDate(today.getDate() + 1);
  today.setHours(10, 0, 0, 0);
  const { ctx, page } = await newPage(browser, origin, { selectedCanteens: CANTEENS }, today);
  // A full day: every served day of each canteen offers thirty dishes.
  await page.route('**/v1/mensen/*/speiseplan/*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { gerichte: Record<string, unknown>[] };
    // A day on which the canteen serves nothing stays empty. Otherwise the dishes are repeated up
    // to thirty, and the index in the key keeps the copies distinct: with four dishes, i = 5
    // copies the second and appends -5.
    if (body.gerichte.length > 0) {
      const base = body.gerichte;
      body.gerichte = Array.from({ length: DISHES_PER_CANTEEN }, (_, i) => ({
        ...base[i % base.length],
        schluessel: `${String(base[i % base.length].schluessel)}-${i}`,
        bezeichnung: `${String(base[i % base.length].bezeichnung)} ${i + 1}`,
      }));
    }
    await route.fulfill({ response, json: body });
  });
  await page.goto('/canteen');
  await page.locator('[data-testid^="gericht-"]').first().waitFor({ timeout: 120_000 });
  await throttle(page);

  const next = page.getByRole('button', { name: 'Nächster Tag' });
  const back = page.getByRole('button', { name: 'Vorheriger Tag' });
  const nextDay = await series("canteen: the next day", async () => {
    const label = await page.getByRole('button', { name: /^(Montag|Dienstag|Mittwoch|Donnerstag|Freitag|Samstag|Sonntag), / }).first().textContent();
    // The tap counts as settled when the old day's label has left the page.
    const d = await measureTap(page, next, () =>
      page.waitForFunction((l) => !document.body.innerText.includes(l ?? ''), label).then(() => undefined),
    );
    // Going back is not measured; it restores the starting day, so that each run taps from the
    // same one.
    await back.click();
    await page.waitForFunction((l) => document.body.innerText.includes(l ?? ''), label);
    await page.locator('[data-testid^="gericht-"]').first().waitFor();
    return d;
  });

  await page.getByRole('button', { name: 'Filter öffnen' }).click();
  const sw = page.getByRole('switch', { name: 'Milch und Laktose' });
  await sw.waitFor({ timeout: 120_000 });
  const filter = await series('canteen: a filter switched', async () => {
    const was = await sw.isChecked();
    return measureTap(page, sw, () => until(async () => (await sw.isChecked()) !== was));
  });
  await ctx.close();
  return [nextDay, filter];
}

async function newsMeasurement(browser: Browser, origin: string): Promise<Measurement> {
  // Loading older news changes the list for good, so each run gets a fresh context and page.
  return series('news: "load older"', async () => {
    const { ctx, page } = await newPage(browser, origin, {}, new Date());
    await page.goto('/news');
    const older = page.getByRole('button', { name: 'Ältere Meldungen laden' });
    await older.waitFor({ state: 'attached', timeout: 120_000 });
    await throttle(page);
    // The wait starts before the key press, otherwise a quick response could pass unnoticed.
    const loaded = page.waitForResponse((r) => /\/v1\/meldungen\?.*cursor=/.test(r.url()), { timeout: 30_000 });
    // Scrolling to the button would load the older page by itself (the list's end was reached),
    // so the button is focused where it is and pressed from the keyboard, as a screen reader does.
    await older.evaluate((el) => (el as HTMLElement).focus({ preventScroll: true }));
    const d = await measureTap(
      page,
      () => page.keyboard.press('Enter'),
      async () => {
        // Waiting for the response decides when the entry is read, not its value: the duration
        // ends at the first paint after the key press, not when the older news is there.
        await loaded;
        await until(async () => (await page.getByRole('progressbar').count()) === 0);
      },
    );
    await ctx.close();
    return d;
  });
}

interface Bauart {
  name: string;
  outDir: string;
  env: Record<string, string>;
}

async function measureBuild(browser: Browser, bauart: Bauart, plan: ReturnType<typeof stressPlan>): Promise<Measurement[]> {
  // The sum is evaluated before ||. With FIXTURE_PORT 8443 the main build gets 8443 and the
  // comparison build 8444; without the variable the sum is NaN, which is falsy, and a free port is
  // taken.
  const port = Number(process.env.FIXTURE_PORT) + (bauart.outDir === OUT_DIR ? 0 : 1) || ((await freePort()) as number);
  const origin = `https://localhost:${port}`;
  // The build carries the fixture's address, so it is made afresh for the port taken now.
  // INTERACTION_SKIP_BUILD=1 reuses the last build, made for the same FIXTURE_PORT.
  if (process.env.INTERACTION_SKIP_BUILD !== '1') {
    // The export reads its settings from process.env, so a build's variables are set for the
    // length of this synchronous call and then put back. Otherwise the React Compiler switch would
    // stay on for whatever is built later.
    const vorher = { ...process.env };
    Object.assign(process.env, bauart.env);
    try {
      exportWeb({ outDir: bauart.outDir, origin, profile: 'test', quiet: true });
    } finally {
      // A variable that was not set before has to be deleted, because assigning undefined to
      // process.env stores the text "undefined".
      for (const k of Object.keys(bauart.env)) if (vorher[k] === undefined) delete process.env[k];
      else process.env[k] = vorher[k];
    }
  }
  const fx = await startFixtures({ port, staticDir: bauart.outDir });
  try {
    return [
      ...(await plannerMeasurements(browser, origin, plan)),
      ...(await canteenMeasurements(browser, origin)),
      await newsMeasurement(browser, origin),
    ];
  } finally {
    await fx.close();
  }
}

function p75(r: Measurement): number {
  // Sorts a copy, so durations stays in run order. The comparator is needed because the default
  // sort compares as text and would put 104 before 24.
  return quantile([...r.durations].sort((a, b) => a - b), 0.75);
}

export async function benchInteraction(): Promise<void> {
  // INTERACTION_REACT_COMPILER=compare measures a second build with the React Compiler in the same run.
  const vergleich = process.env.INTERACTION_REACT_COMPILER === 'compare';
  console.log(`Interactions (web export, Chromium, CPU slowed ${THROTTLE}×, ${RUNS} taps each; Event Timing, input to next paint)`);
  const bauarten: Bauart[] = [{ name: 'now', outDir: OUT_DIR, env: {} }];
  if (vergleich) bauarten.push({ name: 'React Compiler', outDir: `${OUT_DIR}-rc`, env: { VELMORA_REACT_COMPILER: '1' } });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const plan = stressPlan();
    console.log(`  stress plan: ${plan.events.length} sessions in ${plan.keys.length} modules, ${plan.entries.length} stored entries; ${CANTEENS.length} canteens × ${DISHES_PER_CANTEEN} dishes`);
    const ergebnisse: Measurement[][] = [];
    for (const b of bauarten) ergebnisse.push(await measureBuild(browser, b, plan));
    let allMet = true;
    // Results of the two builds are matched by index, which works because measureBuild returns its
    // measurements in a fixed order. The goal is judged on the first build alone.
    ergebnisse[0].forEach((r, i) => {
      const sorted = [...r.durations].sort((a, b) => a - b);
      allMet &&= p75(r) <= GOAL_P75_MS;
      const note = r.missing > 0 ? `   (${r.missing} under 16 ms)` : '';
      const neben = ergebnisse[1] ? `   React Compiler: p50 ${quantile([...ergebnisse[1][i].durations].sort((a, b) => a - b), 0.5)} / p75 ${p75(ergebnisse[1][i])} ms` : '';
      console.log(`  ${r.name.padEnd(52)} p50 ${String(quantile(sorted, 0.5)).padStart(4)} ms   p75 ${String(p75(r)).padStart(4)} ms   max ${sorted[sorted.length - 1]} ms${note}${neben}`);
    });
    console.log(`  goal: each at most ${GOAL_P75_MS} ms at the 75th percentile — ${allMet ? 'met' : 'NOT met'}`);
  } finally {
    // Also closes contexts that a failed measurement left open.
    await browser.close();
  }
}

/**
 * True when this script is started directly; an import just gets benchInteraction. Backslashes are
 * replaced so the check also works with Windows paths. A missed goal is merely printed, while an
 * error sets exit code 1.
 */
const direkt = process.argv[1]?.replace(/\\/g, '/').endsWith('bench/interaction.ts');
if (direkt) {
  benchInteraction().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
