/*
 * Checks the planner's timeline by the styles and labels it renders. Since no real layout runs in
 * the tests, zeige renders the component and then fires a layout event with a chosen width; only
 * after that do widths and scrolling mean anything. Helpers find a tile by its spoken label and
 * climb from there to the slot that carries its position. The expected numbers rest on 1.5 points
 * per minute and at least 120 points per column. The last test builds its own three sessions and
 * compares the tiles with the list row.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { lightColors } from '@/theme';
import { renderMitProviders } from '@/ui/testing/render';
import { STANDARD_ANSICHT_EINSTELLUNGEN, type AnsichtEinstellungen } from '../ansichtStores';
import type { Modul } from '../modulliste';
import type { Zeilenzustand } from '../planung/sitzung';
import { termin } from '../testing/eintraege';
import type { OfficialTermin } from '../types';
import { PlanungsZeitachse, type PlanungsZeile } from './PlanungsZeitachse';
import { TerminZeile } from './TerminZeile';

/** A session from "HH:MM" to "HH:MM", named after its start unless a name is given. */
function sitzung(von: string, bis: string, mehr: Partial<OfficialTermin> = {}): PlanungsZeile {
  // Cuts at fixed places, so the hour needs two digits: "09:30" gives 9 * 60 + 30 = 570.
  const minuten = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));
  // The overrides are spread last, so they win over the name and the times derived from the
  // arguments.
  const t = termin({ name: `Modul ${von}`, timeBeginMin: minuten(von), timeEndMin: minuten(bis), ...mehr });
  // The module holds just this one session, and its key follows the session's courseId.
  const modul: Modul = { key: `${t.courseId}|1`, courseId: t.courseId, name: t.name, termine: [t] };
  return { modul, termin: t };
}

/**
 * Name and start are part of it because sessions in one test may share a module key, and the
 * component uses the result as its React key. Two sessions at 08:00 still differ when one is named
 * "Parallel".
 */
const kennung = (modul: Modul, t: OfficialTermin) => `${t.name}-${t.timeBeginMin}#${modul.key}`;

/**
 * What a test may vary: the state of single sessions, the view settings and the reported width.
 */
interface Aufbau {
  /**
   * Keyed by the session's name; a session that is not listed keeps the neutral state set in
   * zeige.
   */
  zustaende?: Record<string, Partial<Zeilenzustand>>;
  einstellungen?: Partial<AnsichtEinstellungen>;
  /**
   * The width in points that the faked layout event reports; 400 unless a test says otherwise.
   */
  breite?: number;
}

/**
 * The neutral state comes first and the test's own values are spread over it, so a test names only
 * what it is about. The same holds for the settings over their standard.
 */
async function zeige(zeilen: PlanungsZeile[], { zustaende = {}, einstellungen = {}, breite = 400 }: Aufbau = {}) {
  const onPosition = jest.fn();
  const onUmschalten = jest.fn();
  await renderMitProviders(
    <PlanungsZeitachse
      zeilen={zeilen}
      zustand={(modul, t) => ({
        kennung: kennung(modul, t),
        gewaehlt: false,
        angepinnt: false,
        eigeneGruppe: false,
        konfliktstufe: 'konfliktfrei',
        hervorgehoben: false,
        ...zustaende[t.name],
      })}
      gruppenkennung="C8"
      einstellungen={{ ...STANDARD_ANSICHT_EINSTELLUNGEN, ...einstellungen }}
      onPosition={onPosition}
      onUmschalten={onUmschalten}
    />,
  );
  // The outer area reports its width, as the platform does after the first layout.
  fireEvent(hostVorfahr(screen.getByTestId('planungszeitachse'), (k) => typ(k) === 'View' && k.props.onLayout), 'layout', {
    nativeEvent: { layout: { width: breite, height: 800, x: 0, y: 0 } },
  });
  // The mocks go back to the test, which can then check the reported positions and taps.
  return { onPosition, onUmschalten };
}

/** The host element's name ("View", "RCTScrollView"). */
const typ = (k: ReactTestInstance): unknown => k.type;

/**
 * Climbs from the parent, never matching the element itself. Components are passed over, since
 * only host elements have a string as their type. It throws when nothing fits, so a changed tree
 * fails here instead of at a later null.
 */
function hostVorfahr(element: ReactTestInstance, passt: (k: ReactTestInstance) => boolean): ReactTestInstance {
  let k = element.parent;
  while (k !== null && !(typeof k.type === 'string' && passt(k))) k = k.parent;
  if (k === null) throw new Error('kein passender Vorfahr');
  return k;
}

