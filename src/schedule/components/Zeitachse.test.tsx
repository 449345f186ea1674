/*
 * Checks the time axis in pixels, with real slots from the layout function instead of handmade
 * ones. One block tests the mapping from a minute to a height directly, the other renders the axis
 * and reads styles and labels. The expected numbers rest on 1.5 pixels per minute, so an hour is
 * 90 high, and on long gaps being squeezed to that same 90.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderMitProviders } from '@/ui/testing/render';

import { layoutTag } from '../tageslayout';
import { offiziell } from '../testing/eintraege';
import type { PlanEntry } from '../types';
import { spanneDesTages } from '../wochenhilfen';
import { mapJetztAufAchse, Zeitachse } from './Zeitachse';

const KEINE = { hinweisIds: new Set<string>(), angenommenIds: new Set<string>() };
/**
 * The id serves as the name too, so a tile can be recognised in its label.
 */
const e = (id: string, von: number, bis: number) => offiziell({ id, timeBeginMin: von, timeEndMin: bis, name: id });

/**
 * Takes span and slots from the same entries, as the axis needs them to match.
 */
async function zeichne(entries: PlanEntry[], jetztMin: number | null) {
  const spanne = spanneDesTages(entries);
  return renderMitProviders(
    <Zeitachse
      slots={layoutTag(entries, spanne.vonMin, spanne.bisMin)}
      spanne={spanne}
      konflikte={KEINE}
      feiertag={null}
      jetztMin={jetztMin}
      jetztSek={0}
      onOeffne={() => undefined}
    />,
  );
}

describe('mapJetztAufAchse', () => {
  // 08:00–09:00, a compressed gap to 12:00 (90 high), 12:00–13:00.
  const slots = layoutTag([e('a', 480, 540), e('b', 720, 780)], 480, 780);
  // At 720 the gap and the last band meet. The gap comes first and includes its end, so the answer
  // is its top, 90, and not the band's top, 180. At 750 the band gives 180 plus 30 minutes × 1.5.
  it.each([
    ['the start', 480, 0],
    ['inside the first band', 510, 45],
    ['the compressed gap', 600, 90],
    ['the end of the gap, which is its top', 720, 90],
    ['inside the last band', 750, 180 + 45],
    ['beyond every slot', 900, 270],
  ])('puts %s at its place', (_was, wert, px) => {
    expect(mapJetztAufAchse(wert, slots)).toBe(px);
  });

  it('is 0 without slots', () => {
    expect(mapJetztAufAchse(600, [])).toBe(0);
  });
});

describe('Zeitachse', () => {
  // The label begins at 15 minutes. Up to 60 minutes the height grows with the gap; 61 and 300
  // minutes both stay at 90 while the text still tells the real length.
  it.each([
    [14, 21, null],
    [15, 22.5, '15 Minuten frei'],
    [60, 90, '1 Stunde frei'],
    [61, 90, '1 h 1 min frei'],
    [300, 90, '5 Stunden frei'],
  ])('draws a gap of %i minutes %p high with label %p', async (luecke, hoehe, label) => {
    await zeichne([e('a', 480, 540), e('b', 540 + luecke, 600 + luecke)], null);
    // Two bands of 60 minutes (90 each) and the gap between them.
    expect(StyleSheet.flatten(screen.getByTestId('zeitachse').props.style)).toMatchObject({ height: 180 + hoehe });
    if (label === null) expect(screen.queryByText(/frei$/)).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
  });

  it('labels a gap for screen readers with its clock times', async () => {
    await zeichne([e('a', 480, 540), e('b', 720, 780)], null);
    expect(screen.getByLabelText('Freie Zeit von 09:00 bis 12:00, 3 Stunden')).toBeTruthy();
  });

  // The axis spans 480 to 720. 450 is held at its start, and 780 at its end: 90 for the first
  // band, 90 for the squeezed two-hour gap and 90 for the last band make 270.
  it.each([
    [450, 0, 'Jetzt 07:30'],
    [780, 270, 'Jetzt 13:00'],
    [510, 45, 'Jetzt 08:30'],
  ])('clamps the now line at %i into the span and names the real time', async (jetzt, top, label) => {
    await zeichne([e('a', 480, 540), e('b', 660, 720)], jetzt);
    const linie = screen.getByTestId('jetzt-linie');
    expect(StyleSheet.flatten(linie.props.style)).toMatchObject({ top });
    expect(linie.props.accessibilityLabel).toBe(label);
  });

  it('splits a band into half-wide columns and marks only the running tile', async () => {
    // "lang" overlaps both others, but those two only touch at 540, so they share the second
    // column.
    await zeichne([e('lang', 480, 600), e('frueh', 480, 540), e('spaet', 540, 600)], 500);
    const spalten = ['lang', 'frueh', 'spaet'].map(
      (id) => StyleSheet.flatten(screen.getByTestId(`spalte-${id}`).props.style) as { left: string; width: string },
    );
    expect(spalten.map((s) => [s.left, s.width])).toEqual([
      ['0%', '50%'],
      ['50%', '50%'],
      ['50%', '50%'],
    ]);
    // At 500 "spaet" has not begun, so it is missing from the list.
    expect(screen.getAllByRole('button', { name: /Läuft gerade/ }).map((k) => k.props.accessibilityLabel)).toEqual([
      '08:00–10:00 · lang · V · H1 · Läuft gerade',
      '08:00–09:00 · frueh · V · H1 · Läuft gerade',
    ]);
  });
});
