import type { Page } from '@playwright/test';

/** Stored values the app reads at start (the web key-value store is localStorage). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: [string, string][]) => {
    // Only on the first load of the test, so a reload sees what the app itself stored.
    if (sessionStorage.getItem('__seeded') !== null) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, Object.entries(values).map(([k, v]) => [`zk7:${k}`, JSON.stringify(v)] as [string, string]));
}

export const ACCEPTED = { decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T07:00:00.000Z' };

export async function storedValue(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), `zk7:${key}`);
  return text === null ? null : (JSON.parse(text) as unknown);
}
