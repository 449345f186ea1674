import { screen } from '@testing-library/react-native';

import { renderMitProviders } from '@/ui/testing/render';

import { STANDARD_ANSICHT_EINSTELLUNGEN } from '../ansichtStores';
import type { Modul } from '../modulliste';
import type { Zeilenzustand } from '../planung';
import { termin } from '../testing/eintraege';
import type { OfficialTermin } from '../types';
import { PlanungsZeitachse } from './PlanungsZeitachse';
import { TerminZeile } from './TerminZeile';

// Three sessions that overlap one another: the lecture chosen and pinned in the own group.
const VORLESUNG = termin({ timeBeginMin: 480, timeEndMin: 570, studentSet: 'C8' });
const UEBUNG = termin({ courseType: 'Ü', timeBeginMin: 510, timeEndMin: 600, studentSet: 'A1' });
const LABOR = termin({ courseType: 'P', timeBeginMin: 540, timeEndMin: 630, studentSet: 'A1' });
const MODUL: Modul = { key: 'M1|1', courseId: 'M1', name: 'Analysis', termine: [VORLESUNG, UEBUNG, LABOR] };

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
  const labels = screen.getAllByRole('checkbox').map((k) => k.props.accessibilityLabel as string);
  expect(labels).toEqual([
    '08:00–09:30 Analysis V, überschneidet sich mit 2 Terminen, angepinnt, C8, eigene Gruppe',
    '08:30–10:00 Analysis Ü, überschneidet sich mit 2 Terminen, Zeitkonflikt',
    '09:00–10:30 Analysis P, überschneidet sich mit 2 Terminen, Zeitkonflikt',
    // The list row of the same session: the tile's label begins with it.
    '08:00–09:30 Analysis V',
  ]);
});
