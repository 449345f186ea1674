/*
 * Tests the tab bar in two ways: through a rendered route tree, where taps must change the path
 * and the selected tab, and through its two pure helpers, fed with tables of window sizes and
 * click events. The rendered tests read the selection from accessibility roles and states, not
 * from colours.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { GestureResponderEvent } from 'react-native';
import { ROUTEN, ladeRoutenbaumVorab } from './testing/routenbaum';
import { beschriftungDaneben, eigenerKlick } from './TabBar';

ladeRoutenbaumVorab();

// The version must equal the one in the consent module; with another, statusFor gives 'outdated'
// instead of 'granted'.
beforeEach(async () => {
  await AsyncStorage.setItem(
    'zk7:privacyPolicyConsent',
    JSON.stringify({ decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T07:00:00.000Z' }),
  );
});

// The test platform is iOS, where a tab is announced as a button (as the toolkit's bar does).
const tab = (name: string) => screen.getByRole('button', { name });
/**
 * Returns every selected name, so comparing with a one-name list also proves that no second tab is
 * selected.
 */
const gewaehlt = () =>
  ['Stundenplan', 'Mensaplan', 'News', 'Raumsuche', 'Mehr'].filter((name) => screen.queryByRole('button', { name, selected: true }) !== null);

it('shows the five tabs with the current one selected, and a tap on another opens it', async () => {
  renderRouter(ROUTEN, { initialUrl: '/' });
  await screen.findAllByText('Mensaplan');
  expect(gewaehlt()).toEqual(['Stundenplan']);
  fireEvent.press(tab('Mensaplan'));
  await waitFor(() => expect(screen).toHavePathname('/canteen'));
  expect(gewaehlt()).toEqual(['Mensaplan']);
});

// For the focused tab the bar emits tabPress but dispatches no navigation, so the way back to
// /more is the nested stack's answer to that event.
it("takes a tap on the current tab back to the start of the tab's stack", async () => {
  renderRouter(ROUTEN, { initialUrl: '/more/settings' });
  await screen.findByText('ERSCHEINUNGSBILD');
  fireEvent.press(tab('Mehr'));
  await waitFor(() => expect(screen).toHavePathname('/more'));
  expect(gewaehlt()).toEqual(['Mehr']);
});

// From 768 wide the tabs must fit at 125 each: five need 625, so 768 passes. Below that only the
// orientation counts, so 600 by 900 gives false.
it.each([
  ['a phone upright', 412, 915, false],
  ['a phone on its side', 915, 412, true],
  ['a narrow window, upright', 600, 900, false],
  ['a tablet upright, where every tab fits', 768, 1024, true],
  ['a desktop window', 1280, 800, true],
])('puts the labels beside the icons on %s: %s', (_what, breite, hoehe, daneben) => {
  expect(beschriftungDaneben(breite, hoehe, 5)).toBe(daneben);
});

// Seven tabs need 875, more than the 800 available.
it('puts the labels below on a tablet-wide window too narrow for every tab', () => {
  expect(beschriftungDaneben(800, 1000, 7)).toBe(false);
});

// An event without a button field counts as a left click.
it.each([
  ['a plain left click', {}, true],
  ['a left click', { button: 0 }, true],
  ['a middle click', { button: 1 }, false],
  ['a click with Ctrl', { button: 0, ctrlKey: true }, false],
  ['a click with Cmd', { button: 0, metaKey: true }, false],
  ['a click with Shift', { button: 0, shiftKey: true }, false],
  ['a click with Alt', { button: 0, altKey: true }, false],
])('on the web %s is the app’s to handle: %s', (_what, klick, eigener) => {
  expect(eigenerKlick(klick as unknown as GestureResponderEvent)).toBe(eigener);
});