/**
 * Merges nested style arrays into one object, with later entries winning as they do on screen.
 */
const stil = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) as Record<string, unknown>;
/**
 * The name must follow the time span directly and end in a space before the course type, so "Modul
 * 09:30" is not found by a start time alone. It enters the pattern unescaped: a name with special
 * characters would need escaping.
 */
const kachel = (name: string) => screen.getByRole('checkbox', { name: new RegExp(`^\\d\\d:\\d\\d–\\d\\d:\\d\\d ${name} `) });
/** Where the tile of a session sits: its slot's top, height, left edge and width. */
function platz(name: string) {
  // The nearest host view above the tile that listens for layout is its slot; the tile itself only
  // fills that slot.
  const { top, height, left, width } = stil(hostVorfahr(kachel(name), (k) => typ(k) === 'View' && k.props.onLayout));
  return { top, height, left, width };
}
/**
 * The inner area whose width and height the component computes, as opposed to the outer one that
 * gets measured.
 */
const inhalt = () => stil(screen.getByTestId('planungszeitachse'));
const scrollbar = () => hostVorfahr(screen.getByTestId('planungszeitachse'), (k) => typ(k) === 'RCTScrollView').props.scrollEnabled as boolean;

// Ninety minutes at 1.5 points make 135, so the second tile starts exactly where the first ends
// and the content is 270 high. One column needs 120 of the 400 points, hence no scrolling.
it('lays touching sessions one below the other over the full width, with no gap between them', async () => {
  await zeige([sitzung('08:00', '09:30'), sitzung('09:30', '11:00')]);
  expect(platz('Modul 08:00')).toEqual({ top: 0, height: 135, left: 0, width: 400 });
  expect(platz('Modul 09:30')).toEqual({ top: 135, height: 135, left: 0, width: 400 });
  expect(inhalt()).toMatchObject({ width: 400, height: 270 });
  expect(screen.queryByRole('text', { name: /^Freie Zeit/ })).toBeNull();
  expect(scrollbar()).toBe(false);
});

// Three columns of at least 120 need 360. A width of 300 is widened to 360 and scrolls; a width of
// 480 is enough and gives each column 160.
it.each([
  ['narrower than three columns', 300, 360, true],
  ['wider than three columns', 480, 480, false],
])('puts three sessions that overlap one another side by side; %s it scrolls only when needed', async (_fall, breite, inhaltBreite, scrollt) => {
  // All three run between 09:00 and 09:30, so none can share a column. The second starts 30
  // minutes in, at 45 points, and lasts 60 minutes, 90 points.
  await zeige([sitzung('08:00', '10:00'), sitzung('08:30', '09:30'), sitzung('09:00', '10:00')], { breite });
  const spalte = inhaltBreite / 3;
  expect(['Modul 08:00', 'Modul 08:30', 'Modul 09:00'].map((n) => platz(n))).toEqual([
    { top: 0, height: 180, left: 0, width: spalte },
    { top: 45, height: 90, left: spalte, width: spalte },
    { top: 90, height: 90, left: 2 * spalte, width: spalte },
  ]);
  expect(inhalt().width).toBe(inhaltBreite);
  expect(scrollbar()).toBe(scrollt);
});

// Columns are counted per section, not per day: the pair from 08:00 splits the 400 points in
// halves, while the session that begins as they end gets them all.
it('gives a single tile the whole width next to a section in which two share it', async () => {
  await zeige([sitzung('08:00', '09:00'), sitzung('08:00', '09:00', { name: 'Parallel' }), sitzung('09:00', '10:00')]);
  expect([platz('Modul 08:00').width, platz('Parallel').width, platz('Parallel').left]).toEqual([200, 200, 200]);
  expect(platz('Modul 09:00')).toEqual({ top: 90, height: 90, left: 0, width: 400 });
});

