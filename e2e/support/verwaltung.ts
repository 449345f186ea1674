import type { Page } from '@playwright/test';

/** The visible copy of an element: the web stack keeps screens beneath the top one mounted. */
export const sichtbar = { visible: true } as const;

/**
 * Signs in on the admin start screen through the identity provider's page (a popup on the
 * web). A provider that still knows the browser closes the popup without asking.
 */
export async function anmelden(page: Page, konto: string, knopf = 'Anmelden') {
  const popupPromise = page.waitForEvent('popup');
  await page.getByRole('button', { name: knopf }).filter(sichtbar).click();
  const popup = await popupPromise;
  const geschlossen = popup.waitForEvent('close', { timeout: 20_000 });
  const formular = popup.getByLabel('Benutzername');
  const ersteres = await Promise.race([
    geschlossen.then(() => 'zu' as const),
    formular.waitFor({ timeout: 20_000 }).then(() => 'formular' as const),
  ]);
  if (ersteres === 'formular') {
    await formular.fill(konto);
    await popup.getByLabel('Passwort').fill('beliebig');
    await popup.getByRole('button', { name: 'Anmelden' }).click();
    await geschlossen;
  }
}

/**
 * Opens an admin section signed in as `konto`. The web keeps the session in the tab's
 * memory only, so every new page or reload signs in again and moves on inside the app.
 */
export async function oeffneVerwaltung(page: Page, abschnitt: string, konto = 'redaktion', sprache: 'de' | 'en' = 'de') {
  await page.goto('/more/admin');
  await anmelden(page, konto, sprache === 'de' ? 'Anmelden' : 'Sign in');
  await page.getByRole('link', { name: abschnitt, exact: true }).filter(sichtbar).click();
}
