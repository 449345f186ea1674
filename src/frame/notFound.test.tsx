/*
 * Tests what the app shows for an address that no screen answers, using the real route folder. The
 * page must appear inside the tab the path belongs to, in the stored language and theme, and keep
 * the address unchanged. The other tests check that such a path behaves like any other of its tab:
 * it is recorded as the last tab and gives way to a chosen start view.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import { StyleSheet } from 'react-native';
import { uiLanguageStore } from '@/i18n';
import { appearanceModeStore, darkColors, lightColors } from '@/theme';
import { ladeRoutenbaumVorab } from './testing/routenbaum';

// The device's languages are the platform's: a German phone.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de', languageTag: 'de-DE' }] }));

const routes = path.resolve(__dirname, '../routes');
ladeRoutenbaumVorab();

// Clearing comes first, as it would also remove the consent record written below. The two stores
// are reset as well, so that the language and appearance of one table row do not reach the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  uiLanguageStore.resetForTests();
  appearanceModeStore.resetForTests();
  await AsyncStorage.setItem(
    'zk7:privacyPolicyConsent',
    JSON.stringify({ decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T07:00:00.000Z' }),
  );
});

/** The titles the stacks hand to the phone's native headers. */
function kopfzeilenTitel(): unknown[] {
  // Finds the header elements by the name of their native component, because a title drawn by the
  // phone's header is a prop and not a text that queries can find.
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig').map((n) => n.props.title);
}

describe('an address without a screen', () => {
  it.each([
    {
      sprache: 'de',
      modus: 'light',
      farben: lightColors,
      titel: 'Seite nicht gefunden',
      ueberschrift: 'Diese Seite gibt es nicht',
      text: 'Die Adresse „/more/gibtsnicht“ führt zu keiner Seite dieser App. Vielleicht ist sie vertippt, oder der Bereich folgt erst noch.',
      zurueck: 'Mehr öffnen',
      tabs: ['Stundenplan', 'Mensaplan', 'News', 'Raumsuche', 'Mehr'],
    },
    {
      sprache: 'en',
      modus: 'dark',
      farben: darkColors,
      titel: 'Page not found',
      ueberschrift: 'This page does not exist',
      text: 'The address “/more/gibtsnicht” leads to no page of this app. It may be mistyped, or the area is still to come.',
      zurueck: 'Open More',
      tabs: ['Timetable', 'Canteen', 'News', 'Room finder', 'More'],
    },
  ])('shows our page in $sprache and $modus inside its tab, and leads to the tab start', async ({ sprache, modus, farben, titel, ueberschrift, text, zurueck, tabs }) => {
    // Written before rendering, so the app starts with this language and appearance.
    await AsyncStorage.multiSet([
      ['zk7:uiLanguage', JSON.stringify(sprache)],
      ['zk7:appearanceMode', JSON.stringify(modus)],
    ]);
    renderRouter(routes, { initialUrl: '/more/gibtsnicht' });

    const body = await screen.findByText(text);
    expect(screen.getByText(ueberschrift)).toBeTruthy();
    // The list can hold the titles of several stacks, so only membership is checked.
    expect(kopfzeilenTitel()).toContain(titel);
    expect(screen.queryByText('Unmatched Route')).toBeNull();
    // Retried, because the stored appearance may take effect after the text is already there.
    await waitFor(() => expect(StyleSheet.flatten(body.props.style).color).toBe(farben.textMuted));
    // The address stays, so the tab bar, the start view and the browser history see that path.
    expect(screen).toHavePathname('/more/gibtsnicht');
    // Accepts the bare name or the name followed by a comma and more. The page's own button "Mehr
    // öffnen" therefore does not count as the tab "Mehr".
    const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
    for (const name of tabs) expect(tab(name)).toBeTruthy();
    // Index 4 is the More tab and index 1 the canteen, in both languages.
    expect(tab(tabs[4])).toBeSelected();
    expect(tab(tabs[1])).not.toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: zurueck }));
    await waitFor(() => expect(screen).toHavePathname('/more'));
    expect(screen.queryByText(text)).toBeNull();
  });

  // The unknown part lies one level deeper here, under the admin area, and still counts for the
  // More tab.
  it('records its tab as the last one, as any path of that tab does', async () => {
    renderRouter(routes, { initialUrl: '/more/admin/gibtsnicht' });
    expect(await screen.findByText('Diese Seite gibt es nicht')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem('zk7:lastTab')).toBe('"more"'));
  });

  it('gives way to the chosen start view like any other deep link', async () => {
    await AsyncStorage.setItem('zk7:startView', '"news"');
    renderRouter(routes, { initialUrl: '/more/gibtsnicht' });
    await waitFor(() => expect(screen).toHavePathname('/news'));
  });

  // The address has 506 characters. The page shows 80: the first 79 of the address and the
  // ellipsis.
  it('cuts a giant address instead of showing it whole', async () => {
    const lang = `/more/${'x'.repeat(500)}`;
    renderRouter(routes, { initialUrl: lang });
    const body = await screen.findByText(/^Die Adresse/);
    // Takes the part between the German quotation marks; without a match the empty text fails the
    // length check.
    const shown = /„(.*)“/.exec(String(body.props.children))?.[1] ?? '';
    expect(shown).toHaveLength(80);
    expect(shown.endsWith('…')).toBe(true);
    // Drops the ellipsis and checks that the rest is the unchanged beginning of the address.
    expect(lang.startsWith(shown.slice(0, -1))).toBe(true);
  });
});
