import AxeBuilder from '@axe-core/playwright';
import { ACCEPTED, seedStorage, storedValue } from './support/app';
import { expect, test, type Page } from './support/fixtures';
import { DIENSTAG_1030 } from './support/stundenplan';

// The colour sets are fixed by design and sit below the contrast ratio axe asks for; that
// rule is left to the design review, as in the other journeys.
async function expectNoSeriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** The stack keeps the screens below mounted: only the one on top is visible. */
const sichtbar = <T extends { filter: (o: { visible: boolean }) => T }>(locator: T) => locator.filter({ visible: true });

test('first setup: a programme, two modules and a group code by hand lead through planning to the week view', async ({ page, fixtureRequests, expectConsoleError }) => {
  // The sample timetable holds sessions of unknown kind and without course id on purpose; the app skips and logs them.
  expectConsoleError(/\[normalize\.course(Type|Id)/);
  await page.clock.setFixedTime(DIENSTAG_1030);
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await page.goto('/einrichtung');
  const weiter = () => sichtbar(page.getByRole('button', { name: 'Weiter zum nächsten Schritt' }));

  await expect(page.getByRole('checkbox', { name: 'Informatik Bachelor', exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByLabel('Endpunkt suchen').fill('informatik ba');
  await expect(page.getByRole('checkbox', { name: 'Wirtschaftsinformatik Bachelor (01.04.-30.09.2027)' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Informatik Bachelor', exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Informatik Bachelor', exact: true })).toHaveAttribute('aria-checked', 'true');
  await weiter().click();

  await expect(page).toHaveURL(/\/kurse$/);
  const mathe = sichtbar(page.getByRole('checkbox', { name: 'Mathematik für Informatik 1', exact: true }));
  await mathe.click();
  await sichtbar(page.getByRole('checkbox', { name: 'Programmieren 1', exact: true })).click();
  await expect(mathe).toHaveAttribute('aria-checked', 'true');
  await weiter().click();

  await expect(page).toHaveURL(/\/gruppenkennung\?/);
  expect(new URL(page.url()).searchParams.get('module')).toBe('11001|1,11002|1');
  // Not released yet: the button says so, and a press still reaches the step, which explains why.
  await expect(weiter()).toHaveAttribute('aria-disabled', 'true');
  await weiter().click({ force: true });
  await expect(sichtbar(page.getByText(/^Ohne Gruppenkennung geht es nicht weiter\./))).toBeVisible();
  await expect(page).toHaveURL(/\/gruppenkennung\?/);
  await sichtbar(page.getByLabel('Gruppenkennung manuell eingeben')).fill('c8');
  await expect(sichtbar(page.getByText('Deine Gruppenkennung: C8'))).toBeVisible();
  // C8 falls under both lectures, the tutorial, the exercise of A-C and the practical of B3-D2.
  await expect(sichtbar(page.getByText('5 von 8 Terminen betreffen dich'))).toBeVisible();
  await weiter().click();

  await expect(page).toHaveURL(/\/planung\?/);
  expect(new URL(page.url()).searchParams.get('module')).toBe('11001|1,11002|1');
  expect(await storedValue(page, 'scheduleSetup')).toEqual({
    endpunkte: ['INF-B'],
    gruppenkennung: 'C8',
    gruppenkennungVorschlag: null,
  });
  const dienst = (await fixtureRequests()).filter((r) => r.path.startsWith('/timetable/'));
  expect(dienst.some((r) => r.path.includes('/Student/'))).toBe(false);

  // The suggestion picks the sessions of the two modules; saving leads to the week view on today.
  await page.getByRole('button', { name: 'Vorschlag' }).click();
  const verstanden = page.getByRole('button', { name: 'Verstanden' });
  if (await verstanden.isVisible()) await verstanden.click();
  await page.getByRole('button', { name: 'Planung sichern — ungesicherte Änderungen vorhanden' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: 'Di 12.01.', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^10:00–11:30 · Mathematik für Informatik 1 · Ü/ })).toBeVisible();
  await expect(page.getByLabel('Jetzt 10:30')).toBeAttached();
  await page.getByRole('tab', { name: 'Mo 11.01.' }).click();
  await expect(page.getByRole('button', { name: /^08:15–09:45 · Mathematik für Informatik 1 · V/ })).toBeVisible();
});
