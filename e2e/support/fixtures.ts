import { expect, type Page, test as base } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Every journey fails on a page error and starts with fresh fixture data. */
export const test = base.extend<{ fixtureRequests: () => Promise<LoggedRequest[]> }>({
  page: async ({ page, request }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await request.post('/__fixture/reset');
    await use(page);
    expect(errors, 'page errors').toEqual([]);
  },
  fixtureRequests: async ({ request }, use) => {
    await use(async () => {
      const r = await request.get('/__fixture/requests');
      return (await r.json()) as LoggedRequest[];
    });
  },
});

export { expect };
export type { Page };
