import { ACCEPTED, seedStorage } from './support/app';
import { expect, test, type Page } from './support/fixtures';

/** The headings a screen reader finds on the page, as "level text", in document order. */
async function visibleHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]'))
      .filter((element) => element.checkVisibility({ visibilityProperty: true }) && element.closest('[aria-hidden="true"]') === null)
      .map((element) => {
        const level = element.getAttribute('aria-level') ?? element.tagName.slice(1);
        return `${level} ${(element.textContent ?? '').trim()}`;
      }),
  );
}

// One screen per tab with sections of its own: the stack header's title is the page's one
// level-one heading, the screen's section headings are level two (a news card's title is one
// where the list has no groups), a card's title below a group heading level three.
const pages: { tab: string; path: string; title: string; sections: RegExp[] }[] = [
  { tab: 'timetable', path: '/', title: 'Stundenplan', sections: [] },
  { tab: 'canteen', path: '/canteen/auswahl', title: 'Mensen auswählen', sections: [/^2 Weitere Mensen$/i] },
  { tab: 'news', path: '/news', title: 'News', sections: [/^2 Sprechstunde der QEL in der Prüfungszeit$/] },
  { tab: 'rooms', path: '/rooms/raum/C.E.46', title: 'Tagesbelegung', sections: [/^2 C\.E\.46 heute$/] },
  { tab: 'more', path: '/more', title: 'Mehr', sections: [/^2 MEIN STUDIUM$/i, /^2 APP$/i] },
];

for (const { tab, path, title, sections } of pages) {
  test(`the ${tab} tab's ${path} has its title as the one level-one heading and its sections below`, async ({ page }) => {
    await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
    await page.goto(path);
    await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
    for (const section of sections) await expect.poll(() => visibleHeadings(page)).toContainEqual(expect.stringMatching(section));

    const headings = await visibleHeadings(page);
    expect(headings.filter((h) => h.startsWith('1 '))).toEqual([`1 ${title}`]);
    expect(headings.every((h) => /^[123] /.test(h))).toBe(true);
  });
}

test('a pinned news item puts the list into groups: group headings level two, card titles level three', async ({ page }) => {
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await page.goto('/news');
  const titel = 'Sprechstunde der QEL in der Prüfungszeit';
  await page.getByRole('button', { name: `Meldung „${titel}“ anpinnen` }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Angepinnt' })).toBeVisible();

  const headings = await visibleHeadings(page);
  expect(headings.slice(0, 3)).toEqual(['1 News', '2 Angepinnt', `3 ${titel}`]);
  expect(headings).toContain('2 Aktuell');
  expect(headings.filter((h) => h.startsWith('1 '))).toEqual(['1 News']);
});
