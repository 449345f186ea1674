/*
 * Checks how a tile splits its title, what its accessibility label says and which border, fill and
 * opacity it gets. The kachel helper renders one tile, lets the stores load and returns the
 * button, whose props the tests inspect. Stored module names and view settings therefore have to
 * be written before kachel is called.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SCHEDULE_NEUTRAL } from '@/theme';
import { renderMitProviders } from '@/ui/testing/render';

import { eigen, offiziell } from '../testing/eintraege';
import { flush, speichere } from '../testing/speicher';
import type { PlanEntry } from '../types';
import { KachelTitel, TerminKachel } from './TerminKachel';

/**
 * Empty sets keep conflict marks out of the labels, so the expected strings hold only what each
 * entry itself brings.
 */
const KEINE = { hinweisIds: new Set<string>(), angenommenIds: new Set<string>() };

async function kachel(entry: PlanEntry, laeuft = false, onOeffne = jest.fn()) {
  await renderMitProviders(
    <TerminKachel entry={entry} konflikte={KEINE} feiertag={null} jetztSek={1000} laeuft={laeuft} onOeffne={onOeffne} />,
  );
  await flush();
  return screen.getByRole('button');
}

describe('KachelTitel', () => {
  // Only a purely numeric ending after a stem is split off: "1.2" counts as one number, "2a" ends
  // in a letter, and "2024" has no stem to stand before it. The blank that the tile appends to
  // each line does not disturb getByText, which trims text by default.
  it.each([
    ['Analysis 12', ['Analysis', '12']],
    ['Physik 1.2', ['Physik', '1.2']],
    ['Mathe 2a', ['Mathe 2a']],
    ['2024', ['2024']],
  ])('draws "%s" as %p', async (titel, teile) => {
    await renderMitProviders(<KachelTitel titel={titel} farbe="#000000" />);
    for (const teil of teile) expect(screen.getByText(teil)).toBeTruthy();
    if (teile.length === 2) {
      expect(screen.queryByText(titel)).toBeNull();
      // With flexShrink 0 and a single line the number keeps its width, and the stem is what gets
      // shortened in a narrow tile.
      expect(StyleSheet.flatten(screen.getByText(teile[1]).props.style)).toMatchObject({ flexShrink: 0 });
      expect(screen.getByText(teile[1]).props.numberOfLines).toBe(1);
    }
  });
});

describe('TerminKachel', () => {
  it('names time, title, room line marks and opens its entry', async () => {
    const oeffne = jest.fn();
    const knopf = await kachel(offiziell({ id: 'plan-x', name: 'Analysis 12', gruppenzugehoerig: false }), true, oeffne);
    expect(knopf.props.accessibilityLabel).toBe('08:00–09:30 · Analysis 12 · V · H1 · Andere Gruppe · Läuft gerade');
    expect(screen.getByText('V · H1')).toBeTruthy();
    expect(StyleSheet.flatten(knopf.props.style)).toMatchObject({ borderWidth: 3 });
    fireEvent.press(knopf);
    expect(oeffne).toHaveBeenCalledWith('plan-x');
  });

  it('shows an own module name on the tile', async () => {
    // The own name is stored under the course id, so it replaces the entry's name for M1 in the
    // label as well as on the tile.
    await speichere('scheduleModuleNames', { M1: 'Ana' });
    const knopf = await kachel(offiziell({ courseId: 'M1' }));
    expect(knopf.props.accessibilityLabel).toBe('08:00–09:30 · Ana · V · H1');
  });

  it('keeps the dashed border of an overlay while it runs', async () => {
    const knopf = await kachel(offiziell({ einblendung: { art: 'nichtGewaehlt', modulKey: 'M1|' } }), true);
    // The running border would be 3 wide and solid; an overlay keeps its dashed one of 2 in the
    // entry's colour, so only the label still tells that it runs.
    expect(StyleSheet.flatten(knopf.props.style)).toMatchObject({ borderWidth: 2, borderStyle: 'dashed', borderColor: '#1E88E5' });
    expect(knopf.props.accessibilityLabel).toContain('Nicht gewählt · Läuft gerade');
  });

  it('with automatic colours off draws unchosen colours neutral and keeps a chosen one', async () => {
    await speichere('scheduleViewSettings', { farbautomatik: false });
    // Both entries carry the same colour and the same stored setting; farbeVonNutzer alone decides
    // whether it survives.
    const neutral = await kachel(offiziell({ color: '#43A047' }));
    expect(StyleSheet.flatten(neutral.props.style).backgroundColor).toBe(SCHEDULE_NEUTRAL);
    screen.unmount();
    const gewaehlt = await kachel(offiziell({ color: '#43A047', farbeVonNutzer: true }));
    expect(StyleSheet.flatten(gewaehlt.props.style).backgroundColor).toBe('#43A047');
  });

  it('fades a deactivated own entry and says so', async () => {
    const knopf = await kachel(eigen({ deaktiviertBis: 'dauerhaft' }));
    expect(StyleSheet.flatten(knopf.props.style)).toMatchObject({ opacity: 0.55 });
    // An own entry has no course type and room part, so its marks follow the title directly.
    expect(knopf.props.accessibilityLabel).toBe('10:00–11:00 · Sport · Eigener Termin · Deaktiviert');
  });
});
