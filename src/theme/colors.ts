/** How the user wants the app to look: follow the phone, or always light or dark. */
export type AppearanceMode = 'system' | 'light' | 'dark';

/** The order in which the settings screen offers the modes. */
export const appearanceModes: readonly AppearanceMode[] = ['system', 'light', 'dark'];

export type ColorScheme = 'light' | 'dark';

/** The eleven colour roles every themed element draws with. */
export interface ThemeColors {
  readonly background: string;
  readonly surface: string;
  readonly text: string;
  readonly textMuted: string;
  readonly border: string;
  readonly accent: string;
  readonly onAccent: string;
  readonly danger: string;
  readonly banner: string;
  readonly onBanner: string;
  readonly scrim: string;
}

// `accent` and `danger` stay six-digit hex in both sets: the planner appends "22" to them
// as an alpha tint.
export const lightColors: ThemeColors = Object.freeze({
  background: '#FFFFFF',
  surface: '#F2F2F7',
  text: '#1C1C1E',
  textMuted: 'rgba(28,28,30,0.6)',
  border: '#C6C6C8',
  accent: '#FF6600',
  onAccent: '#FFFFFF',
  danger: '#B3261E',
  banner: '#3A3A3C',
  onBanner: '#FFFFFF',
  scrim: 'rgba(0,0,0,0.4)',
});

export const darkColors: ThemeColors = Object.freeze({
  background: '#000000',
  surface: '#1C1C1E',
  text: '#F2F2F7',
  textMuted: 'rgba(242,242,247,0.6)',
  border: '#38383A',
  accent: '#FF6600',
  onAccent: '#FFFFFF',
  danger: '#F2B8B5',
  banner: '#48484A',
  onBanner: '#FFFFFF',
  scrim: 'rgba(0,0,0,0.6)',
});

/**
 * The course colours of the timetable, the same in both schemes. The order is part of the
 * data: a course's colour is picked by index from a hash, and the detail screen shows the
 * swatches in this order, so never reorder or insert.
 */
export const SCHEDULE_PALETTE: readonly string[] = Object.freeze([
  '#1E88E5',
  '#43A047',
  '#8E24AA',
  '#FB8C00',
  '#00897B',
  '#D81B60',
  '#6D4C41',
  '#3949AB',
  '#7CB342',
  '#F4511E',
  '#00ACC1',
  '#5E35B1',
]);

/** Tile colour of an entry without a colour of its own while automatic colours are off. */
export const SCHEDULE_NEUTRAL = '#9E9E9E';

export function isAppearanceMode(value: unknown): value is AppearanceMode {
  return value === 'system' || value === 'light' || value === 'dark';
}

/** "system" follows the phone; a phone that reports no scheme gets the light look. */
export function resolveScheme(mode: string, systemScheme: string | null | undefined): ColorScheme {
  if (mode === 'light' || mode === 'dark') return mode;
  return systemScheme === 'dark' ? 'dark' : 'light';
}

/**
 * Always one of the two frozen sets, never a copy: everything memoised on `colors`
 * (navigation theme, root background) then changes only when the scheme does.
 */
export function colorsFor(scheme: string): ThemeColors {
  return scheme === 'dark' ? darkColors : lightColors;
}

/** Dark icons on the light look, light icons on the dark one. */
export function statusBarStyle(scheme: string): 'dark' | 'light' {
  return scheme === 'dark' ? 'light' : 'dark';
}
