/*
 * Checks the header buttons against the action registry they read from. The tests register actions
 * directly, without mounting the screens that would do so, and then look at what is drawn and
 * which callback a press reaches. The registry exists outside the rendered tree, so it is reset
 * before each test.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { renderMitProviders } from '@/ui/testing/render';
import {
  __resetKopfaktionenForTest,
  navigiereNachAbmeldung,
  registriereModulauswahlAktion,
  registriereePlanungAktion,
} from '../kopfaktionen';
import { ModulauswahlKopfzeile, PlanungSpeichernZugang, WeiterZugang } from './Kopfzeile';

// Without the reset an action registered by one test would still be there in the next, and the
// cases that expect no button would depend on the order of the tests.
beforeEach(() => __resetKopfaktionenForTest());

describe('WeiterZugang', () => {
  it('keeps its place with an empty placeholder that screen readers skip while no step registered', async () => {
    await renderMitProviders(<WeiterZugang />);
    expect(screen.queryByRole('button')).toBeNull();
    // The default query passes over hidden elements. Its null here, together with the hit below
    // when hidden ones are included, shows that the placeholder is rendered but kept from screen
    // readers.
    expect(screen.queryByTestId('weiter-platzhalter')).toBeNull();
    const platzhalter = screen.getByTestId('weiter-platzhalter', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(platzhalter)).toBe(true);
    // The same 44 by 44 minimum as the real next button, so the header does not shift when a step
    // registers.
    expect(platzhalter).toHaveStyle({ minWidth: 44, minHeight: 44 });
  });
});

describe('ModulauswahlKopfzeile', () => {
  it('shows the discard button only while an action is registered; the last write wins', async () => {
    await renderMitProviders(<ModulauswahlKopfzeile />);
    expect(screen.queryByRole('button', { name: 'Auswahl verwerfen' })).toBeNull();
    const erste = jest.fn();
    const zweite = jest.fn();
    // Registered after rendering, so `act` is needed to let the mounted header re-render before
    // the next query.
    act(() => registriereModulauswahlAktion({ verwerfen: erste }));
    act(() => registriereModulauswahlAktion({ verwerfen: zweite }));
    fireEvent.press(screen.getByRole('button', { name: 'Auswahl verwerfen' }));
    expect(zweite).toHaveBeenCalledTimes(1);
    expect(erste).not.toHaveBeenCalled();
    act(() => registriereModulauswahlAktion(undefined));
    expect(screen.queryByRole('button', { name: 'Auswahl verwerfen' })).toBeNull();
  });
});

describe('PlanungSpeichernZugang', () => {
  // The columns are the unsaved flag, the label of the save button, the expected number of saves
  // and the expected disabled state. In the first row nothing is unsaved, so the press on the
  // disabled button leaves the count at 0.
  it.each([
    [false, 'Planung sichern', 0, true],
    [true, 'Planung sichern — ungesicherte Änderungen vorhanden', 1, false],
  ])('with unsaved changes %s: save is %j, presses save %i times', async (offen, label, gesichert, aus) => {
    const aktion = { hatUngesicherteAenderungen: offen, sichern: jest.fn(), verwerfen: jest.fn() };
    // Runs before the first render, so no mounted component has to be updated and `act` is not
    // needed.
    registriereePlanungAktion(aktion);
    await renderMitProviders(<PlanungSpeichernZugang />);
    const sichern = screen.getByRole('button', { name: label });
    expect(sichern.props.accessibilityState).toMatchObject({ disabled: aus });
    fireEvent.press(sichern);
    expect(aktion.sichern).toHaveBeenCalledTimes(gesichert);
    // Discard must work in both rows, even when there is nothing to save.
    fireEvent.press(screen.getByRole('button', { name: 'Auswahl verwerfen' }));
    expect(aktion.verwerfen).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while no planning action is registered', async () => {
    await renderMitProviders(<PlanungSpeichernZugang />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('navigiereNachAbmeldung', () => {
  // Fake timers hold the animation frame back until the test moves the clock, which makes the
  // check for no call yet reliable.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('navigates on the next animation frame, never inside the call', () => {
    const navigate = jest.fn();
    navigiereNachAbmeldung(navigate);
    expect(navigate).not.toHaveBeenCalled();
    // 50 ms is longer than one frame at 60 Hz, about 17 ms, so the scheduled call has run by then.
    jest.advanceTimersByTime(50);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
