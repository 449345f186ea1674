/*
 * Pins the two colour sets, the scheme rules and the navigation theme built from them. The tables
 * feed the rule functions known values as well as unknown ones, which fixes the fallbacks too: an
 * unknown mode follows the phone, an unknown scheme gets the light set. Sets are compared by
 * identity where memoising relies on it.
 */
import {
  type ThemeColors,
  SCHEDULE_PALETTE,
  colorsFor,
  darkColors,
  isAppearanceMode,
  lightColors,
  resolveScheme,
  statusBarStyle,
} from './colors';
import { navigationThemeFor } from './navigationTheme';

const HEX6 = /^#[0-9A-F]{6}$/;
const RGBA = /^rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\)$/;

describe('colour sets', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ])('%s set: eleven roles, each six-digit hex or rgba', (_name, set: ThemeColors) => {
    expect(Object.keys(set)).toHaveLength(11);
    // Both patterns carry their own ^ and $, so the joined one still has to match the whole value.
    for (const value of Object.values(set)) expect(value).toMatch(new RegExp(`${HEX6.source}|${RGBA.source}`));
  });

  it('keeps accent and danger six-digit hex and accent equal, so the planner can append an alpha', () => {
    for (const set of [lightColors, darkColors]) {
      expect(set.accent).toMatch(HEX6);
      expect(set.danger).toMatch(HEX6);
    }
    expect(darkColors.accent).toBe(lightColors.accent);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(lightColors)).toBe(true);
    expect(Object.isFrozen(darkColors)).toBe(true);
    expect(Object.isFrozen(SCHEDULE_PALETTE)).toBe(true);
  });

  it('offers twelve distinct course colours', () => {
    // A Set drops repeats, so one colour entered twice among the twelve would leave 11.
    expect(new Set(SCHEDULE_PALETTE).size).toBe(12);
    for (const c of SCHEDULE_PALETTE) expect(c).toMatch(HEX6);
  });
});

describe('scheme rules', () => {
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['system', 'unspecified', 'light'],
    ['irgendwas', 'dark', 'dark'],
  ])('resolveScheme(%p, %p) = %p', (mode, system, expected) => {
    expect(resolveScheme(mode, system)).toBe(expected);
  });

  it.each([
    ['dark', darkColors, 'light'],
    ['light', lightColors, 'dark'],
    ['', lightColors, 'dark'],
    ['Dark', lightColors, 'dark'],
  ])('colorsFor(%p) hands out the constant set; status bar %p', (scheme, set, bar) => {
    // toBe asks for the same object: a copy with equal values would fail here, and would make
    // everything memoised on the set recompute.
    expect(colorsFor(scheme)).toBe(set);
    expect(statusBarStyle(scheme)).toBe(bar);
  });

  it.each([
    ['system', true],
    ['light', true],
    ['dark', true],
    ['System', false],
    ['', false],
    [1, false],
    [null, false],
  ])('isAppearanceMode(%p) = %p', (value, expected) => {
    expect(isAppearanceMode(value)).toBe(expected);
  });
});

describe('navigationThemeFor', () => {
  it('lays the dark colours over the toolkit dark theme and keeps the rest', () => {
    const theme = navigationThemeFor('dark', darkColors);
    expect(theme.dark).toBe(true);
    // toEqual covers the whole object, so a toolkit colour left beside our six would fail.
    expect(theme.colors).toEqual({
      background: '#000000',
      card: '#000000',
      text: '#F2F2F7',
      border: '#38383A',
      primary: '#FF6600',
      notification: '#FF6600',
    });
    // The fonts are not ours; they arrive through the spread of the toolkit's theme.
    expect(theme.fonts).toBeDefined();
  });

  it('starts from the light theme for any other scheme', () => {
    const theme = navigationThemeFor('light', lightColors);
    expect(theme.dark).toBe(false);
    expect(theme.colors.card).toBe('#FFFFFF');
    expect(theme.colors.text).toBe('#1C1C1E');
  });
});
