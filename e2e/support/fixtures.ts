import { expect, type ConsoleMessage, type Page, test as base } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

interface Fixtures {
  fixtureRequests: () => Promise<LoggedRequest[]>;
  /**
   * Declares a console error the journey provokes on purpose (e.g. a logged sign-in failure).
   * Each declared pattern must match at least one error; every other error fails the journey.
   */
  expectConsoleError: (pattern: RegExp) => void;
}

interface Collected {
  errors: string[];
  expected: RegExp[];
}

// The browser asks for a favicon on its own; the web export has none, and that is no fault of the app.
const BROWSER_NOISE = /^Failed to load resource: .*\(https?:\/\/[^/]+\/favicon\.ico\)$/;

function collect(target: Page, where: string, into: string[]): void {
  target.on('pageerror', (e) => into.push(`${where} page error: ${String(e)}`));
  target.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error') return;
    const location = message.location().url;
    const text = `${message.text()}${location ? ` (${location})` : ''}`;
    if (BROWSER_NOISE.test(text)) return;
    into.push(`${where} console error: ${text}`);
  });
}

/**
 * Every journey starts with fresh fixture data and fails on a page error or a console error
 * of the page or of a popup it opens (the sign-in window) that it did not declare.
 */
export const test = base.extend<Fixtures & { collected: Collected }>({
  // Playwright reads a fixture's dependencies from its first parameter; this one has none.
  // eslint-disable-next-line no-empty-pattern
  collected: async ({}, use) => {
    await use({ errors: [], expected: [] });
  },
  page: async ({ page, request, collected }, use) => {
    collect(page, 'page', collected.errors);
    page.on('popup', (popup) => collect(popup, 'popup', collected.errors));
    await request.post('/__fixture/reset');
    await use(page);
    const unexpected = collected.errors.filter((line) => !collected.expected.some((p) => p.test(line)));
    const unmatched = collected.expected.filter((p) => !collected.errors.some((line) => p.test(line))).map(String);
    expect(unexpected, 'console and page errors').toEqual([]);
    expect(unmatched, 'declared console errors that never came').toEqual([]);
  },
  expectConsoleError: async ({ collected }, use) => {
    await use((pattern) => {
      collected.expected.push(pattern);
    });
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
