import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Axe without the contrast rule, which the fixed colour sets leave to the design review (as the other scans do). */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

const zweistellig = (n: number) => String(n).padStart(2, '0');

/**
 * The next Monday to Thursday from today (today included), as YYYY-MM-DD. The fixture backend
 * serves menus around its own today, so this day and the next both have weekday menus.
 */
export function naechsterWerktag(): string {
  const d = new Date();
  while (d.getDay() === 0 || d.getDay() >= 5) d.setDate(d.getDate() + 1);
  return `${d.getFullYear()}-${zweistellig(d.getMonth() + 1)}-${zweistellig(d.getDate())}`;
}

/** The browser's clock at 10:00 Berlin time of that day (ahead of noon, so the morning rules apply). */
export async function stelleUhr(page: Page, datum: string): Promise<void> {
  await page.clock.setFixedTime(new Date(`${datum}T10:00:00+01:00`));
}

/** "Dienstag, 04.11.2025" as the day screen writes it. */
export function datumText(datum: string, wochentage: readonly string[]): string {
  const [j, m, t] = datum.split('-').map(Number);
  const tag = new Date(j, m - 1, t).getDay();
  return `${wochentage[tag]}, ${zweistellig(t)}.${zweistellig(m)}.${j}`;
}

export function plusTage(datum: string, n: number): string {
  const [j, m, t] = datum.split('-').map(Number);
  const d = new Date(j, m - 1, t + n);
  return `${d.getFullYear()}-${zweistellig(d.getMonth() + 1)}-${zweistellig(d.getDate())}`;
}

export const WOCHENTAGE_DE = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'] as const;
