/*
 * Renders the week header, the weekday tabs and the now line of text with the app's providers and
 * checks them by their German texts and accessibility roles. Props are fixed and callbacks are
 * mocks, so a press is judged by what it reports, not by a changed screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderMitProviders } from '@/ui/testing/render';

import { JetztAnzeige } from './JetztAnzeige';
import { Wochenkopf } from './Wochenkopf';
import { WochentagsLeiste } from './WochentagsLeiste';
import { eigen, offiziell } from '../testing/eintraege';

describe('Wochenkopf', () => {
  // The week begins in 2026 and ends in 2027, so both the range text and the paging have to cross
  // the year.
  it('reads the range across a year end and pages by a week keeping the weekday', async () => {
    const wechsel = jest.fn();
    await renderMitProviders(
      <Wochenkopf stand={{ wochenanfang: '2026-12-28', wochentag: 'Wed' }} laufendeWoche="2027-01-04" onWechsel={wechsel} />,
    );
    expect(screen.getByText('28.12. – 03.01.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Vorige Woche' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nächste Woche' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zur laufenden Woche' }));
    // The mock never feeds a new week back, so each press counts from 28 December: minus seven
    // days is 21 December, plus seven is 4 January. The middle also gives 4 January, this time
    // taken from the current week's prop.
    expect(wechsel.mock.calls.map((c) => c[0])).toEqual([
      { wochenanfang: '2026-12-21', wochentag: 'Wed' },
      { wochenanfang: '2027-01-04', wochentag: 'Wed' },
      { wochenanfang: '2027-01-04', wochentag: 'Wed' },
    ]);
  });

  it('in the current week names the range and its middle does nothing', async () => {
    const wechsel = jest.fn();
    await renderMitProviders(
      <Wochenkopf stand={{ wochenanfang: '2027-01-04', wochentag: 'Mon' }} laufendeWoche="2027-01-04" onWechsel={wechsel} />,
    );
    // Without the second line of text the middle button takes the range itself as its accessible
    // name, which the next query relies on.
    expect(screen.queryByText('Zur laufenden Woche')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '04.01. – 10.01.' }));
    expect(wechsel).not.toHaveBeenCalled();
  });
});

describe('WochentagsLeiste', () => {
  // Only two tabs exist, which lets a weekday without a tab be tried below.
  const eintraege = (['Mon', 'Tue'] as const).map((w) => ({ wochentag: w, accessibilityLabel: w, inhalt: <Text>{w}</Text> }));
  it('selects the active weekday, none when it has no tab, and reports presses', async () => {
    const waehle = jest.fn();
    const { rerender } = await renderMitProviders(<WochentagsLeiste eintraege={eintraege} aktiverWochentag="Tue" onWaehle={waehle} />);
    expect(screen.getByRole('tab', { name: 'Tue', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Mon' }));
    expect(waehle).toHaveBeenCalledWith('Mon');
    // Saturday has no tab here, so nothing may stay selected, neither the earlier Tuesday nor the
    // pressed Monday.
    rerender(<WochentagsLeiste eintraege={eintraege} aktiverWochentag="Sat" onWaehle={waehle} />);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });
});

describe('JetztAnzeige', () => {
  // In minutes since midnight: Analysis runs 09:30–11:00, Sport 11:15–12:00.
  const zwei = [offiziell({ id: 'a', name: 'Analysis', timeBeginMin: 570, timeEndMin: 660 }), eigen({ id: 'b', title: 'Sport', timeBeginMin: 675, timeEndMin: 720 })];
  it('tells what runs with the time left and what comes next', async () => {
    await renderMitProviders(<JetztAnzeige termine={zwei} jetztMin={600} jetztSek={0} />);
    // At 600, which is 10:00, Analysis has 660 − 600 = 60 minutes left and Sport starts in 675 −
    // 600 = 75.
    expect(screen.getByText('Jetzt: Analysis — noch 1 Stunde')).toBeTruthy();
    expect(screen.getByText('Danach: Sport — in 1 h 15 min')).toBeTruthy();
  });

  it('draws nothing at the end of the last entry, and skips a deactivated running one', async () => {
    // 720 is Sport's end, and an entry no longer counts as running in its end minute.
    await renderMitProviders(<JetztAnzeige termine={zwei} jetztMin={720} jetztSek={0} />);
    expect(screen.queryByText(/^(Jetzt|Danach):/)).toBeNull();
    screen.unmount();
    // The entry would be running at 600; its deactivation alone keeps the line away.
    await renderMitProviders(<JetztAnzeige termine={[{ ...zwei[0], deaktiviertBis: 'dauerhaft' }]} jetztMin={600} jetztSek={0} />);
    expect(screen.queryByText(/^(Jetzt|Danach):/)).toBeNull();
  });
});
