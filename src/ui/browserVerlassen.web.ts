import type { FrageVorDemSchliessen, HalteVerlaufsSchritt } from './browserVerlassenTyp';

// The browser's navigation interface, where there is one, tells a step forward from a step back.
type MitVerlaufsIndex = { navigation?: { currentEntry?: { index: number } | null } };
const verlaufsIndex = (): number | undefined => (window as unknown as MitVerlaufsIndex).navigation?.currentEntry?.index;

function pfadVon(pathname: string): string {
  try {
    return decodeURI(pathname);
  } catch {
    // A malformed escape is compared as it stands.
    return pathname;
  }
}

export const frageVorDemSchliessen: FrageVorDemSchliessen = () => {
  const fragen = (e: BeforeUnloadEvent) => {
    // Browsers differ in which of the two makes them ask.
    e.preventDefault();
    e.returnValue = '';
  };
  window.addEventListener('beforeunload', fragen);
  return () => window.removeEventListener('beforeunload', fragen);
};

interface Halt {
  pfad: string;
  vorher: number | undefined;
  onZurueck: () => void;
}

/** The screens that hold the history, the one in front last. */
const halte: Halt[] = [];
/** Steps forward this module made itself to undo a step back; the router must not see them. */
let eigeneSchritte = 0;

function beimSchritt(e: PopStateEvent): void {
  if (eigeneSchritte > 0) {
    eigeneSchritte -= 1;
    e.stopImmediatePropagation();
    return;
  }
  const halt = halte[halte.length - 1];
  if (halt === undefined) return;
  // A step that lands on this screen is the router's own, following a back inside the app.
  if (pfadVon(window.location.pathname) === halt.pfad) return;
  const jetzt = verlaufsIndex();
  // A step forward leads to a screen above this one, which leaves it in place.
  if (halt.vorher !== undefined && jetzt !== undefined && jetzt > halt.vorher) return;
  e.stopImmediatePropagation();
  eigeneSchritte += 1;
  window.history.go(halt.vorher !== undefined && jetzt !== undefined ? Math.max(1, halt.vorher - jetzt) : 1);
  halt.onZurueck();
}

// The router follows the history with its own listener on the window and rebuilds the screens
// from the entry stepped to, past every guard. The browser calls a window's listeners in the
// order they were added, whatever their phase, and only one called before the router's can keep
// the step from it: so this one is added when the module loads, which the app's entry does
// ahead of the router's.
if (typeof window !== 'undefined') window.addEventListener('popstate', beimSchritt);

export const halteVerlaufsSchritt: HalteVerlaufsSchritt = (pfad, onZurueck) => {
  const halt: Halt = { pfad, vorher: verlaufsIndex(), onZurueck };
  halte.push(halt);
  return () => {
    const stelle = halte.indexOf(halt);
    if (stelle >= 0) halte.splice(stelle, 1);
  };
};
