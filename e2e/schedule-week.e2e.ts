/*
 * Drives the week view in a real browser against a stored plan of two maths entries, with the
 * clock pinned to Tuesday, 12 January 2027, 10:30. Each test calls mitFertigemPlan before its
 * first navigation, because the stored values are written by an init script that runs when a page
 * loads. Changes made through tiles, detail screen and sheet are then checked twice: in what the
 * page shows and in what storedValue reads back from localStorage. The swipe tests share one walk
 * over the weekend and hand it their own gesture, touch or mouse.
 */
import AxeBuilder from '@axe-core/playwright';

import { storedValue } from './support/app';
import { expect, test, type Page } from './support/fixtures';
import { mitFertigemPlan } from './support/stundenplan';

/**
 * The start time singles out the own exercise: the lecture begins at 08:15 and the other group at
 * 12:00. Without an end anchor, the pattern matches whatever room or status follows.
 */
const UEBUNG_KACHEL = /^10:00–11:30 · Mathematik für Informatik 1/;

/**
 * Waiting for the selected Tuesday tab proves that the pinned clock took effect and keeps later
 * steps from acting on a half-loaded page.
 */
async function wochenansicht(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Di 12.01.', selected: true })).toBeVisible();
}

async function blattOeffnen(page: Page) {
  await page.getByRole('button', { name: 'Ansicht und Verwaltung' }).click();
  await expect(page.getByRole('heading', { name: 'Ansicht und Verwaltung' })).toBeVisible();
}