// Each row gives the start of the second session, the height of the gap and its text, or null
// where no strip is drawn. Up to an hour the height follows the clock: 10 minutes make 15 points,
// 45 make 67.5. Gaps of 60, 90 and 180 minutes are all 90 high, while their texts still tell the
// true length.
it.each([
  ['10 minutes', '09:10', 15, null],
  ['45 minutes', '09:45', 67.5, '45 Minuten'],
  ['3 hours', '12:00', 90, '3 Stunden'],
  ['90 minutes', '10:30', 90, '1 h 30 min'],
  ['1 minute', '09:01', 1.5, null],
  ['1 hour', '10:00', 90, '1 Stunde'],
])('draws %s of free time (up to %s) %d points high, labelled %j', async (_dauer, beginn, hoehe, text) => {
  // The second session lasts one hour: a start of "09:10" gives an end of "10:10".
  await zeige([sitzung('08:00', '09:00'), sitzung(beginn, `${String(Number(beginn.slice(0, 2)) + 1).padStart(2, '0')}${beginn.slice(2)}`)]);
  // The second tile starts where the gap ends: the gap's height counts whether drawn or not.
  expect(platz(`Modul ${beginn}`).top).toBe(90 + hoehe);
  // One hour, the gap, one hour: for 45 minutes that is 90 + 67.5 + 90 = 247.5.
  expect(inhalt().height).toBe(90 + hoehe + 90);
  const streifen = screen.queryAllByRole('text', { name: /^Freie Zeit/ });
  // A gap too short for a strip must leave no element behind, though its room was counted above.
  if (text === null) {
    expect(streifen).toHaveLength(0);
    return;
  }
  // The spoken label carries both times, which the visible text leaves out.
  expect(streifen.map((s) => s.props.accessibilityLabel as string)).toEqual([`Freie Zeit von 09:00 bis ${beginn}, ${text}`]);
  expect(stil(streifen[0])).toMatchObject({ top: 90, height: hoehe, width: 400 });
  expect(within(streifen[0]).getByText(`${text} frei`)).toBeTruthy();
});

// The session from 10:00 to 11:30 meets both others, so the count is 2. Its state says "konflikt",
// yet the label must not mention one, because the session is chosen.
it('reads a chosen, pinned session of the own group that overlaps two others as one label', async () => {
  await zeige(
    [sitzung('10:00', '11:30', { name: 'Analysis', courseType: 'Ü', studentSet: 'C8' }), sitzung('10:00', '11:00'), sitzung('10:30', '11:30')],
    { zustaende: { Analysis: { gewaehlt: true, angepinnt: true, eigeneGruppe: true, konfliktstufe: 'konflikt' } } },
  );
  const k = kachel('Analysis');
  expect(k.props.accessibilityLabel).toBe('10:00–11:30 Analysis Ü, überschneidet sich mit 2 Terminen, angepinnt, C8, eigene Gruppe');
  expect(k.props.accessibilityState).toEqual({ checked: true });
  expect(within(k).getByText('☑')).toBeTruthy();
  // Chosen, so its conflict is not shown; the own group tints it.
  expect(within(k).queryByText('⚠')).toBeNull();
  expect(k).toHaveStyle({ backgroundColor: `${lightColors.accent}22`, borderColor: lightColors.accent, borderWidth: 2 });
  expect(within(k).getByText('Ü · C8')).toBeTruthy();
});

// The settings switch the tint alone: the label and the warning sign stay when the tint is off. In
// the last row both reasons for a tint apply, and the conflict's colour wins.
it.each([
  ['a conflict with its tint on', { konfliktstufe: 'konflikt' as const }, {}, ', Zeitkonflikt', `${lightColors.danger}22`, true],
  ['a conflict with its tint off', { konfliktstufe: 'konflikt' as const }, { hervorhebungKonflikte: false }, ', Zeitkonflikt', lightColors.surface, true],
  ['the own group with its tint off', { eigeneGruppe: true }, { hervorhebungEigeneGruppe: false }, ', C8, eigene Gruppe', lightColors.surface, false],
  ['a conflict of the own group', { konfliktstufe: 'konflikt' as const, eigeneGruppe: true }, {}, ', Zeitkonflikt, C8, eigene Gruppe', `${lightColors.danger}22`, true],
])('marks an unchosen session with %s', async (_fall, zustand, einstellungen, labelEnde, hintergrund, warnung) => {
  // Both highlights are switched on here, so the cases do not depend on the standard settings; a
  // case then switches off its own.
  await zeige([sitzung('08:00', '09:00', { name: 'Physik', courseType: 'P' })], {
    zustaende: { Physik: zustand },
    einstellungen: { hervorhebungKonflikte: true, hervorhebungEigeneGruppe: true, ...einstellungen },
  });
  const k = kachel('Physik');
  expect(k.props.accessibilityLabel).toBe(`08:00–09:00 Physik P${labelEnde}`);
  expect(k.props.accessibilityState).toEqual({ checked: false });
  expect(within(k).getByText('☐')).toBeTruthy();
  expect(within(k).queryByText('⚠') !== null).toBe(warnung);
  expect(k).toHaveStyle({ backgroundColor: hintergrund, borderColor: lightColors.border, borderWidth: 2 });
  expect(within(k).getByText('P · Alle Gruppen')).toBeTruthy();
});

