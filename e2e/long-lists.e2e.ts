import { ACCEPTED, seedStorage } from './support/app';
import { naechsterWerktag } from './support/canteen';
import { expect, test, type Page } from './support/fixtures';
import { DIENSTAG_1030 } from './support/stundenplan';

// Long lists draw only the rows near the visible part; a jump must still reach a row far below.
// The clock runs here (not pinned): the list's scroll handling and the chip bar's pause after
// a press measure time.
test.use({ viewport: { width: 412, height: 915 } });

const gezeichnet = (page: Page, testIdAnfang: string) => page.locator(`[data-testid^="${testIdAnfang}"]`).count();

// Drawn is not seen: a virtual list keeps some rows above and below the visible part.
async function inSicht(page: Page, text: string): Promise<boolean> {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= 915;
}

function gericht(mensa: string, i: number) {
  return {
    schluessel: `${mensa}-${String(i)}`,
    bezeichnung: `${mensa === 'mensa-sued' ? 'Süd' : 'Campus'} Gericht ${String(i)}`,
    kategorie: 'Hauptgericht',
    kennzeichnungen: ['vegan'],
    preisStudierende: 3.1,
    preisMitarbeitende: 4.2,
    preisGaeste: 5.3,
  };
}

test('a canteen day of 80 dishes: the chip reaches the second canteen, and the chip bar follows the scrolling back', async ({ page }) => {
  const heute = naechsterWerktag();
  await page.clock.install({ time: new Date(`${heute}T10:00:00+01:00`) });
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED, selectedCanteens: ['mensa-campus', 'mensa-sued'] });
  await page.route(/\/v1\/mensen\/(mensa-campus|mensa-sued)\/speiseplan\//, async (route) => {
    const mensa = /mensen\/([^/]+)\//.exec(route.request().url())?.[1] ?? '';
    await route.fulfill({
      json: { gerichte: Array.from({ length: 40 }, (_, i) => gericht(mensa, i)), naechsteOeffnung: null, standAlter: { quelleStand: new Date().toISOString() } },
    });
  });
  await page.goto('/canteen');
  await expect(page.getByText('Campus Gericht 0', { exact: true })).toBeVisible();
  expect(await gezeichnet(page, 'gericht-')).toBeLessThan(80);

  await page.getByRole('tab', { name: 'Mensa Süd' }).click();
  await expect(page.getByRole('heading', { name: 'Mensa Süd' })).toBeInViewport();
  await expect(page.getByText('Süd Gericht 0', { exact: true })).toBeInViewport();
  await expect(page.getByRole('tab', { name: 'Mensa Süd' })).toHaveAttribute('aria-selected', 'true');

  // Back to the top by the wheel, past the pause after the press: the first canteen's chip lights up.
  await page.waitForTimeout(700);
  await page.mouse.move(200, 600);
  for (let i = 0; i < 40 && !(await inSicht(page, 'Campus Gericht 0')); i += 1) await page.mouse.wheel(0, -600);
  await expect(page.getByRole('tab', { name: 'Mensa Campus' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Campus Gericht 0', { exact: true })).toBeInViewport();
});

// Fifty modules with a lecture and six exercise groups on Monday morning, and one module
// whose exercises come last in the evening: 352 rows on one weekday.
function termine() {
  const zeit = (min: number) => `${String(Math.floor(min / 60)).padStart(2, '0')}${String(min % 60).padStart(2, '0')}`;
  const termin = (m: number, courseType: string, studentSet: string, beginn: number) => ({
    name: `Modul ${String(m)}`,
    courseId: `9${String(m).padStart(3, '0')}`,
    courseType,
    lecturerName: 'Dr. Test',
    studentSet,
    roomId: `R ${String(m)}`,
    weekday: 'Mon',
    timeBegin: zeit(beginn),
    timeEnd: zeit(beginn + 90),
    grade: 1,
  });
  const liste = [];
  for (let m = 0; m < 50; m += 1) {
    liste.push(termin(m, 'V', '*', 480));
    for (let g = 0; g < 6; g += 1) liste.push(termin(m, 'Ü', `G${String(g)}`, 510 + 30 * g));
  }
  liste.push(termin(50, 'V', '*', 480), termin(50, 'Ü', 'X1', 1080), termin(50, 'Ü', 'X2', 1110));
  return liste;
}

test('a planner day of 352 sessions: the pending chip jumps to a row far below, which is drawn and highlighted', async ({ page }) => {
  await page.clock.install({ time: DIENSTAG_1030 });
  await seedStorage(page, {
    privacyPolicyConsent: ACCEPTED,
    scheduleSetup: { endpunkte: ['INF-B'], gruppenkennung: 'C8', gruppenkennungVorschlag: null },
  });
  await page.route(/\/CourseOfStudy\/INF-B\/.*\/Events/, (route) => route.fulfill({ json: termine() }));
  const module = Array.from({ length: 51 }, (_, m) => `9${String(m).padStart(3, '0')}|1`).join(',');
  await page.goto(`/planung?module=${encodeURIComponent(module)}`);
  await expect(page.getByRole('checkbox', { name: /^08:00–09:30 Modul 0 V/ })).toBeVisible();
  expect(await page.getByRole('checkbox').count()).toBeLessThan(352);

  const ziel = page.getByRole('checkbox', { name: /^18:00–19:30 Modul 50 Ü/ });
  await expect(ziel).toHaveCount(0);
  await page.getByRole('button', { name: 'Modul 50 Ü' }).click();
  await expect(ziel).toBeInViewport();
  await ziel.click();
  await expect(ziel).toBeChecked();
  await expect(page.getByRole('button', { name: 'Modul 50 Ü' })).toHaveCount(0);
});