test('the week view shows today with the running session and the now line, and passes axe', async ({ page }) => {
  await mitFertigemPlan(page);
  await wochenansicht(page);
  // The exercise ends at minute 690 (11:30) and the clock stands at minute 630, so 60 minutes
  // remain.
  await expect(page.getByText('Jetzt: Mathematik für Informatik 1 — noch 1 Stunde')).toBeVisible();
  await expect(page.getByRole('button', { name: /^10:00–11:30 · Mathematik für Informatik 1 · Ü · C 2.14 · Läuft gerade$/ })).toBeVisible();
  await expect(page.getByLabel('Jetzt 10:30')).toBeAttached();
  // The colour sets are fixed by design and sit below axe's contrast ratio; that rule is left to the design review.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Minor and moderate findings pass here, unlike in expectNoAxeFindings, which fails on any
  // impact.
  const ernst = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Comparing strings of rule id and selectors, not a count, makes a failure print which elements
  // are concerned.
  expect(ernst.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
});

test('an entry changed on its detail screen shows its module colour and deactivation on the tiles', async ({ page }) => {
  await mitFertigemPlan(page);
  await wochenansicht(page);
  await page.getByRole('button', { name: UEBUNG_KACHEL }).click();
  await expect(page).toHaveURL(/\/detail\?id=plan-uebung$/);
  await page.getByRole('radio', { name: 'Farbe #D81B60 wählen' }).click();
  await page.getByRole('button', { name: 'Nur dieses Vorkommen deaktivieren' }).click();
  // The deactivation lasts until this session's own end, 11:30, so it covers a single occurrence.
  await expect(page.getByText('Deaktiviert bis 12.01. 11:30')).toBeVisible();
  await page.getByRole('link', { name: 'Zurück' }).click();
  // Leaving the screen after a colour change raises the question of scope; the week view returns
  // after the answer.
  await page.getByRole('button', { name: 'Für alle Veranstaltungen des Moduls' }).click();

  await expect(page).toHaveURL(/\/$/);
  // Deactivated for this occurrence, which still runs: the tile carries both marks.
  const kachel = page.getByRole('button', { name: /^10:00–11:30 · Mathematik für Informatik 1 · Ü · C 2.14 · Deaktiviert · Läuft gerade$/ });
  await expect(kachel).toBeVisible();
  // The browser reports computed colours as rgb: D8, 1B and 60 in hex are 216, 27 and 96.
  await expect(kachel).toHaveCSS('background-color', 'rgb(216, 27, 96)');
  const gespeichert = (await storedValue(page, 'scheduleEntries')) as { id: string; color: string; farbeVonNutzer?: boolean }[];
  // Both entries carry course id 11001, so the module-wide answer recolours the lecture too,
  // though only the exercise was opened. Both are also marked as coloured by the user.
  expect(gespeichert.map((e) => [e.id, e.color, e.farbeVonNutzer])).toEqual([
    ['plan-vorlesung', '#D81B60', true],
    ['plan-uebung', '#D81B60', true],
  ]);
  await page.getByRole('tab', { name: 'Mo 11.01.' }).click();
  // The pattern ends right after the room, so a "Deaktiviert" mark on the lecture would fail it:
  // the colour spreads over the module, the deactivation does not.
  await expect(page.getByRole('button', { name: /^08:15–09:45 · Mathematik für Informatik 1 · V · H 1.01$/ })).toHaveCSS(
    'background-color',
    'rgb(216, 27, 96)',
  );
});

test("the browser's Back after a colour change on the entry detail asks for the colour's scope first", async ({ page }) => {
  await mitFertigemPlan(page);
  await wochenansicht(page);
  await page.getByRole('button', { name: UEBUNG_KACHEL }).click();
  await expect(page).toHaveURL(/\/detail\?id=plan-uebung$/);
  await page.getByRole('radio', { name: 'Farbe #D81B60 wählen' }).click();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Für alle Veranstaltungen des Moduls' })).toBeVisible();
  // The address must still be the detail screen's: going back is held up until the question is
  // answered.
  await expect(page).toHaveURL(/\/detail\?id=plan-uebung$/);
  await page.getByRole('button', { name: 'Nur für diesen Termin' }).click();
  await expect(page).toHaveURL(/\/$/);
  const gespeichert = (await storedValue(page, 'scheduleEntries')) as { id: string; color: string }[];
  // With the narrow answer the lecture keeps its seeded #1E88E5.
  expect(gespeichert.map((e) => [e.id, e.color])).toEqual([
    ['plan-vorlesung', '#1E88E5'],
    ['plan-uebung', '#D81B60'],
  ]);
});

// The fixture fails a test on an undeclared console error and also on a declared one that never
// comes, so the logged sessions have to turn up on this path.
test('with alternatives shown, another exercise group is taken instead of the own one', async ({ page, expectConsoleError }) => {
  // The sample timetable holds sessions of unknown kind and without course id on purpose; the app skips and logs them.
  expectConsoleError(/\[normalize\.course(Type|Id)/);
  await mitFertigemPlan(page);
  await wochenansicht(page);
  await blattOeffnen(page);
  await page.getByRole('switch', { name: 'Alternativtermine einblenden' }).click();
  // Playwright refuses to click when several elements match; last() settles it by taking the final
  // one in document order.
  await page.getByRole('button', { name: 'Schließen' }).last().click();
  await expect(page.getByRole('button', { name: 'Alternativen eingeblendet. Antippen blendet sie aus.' })).toBeVisible();

  await page.getByRole('button', { name: /^12:00–13:30 · Mathematik für Informatik 1 · Ü · C 2.14 · Alternative/ }).click();
  await expect(page.getByRole('heading', { name: 'Alternativtermin' })).toBeVisible();
  await page.getByRole('button', { name: 'Anstelle des eigenen Termins' }).click();

  await expect(page.getByRole('button', { name: /^12:00–13:30 · Mathematik für Informatik 1 · Ü · C 2.14 · Andere Gruppe$/ })).toBeVisible();
  // The own group's session is now itself one of the alternatives.
  await expect(page.getByRole('button', { name: /^10:00–11:30 · Mathematik für Informatik 1 · Ü · C 2.14 · Alternative/ })).toBeVisible();
  const gespeichert = (await storedValue(page, 'scheduleEntries')) as { id: string; studentSet: string; courseType: string }[];
  // The exercise is swapped, not added: there are still two entries, and the one of type Ü now
  // belongs to D-F instead of A-C.
  expect(gespeichert.map((e) => [e.courseType, e.studentSet])).toEqual([
    ['V', '*'],
    ['Ü', 'D-F'],
  ]);
  expect(gespeichert[1].id).toMatch(/^plan-/);
});

test('resetting the timetable from the sheet leaves the setup empty and leads to the setup step', async ({ page }) => {
  await mitFertigemPlan(page);
  await wochenansicht(page);
  await blattOeffnen(page);
  await page.getByRole('button', { name: 'Stundenplan zurücksetzen' }).click();
  // Names match by substring and ignore case by default, so without exact this would also fit
  // "Stundenplan zurücksetzen".
  await page.getByRole('button', { name: 'Zurücksetzen', exact: true }).click();
  await expect(page.getByText('Noch keine Einrichtung')).toBeVisible();
  // The reset stores an empty setup and does not remove the key; storedValue would give null for a
  // missing one.
  expect(await storedValue(page, 'scheduleSetup')).toEqual({ endpunkte: [], gruppenkennung: null, gruppenkennungVorschlag: null });
  expect(await storedValue(page, 'scheduleEntries')).toEqual([]);
  await page.getByRole('button', { name: 'Einrichtung öffnen' }).click();
  await expect(page).toHaveURL(/\/einrichtung$/);
});

// Swipes over the day area: a touch on a phone's browser, a mouse drag on a desktop's.
type Wisch = (dx: number) => Promise<void>;

/**
 * Measured anew for every swipe, since paging may change the layout. boundingBox gives null for an
 * element that is not visible, and the error then names the cause.
 */
async function tagesbereichMitte(page: Page) {
  const box = await page.getByTestId('tagesbereich').boundingBox();
  if (box === null) throw new Error('the day area is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 3 };
}

async function ueberDasWochenende(page: Page, wische: Wisch) {
  await wochenansicht(page);
  await page.getByRole('tab', { name: 'Fr 15.01.' }).click();
  // A negative dx drags to the left, which pages forward: three swipes lead from Friday the 15th
  // to Monday the 18th.
  await wische(-60);
  // Saturday has no tab; the empty day shows and further swipes go on from it.
  await expect(page.getByText('Kein Termin an diesem Tag')).toBeVisible();
  // The digit after the weekday limits the count to day tabs; the app's main navigation uses the
  // tab role as well and has a selected tab of its own.
  await expect(page.getByRole('tab', { name: /^(Mo|Di|Mi|Do|Fr|Sa|So) \d/, selected: true })).toHaveCount(0);
  await expect.poll(() => storedValue(page, 'scheduleLastViewed')).toEqual({ wochenanfang: '2027-01-11', wochentag: 'Sat' });
  await wische(-60);
  // Sunday has no selected tab to tell it from Saturday, so the stored weekday is the proof.
  // Polling also holds back the next swipe until this one has been processed.
  await expect.poll(() => storedValue(page, 'scheduleLastViewed')).toEqual({ wochenanfang: '2027-01-11', wochentag: 'Sun' });
  await wische(-60);
  await expect(page.getByRole('tab', { name: 'Mo 18.01.', selected: true })).toBeVisible();
  await expect(page.getByText('18.01. – 24.01.')).toBeVisible();
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a swipe pages by its whole way from the touch, and from Friday over the weekend to Monday', async ({ page }) => {
    await mitFertigemPlan(page);
    await page.goto('/');
    // Playwright's touchscreen can tap but not drag, so the touches are sent as raw DevTools
    // protocol events, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const wische: Wisch = async (dx) => {
      const { x, y } = await tagesbereichMitte(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Six even steps imitate a moving finger: for dx = -60 they lie at -10, -20 and so on to -60
      // from the start.
      for (let i = 1; i <= 6; i += 1) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 6, y: y + 2 }] });
      }
      // The protocol wants an empty list of points when the last finger lifts.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await wochenansicht(page);
    // 49 pixels must not page in either direction, while the 60 used below must.
    await wische(-49);
    await wische(49);
    await expect(page.getByRole('tab', { name: 'Di 12.01.', selected: true })).toBeVisible();
    // The tab alone would not prove this: two swipes that both paged would cancel out and end on
    // Tuesday again. Paging stores the viewed day, so null shows that neither did.
    expect(await storedValue(page, 'scheduleLastViewed')).toBeNull();
    await wische(-60);
    await expect(page.getByRole('tab', { name: 'Mi 13.01.', selected: true })).toBeVisible();
    await wische(60);
    await expect(page.getByRole('tab', { name: 'Di 12.01.', selected: true })).toBeVisible();
    await ueberDasWochenende(page, wische);
  });
});

test('a mouse drag pages from Friday over the weekend to Monday without selecting the empty day', async ({ page }) => {
  await mitFertigemPlan(page);
  await page.goto('/');
  const wische: Wisch = async (dx) => {
    const { x, y } = await tagesbereichMitte(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The steps produce intermediate move events, so the page sees a drag and not a single jump.
    await page.mouse.move(x + dx, y + 2, { steps: 6 });
    await page.mouse.up();
  };
  await ueberDasWochenende(page, wische);
  // Dragging a mouse over text normally selects it. The selection is turned into a string inside
  // the page because a Selection object cannot be passed back as it is.
  expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
});