// The session is also chosen, so this shows that the highlight's frame beats the accent border of
// a chosen tile.
it('frames the highlighted tile in the text colour', async () => {
  await zeige([sitzung('08:00', '09:00')], { zustaende: { 'Modul 08:00': { hervorgehoben: true, gewaehlt: true } } });
  expect(kachel('Modul 08:00')).toHaveStyle({ borderWidth: 3, borderColor: lightColors.text });
});

// The event's y of 999 must not come through: the component reports the top it computed. From
// 08:00 to 09:45 are 105 minutes, which makes 157.5 points.
it('tells the computed top of each laid out tile and hands a tap on to the session', async () => {
  const zeilen = [sitzung('08:00', '09:00'), sitzung('09:45', '10:15')];
  const { onPosition, onUmschalten } = await zeige(zeilen);
  for (const name of ['Modul 08:00', 'Modul 09:45']) {
    fireEvent(hostVorfahr(kachel(name), (k) => typ(k) === 'View' && k.props.onLayout), 'layout', { nativeEvent: { layout: { y: 999 } } });
  }
  expect(onPosition.mock.calls).toEqual([
    [kennung(zeilen[0].modul, zeilen[0].termin), 0],
    [kennung(zeilen[1].modul, zeilen[1].termin), 157.5],
  ]);
  fireEvent.press(kachel('Modul 09:45'));
  expect(onUmschalten).toHaveBeenCalledWith(zeilen[1].modul, zeilen[1].termin);
});

// Three sessions that overlap one another: the lecture chosen and pinned in the own group.
const VORLESUNG = termin({ timeBeginMin: 480, timeEndMin: 570, studentSet: 'C8' });
/**
 * It runs from 08:30 to 10:00; with the lecture until 09:30 and the lab from 09:00, all three
 * overlap between 09:00 and 09:30, so each counts two others.
 */
const UEBUNG = termin({ courseType: 'Ü', timeBeginMin: 510, timeEndMin: 600, studentSet: 'A1' });
const LABOR = termin({ courseType: 'P', timeBeginMin: 540, timeEndMin: 630, studentSet: 'A1' });
/**
 * All three sessions belong to one module, so its key cannot tell them apart.
 */
const MODUL: Modul = { key: 'M1|1', courseId: 'M1', name: 'Analysis', termine: [VORLESUNG, UEBUNG, LABOR] };

/**
 * Compares by identity, which works only while the timeline hands on the session objects it was
 * given and not copies. The course type is enough as an identifier, since each of the three has a
 * different one.
 */
function zustand(_modul: Modul, t: OfficialTermin): Zeilenzustand {
  const vorlesung = t === VORLESUNG;
  return {
    kennung: `${t.courseType}`,
    gewaehlt: vorlesung,
    angepinnt: vorlesung,
    eigeneGruppe: vorlesung,
    konfliktstufe: vorlesung ? 'konfliktfrei' : 'konflikt',
    hervorgehoben: false,
  };
}

// No layout event is fired here, because labels do not depend on the width.
it('labels a tile with its time and name like the list row, then the overlaps, conflict, pin and own group', async () => {
  await renderMitProviders(
    <>
      <PlanungsZeitachse
        zeilen={MODUL.termine.map((t) => ({ modul: MODUL, termin: t }))}
        zustand={zustand}
        gruppenkennung="C8"
        einstellungen={STANDARD_ANSICHT_EINSTELLUNGEN}
        onPosition={() => undefined}
        onUmschalten={() => undefined}
      />
      <TerminZeile
        modul={MODUL}
        termin={VORLESUNG}
        gewaehlt
        angepinnt
        vomVorschlag={false}
        gewaehlteDerArt={1}
        gruppenkennung="C8"
        eigeneGruppe
        einstellungen={STANDARD_ANSICHT_EINSTELLUNGEN}
        zeitfenster={null}
        konfliktstufe="konfliktfrei"
        hervorgehoben={false}
        onUmschalten={() => undefined}
        onPinUmschalten={() => undefined}
      />
    </>,
  );
  // The order is that of rendering: first the three tiles, then the list row.
  const labels = screen.getAllByRole('checkbox').map((k) => k.props.accessibilityLabel as string);
  expect(labels).toEqual([
    '08:00–09:30 Analysis V, überschneidet sich mit 2 Terminen, angepinnt, C8, eigene Gruppe',
    '08:30–10:00 Analysis Ü, überschneidet sich mit 2 Terminen, Zeitkonflikt',
    '09:00–10:30 Analysis P, überschneidet sich mit 2 Terminen, Zeitkonflikt',
    // The list row of the same session: the tile's label begins with it.
    '08:00–09:30 Analysis V',
  ]);
});
