/*
 * Browser tests for choosing canteens, the merged day menu, favourite dishes and swiping between
 * days. Each test fixes the clock to a working day and fills storage before it opens a page, so
 * the expected dates can be computed from the same `heute`. The checks combine visible text with
 * stored values, and the first test also looks at the requests that reached the fixture server.
 * The favourite tests differ in consent and notification permission, which decide whether marking
 * a dish brings up a prompt or an alert.
 */
import { ACCEPTED, seedStorage, storedValue } from './support/app';
import { WOCHENTAGE_DE, datumText, expectNoSeriousA11yViolations, naechsterWerktag, plusTage, stelleUhr } from './support/canteen';
import { expect, test } from './support/fixtures';

test('choose two canteens from the settings, see their merged menu in the staff prices, step to the next day', async ({ page, fixtureRequests }) => {
  const heute = naechsterWerktag();
  await stelleUhr(page, heute);
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED });
  await page.goto('/more/settings');
  await page.getByRole('radio', { name: 'Mitarbeitende' }).click();
  await page.getByRole('link', { name: 'Mensen auswählen' }).click();

  // Allows a query after the path but no longer path.
  await expect(page).toHaveURL(/\/canteen\/auswahl(\?|$)/);
  await expect(page.getByText('WEITERE MENSEN')).toBeVisible();
  await expect(page.getByText('Universitätsplatz 1, 12345 Velmora')).toBeVisible();
  await page.getByRole('switch', { name: 'Mensa Campus' }).click();
  await page.getByRole('switch', { name: 'Mensa Süd' }).click();
  await expect(page.getByText('GEWÄHLTE MENSEN')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The stored order is the order in which the switches were turned on, and `toEqual` checks it.
  expect(await storedValue(page, 'selectedCanteens')).toEqual(['mensa-campus', 'mensa-sued']);
  await page.getByRole('button', { name: 'Fertig' }).click();

  await expect(page).toHaveURL(/\/canteen$/);
  // Both canteens serve the mixed salad: one card, from the first canteen, naming both.
  const salat = page.getByTestId('gericht-g-salat');
  await expect(salat).toHaveCount(1);
  await expect(salat.getByText('Angeboten in: Mensa Campus, Mensa Süd')).toBeVisible();
  // The staff price follows from the price group picked in the settings at the start.
  await expect(salat.getByText('Mitarbeitende 1,40 €')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Mensa Campus' })).toBeVisible();
  // The date button doubles as the way back to today, so it is disabled while today is shown and
  // becomes enabled one day later.
  await expect(page.getByRole('button', { name: datumText(heute, WOCHENTAGE_DE) })).toBeDisabled();
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Nächster Tag' }).click();
  const morgen = plusTage(heute, 1);
  await expect(page.getByText(datumText(morgen, WOCHENTAGE_DE))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Datum auf heute zurücksetzen' })).toBeEnabled();
  await expect(page.getByTestId('gericht-g-salat')).toBeVisible();
  // Fetches the request log afresh on each call, so the poll below sees requests that arrive late.
  const menues = async () => (await fixtureRequests()).filter((r) => r.path.includes('/speiseplan/'));
  // Other menu requests, such as those for today, may be in the log as well; only the two for the
  // next day have to be there.
  await expect
    .poll(async () => (await menues()).map((r) => r.path))
    .toEqual(expect.arrayContaining([`/v1/mensen/mensa-campus/speiseplan/${morgen}`, `/v1/mensen/mensa-sued/speiseplan/${morgen}`]));
  // Runs after the poll, so the list holds at least two requests and `every` cannot pass on an
  // empty one.
  expect((await menues()).every((r) => r.headers['accept-language'] === 'de')).toBe(true);
});

test('the star asks for consent first, then tells that notifications are off; the mark survives a reload', async ({ page }) => {
  const heute = naechsterWerktag();
  await stelleUhr(page, heute);
  // A deferred decision lets the page open but leaves the consent question for the first action
  // that stores something.
  await seedStorage(page, {
    privacyPolicyConsent: { ...ACCEPTED, decision: 'deferred' },
    selectedCanteens: ['mensa-campus'],
  });
  const meldungen: string[] = [];
  // Registered before the page opens. Once a listener exists, each dialog has to be answered, or
  // the page stays blocked.
  page.on('dialog', (dialog) => {
    meldungen.push(dialog.message());
    void dialog.accept();
  });
  await page.goto('/canteen');
  // Every dish card has its own star, so the button is looked up inside this one.
  const karte = page.getByTestId('gericht-g-linseneintopf');
  await karte.getByRole('button', { name: 'Als Lieblingsgericht markieren' }).click();
  await expect(page.getByText('Zustimmung erforderlich')).toBeVisible();
  await page.getByRole('button', { name: 'Jetzt zustimmen' }).click();
  await expect(page.getByText('Zustimmung erforderlich')).toHaveCount(0);
  // Agreeing does not carry out the tap that led to the question: nothing is stored yet, and the
  // star has to be pressed again.
  expect(await storedValue(page, 'favoriteDishes')).toBeNull();

  await karte.getByRole('button', { name: 'Als Lieblingsgericht markieren' }).click();
  await expect(karte.getByRole('button', { name: 'Lieblingsgericht-Markierung entfernen' })).toHaveAttribute('aria-pressed', 'true');
  // Polled because the dialog event reaches the test independently of the button's state. The
  // exact list also proves that the alert came only once.
  await expect.poll(() => meldungen).toEqual([
    'Benachrichtigungen sind aus\n\nDie Markierung ist gespeichert. Für den Hinweis, wenn dein Lieblingsgericht angeboten wird, aktiviere Benachrichtigungen in den Systemeinstellungen.',
  ]);
  // The key is the card's test id without its `gericht-` prefix; the dish name is saved with it.
  expect(await storedValue(page, 'favoriteDishes')).toEqual([{ schluessel: 'g-linseneintopf', letzteBezeichnung: 'Linseneintopf mit Räuchertofu' }]);

  await page.reload();
  await expect(page.getByTestId('gericht-g-linseneintopf').getByRole('button', { name: 'Lieblingsgericht-Markierung entfernen' })).toBeVisible();
});

test('with notifications allowed a new favourite shows no alert', async ({ page, context }) => {
  // Granted before the page loads, so the app finds the permission in place when the star is
  // pressed.
  await context.grantPermissions(['notifications']);
  const heute = naechsterWerktag();
  await stelleUhr(page, heute);
  await seedStorage(page, { privacyPolicyConsent: ACCEPTED, selectedCanteens: ['mensa-campus'] });
  const meldungen: string[] = [];
  page.on('dialog', (dialog) => {
    meldungen.push(dialog.message());
    void dialog.accept();
  });
  await page.goto('/canteen');
  const karte = page.getByTestId('gericht-g-linseneintopf');
  await karte.getByRole('button', { name: 'Als Lieblingsgericht markieren' }).click();
  await expect(karte.getByRole('button', { name: 'Lieblingsgericht-Markierung entfernen' })).toBeVisible();
  // Checked once the star has changed, when the marking has taken effect.
  expect(meldungen).toEqual([]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a swipe to the left shows the next day, one to the right the day before', async ({ page }) => {
    const heute = naechsterWerktag();
    await stelleUhr(page, heute);
    // Only the app's own document: with touch emulation the browser also runs init scripts in frames without storage.
    await page.addInitScript((consent) => {
      if (location.protocol !== 'https:') return;
      // Written straight to localStorage, so the key needs its prefix and the value has to be JSON
      // text.
      localStorage.setItem('zk7:privacyPolicyConsent', consent);
      localStorage.setItem('zk7:selectedCanteens', '["mensa-campus"]');
    }, JSON.stringify(ACCEPTED));
    await page.goto('/canteen');
    await expect(page.getByTestId('gericht-g-salat')).toBeVisible();
    // Raw touch events go through the browser's debugging protocol, which Playwright offers for
    // Chromium only.
    const cdp = await page.context().newCDPSession(page);
    const wische = async (von: number, bis: number) => {
      const y = 500;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: von, y }] });
      for (let i = 1; i <= 6; i += 1) {
        // Six even steps make a continuous movement: from 320 to 80 the finger passes 280, 240,
        // 200, 160, 120 and 80. The vertical offset stays at 3 pixels, so the gesture is clearly
        // horizontal.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: von + ((bis - von) * i) / 6, y: y + 3 }] });
      }
      // The protocol requires an empty list of touch points for the end of a touch.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await wische(320, 80);
    await expect(page.getByText(datumText(plusTage(heute, 1), WOCHENTAGE_DE))).toBeVisible();
    // The next day's menu must be on screen before the second swipe starts.
    await expect(page.getByTestId('gericht-g-salat')).toBeVisible();
    await wische(80, 320);
    // The disabled date button shows that the swipe back landed on today exactly.
    await expect(page.getByRole('button', { name: datumText(heute, WOCHENTAGE_DE) })).toBeDisabled();
  });
});
