/*
 * One long journey through the canteen pages, in which each part builds on the state left by the
 * one before. Filters are set and their effect is checked against the number of cards counted at
 * the start; then a sort preset is saved, left and chosen again, and finally the page with all
 * canteens is opened. After the first load the test moves by clicks and the back button, and it
 * compares what the page shows with what was written to storage.
 */
import type { Page } from '@playwright/test';
import { ACCEPTED, seedStorage, storedValue } from './support/app';
import { expectNoSeriousA11yViolations, naechsterWerktag, stelleUhr } from './support/canteen';
import { expect, test } from './support/fixtures';

const karten = (page: Page) => page.locator('[data-testid^="gericht-"]');
/**
 * The first line of a card's text is taken as the dish name.
 */
const namen = (page: Page) => karten(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.split('\n')[0].trim()));

test('filter by an intolerance and a price limit, keep an own preset, and look at every canteen', async ({ page }) => {
  const heute = naechsterWerktag();
  // The clock and the storage are set before the first navigation, so the app starts with the
  // chosen weekday and both canteens.
  await stelleUhr(page, heute);
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED, selectedCanteens: ['mensa-campus', 'mensa-sued'] });
  await page.goto('/canteen');
  await expect(karten(page).first()).toBeVisible();
  // `count` does not wait, which is why a visible card is awaited first. This number is the
  // unfiltered total for the sum below.
  const vorher = await karten(page).count();
  const trichter = page.getByRole('button', { name: 'Filter öffnen' });
  await expect(trichter).toHaveAttribute('aria-pressed', 'false');

  await trichter.click();
  await expect(page).toHaveURL(/\/canteen\/filter$/);
  await page.getByRole('switch', { name: 'Milch und Laktose' }).click();
  const hoch = page.getByRole('button', { name: 'Höchstpreis erhöhen' });
  // From no limit to 1 €, then up to 3 €.
  for (let i = 0; i < 5; i += 1) await hoch.click();
  // The first click sets 1 €, and the four after it add 0.50 € each: 1.50, 2, 2.50, 3.
  await expect(page.getByText('höchstens 3,00 €')).toBeVisible();
  expect(await storedValue(page, 'maxPrice')).toBe(3);
  // Storage keeps the short code, not the label of the switch.
  expect(await storedValue(page, 'dishIntolerances')).toEqual(['Mi']);
  await expect(page.getByRole('button', { name: 'Alle Filter entfernen' })).toBeEnabled();

  await page.goBack();
  await expect(page).toHaveURL(/\/canteen$/);
  await expect(page.getByRole('button', { name: 'Filter öffnen' })).toHaveAttribute('aria-pressed', 'true');
  // Accepts singular and plural, so the check does not depend on how many dishes are hidden. The
  // locator is evaluated anew on each use and serves again after the sorting.
  const ausgeblendet = page.getByText(/^\d+ Gerichte? wegen deiner Filter ausgeblendet$/);
  await expect(ausgeblendet).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  const zahl = Number(/^\d+/.exec((await ausgeblendet.innerText()).trim())![0]);
  expect(zahl).toBeGreaterThan(0);
  // Shown and hidden dishes must add up: with 12 cards before and 3 reported as hidden, 9 remain.
  await expect(karten(page)).toHaveCount(vorher - zahl);

  // An own preset: no grouping, dishes by name.
  await page.getByRole('button', { name: 'Sortierung und Gruppierung öffnen' }).click();
  await expect(page).toHaveURL(/\/canteen\/sortierung$/);
  await page.getByRole('radio', { name: 'keine Gruppierung' }).click();
  await page.getByRole('radio', { name: 'Bezeichnung' }).click();
  // The spaces around the name are deliberate: the preset has to appear and be stored without
  // them.
  await page.getByLabel('Name des Presets').fill('  Nach Name  ');
  await page.getByRole('button', { name: 'Als eigenes Preset speichern' }).click();
  await expect(page.getByRole('radio', { name: 'Preset Nach Name' })).toHaveAttribute('aria-checked', 'true');
  // Another preset, then the own one again.
  await page.getByRole('radio', { name: 'Preset Mensa, günstigstes zuerst' }).click();
  await expect(page.getByRole('radio', { name: 'Preset Nach Name' })).toHaveAttribute('aria-checked', 'false');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('radio', { name: 'Preset Nach Name' }).click();
  await expect(page.getByRole('radio', { name: 'Preset Nach Name' })).toHaveAttribute('aria-checked', 'true');
  const gespeichert = (await storedValue(page, 'canteenSortPresets')) as { id: string; name: string }[];
  expect(gespeichert.map((p) => p.name)).toEqual(['Nach Name']);
  // The active preset is remembered by its id, not by its name.
  expect(await storedValue(page, 'canteenSortActive')).toBe(gespeichert[0].id);

  await page.goBack();
  await expect(page).toHaveURL(/\/canteen$/);
  // Without grouping there are no canteen tabs left.
  await expect(page.getByRole('tab', { name: 'Mensa Campus' })).toHaveCount(0);
  const liste = await namen(page);
  // The expected order is sorted from a copy, because `sort` works in place and would otherwise
  // change the list under test. The comparison ignores case and accents and reads digits as
  // numbers, so "Menü 2" comes before "Menü 10".
  expect(liste).toEqual([...liste].sort((a, b) => a.localeCompare(b, 'de', { sensitivity: 'base', numeric: true })));
  // Changing the sorting must leave the filters in force.
  await expect(ausgeblendet).toBeVisible();

  // Every canteen of the list, hits greyed rather than hidden.
  await page.getByRole('button', { name: 'Alle Mensen anzeigen' }).click();
  // The question mark is escaped because in a pattern it would make the letter before it optional.
  await expect(page).toHaveURL(new RegExp(`/canteen/alle\\?datum=${heute}$`));
  await expect(page.getByText(heute, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Mensa Campus' })).toBeVisible();
  await expect(page.locator('[data-testid^="alle-"][aria-disabled="true"]').first()).toBeVisible();
  await expect(page.getByText(/^Studierende .* · Mitarbeitende .* · Gäste /).first()).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});
