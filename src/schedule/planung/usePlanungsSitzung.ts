// The planning session bound to the stores: the state lives as long as the screen, the
// inputs are read afresh at every step, and saving is the store's one bulk write.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Modul } from '../modulliste';
import { useAnsichtEinstellungen } from '../ansichtStores';
import { useEinrichtung } from '../einrichtungStore';
import { useScheduleEntries } from '../planStore';
import type { OfficialTermin } from '../types';
import { usePlanungsEinstellungen } from './einstellungen';
import {
  LEERE_SITZUNG,
  nachGruppeEinteilen,
  pinUmschalten,
  sicherung,
  sitzungswerte,
  terminUmschalten,
  verwerfen,
  vorbefuellen,
  vorschlagErzeugen,
  wendeErgebnisAn,
  zeilenZustand,
  type Hinweis,
  type Sitzungskontext,
  type Sitzungsstand,
} from './sitzung';
import type { Reihenergebnis } from './vorschlag';
import { jetztInSekunden } from '../datum';

/**
 * Ties the pure session functions to the stores. Each operation goes through schritt, which feeds
 * the latest state and context to such a function and keeps the state it returns; the values for
 * display are derived from that state during rendering.
 */
export function usePlanungsSitzung(sitzungsModule: readonly Modul[]) {
  const { entries, loaded: eintraegeGeladen, mehrereUebernehmen } = useScheduleEntries();
  const { einrichtung, loaded: einrichtungGeladen } = useEinrichtung();
  const { einstellungen, loaded: einstellungenGeladen } = usePlanungsEinstellungen();
  // The rows' highlights come from the view settings: the planner waits for them too.
  const { loaded: ansichtGeladen } = useAnsichtEinstellungen();
  const [stand, setStand] = useState<Sitzungsstand>(LEERE_SITZUNG);
  // The ref holds the newest state for the steps, and the React state triggers the render. Only
  // schritt writes them, both together.
  const standRef = useRef(stand);
  // The time is left out because each step adds its own; a stored one would age while the screen
  // stays open.
  const kontextRef = useRef<Omit<Sitzungskontext, 'jetztSek'>>({
    sitzungsModule,
    entries,
    gruppenkennung: einrichtung.gruppenkennung,
    einstellungen,
  });
  // Refreshes the context after a render in which an input changed. Steps read it through the ref,
  // so they need not be recreated.
  useEffect(() => {
    kontextRef.current = { sitzungsModule, entries, gruppenkennung: einrichtung.gruppenkennung, einstellungen };
  }, [sitzungsModule, entries, einrichtung.gruppenkennung, einstellungen]);

  // Steps run from handlers against the latest state, so two quick taps never see the same one.
  const schritt = useCallback(<R,>(f: (s: Sitzungsstand, k: Sitzungskontext) => { stand: Sitzungsstand; r: R }): R => {
    // Reads the refs and not the variables of the render: with its empty dependency list this
    // callback would otherwise keep the first render's state.
    const { stand: neu, r } = f(standRef.current, { ...kontextRef.current, jetztSek: jetztInSekunden() });
    // Written at once, since setStand shows its value only in a later render and a second step may
    // come before that.
    standRef.current = neu;
    setStand(neu);
    return r;
  }, []);

  // The operations keep their identity until mehrereUebernehmen changes, so children receiving
  // them are not redrawn for that reason.
  const operationen = useMemo(
    () => ({
      vorbefuellen: () => schritt((s, k) => ({ stand: vorbefuellen(s, k), r: undefined })),
      terminUmschalten: (termin: OfficialTermin) => schritt((s, k) => ({ stand: terminUmschalten(s, k, termin), r: undefined })),
      pinUmschalten: (termin: OfficialTermin) => schritt((s, k) => ({ stand: pinUmschalten(s, k, termin), r: undefined })),
      wendeErgebnisAn: (ergebnisse: readonly Reihenergebnis[], ausVorschlag: boolean): number =>
        schritt((s, k) => {
          // The state stays inside the hook; the caller gets only the number of changes.
          const a = wendeErgebnisAn(s, k, ergebnisse, ausVorschlag);
          return { stand: a.stand, r: a.geaendert };
        }),
      vorschlagErzeugen: (): Hinweis | null =>
        schritt((s, k) => {
          const a = vorschlagErzeugen(s, k);
          return { stand: a.stand, r: a.hinweis };
        }),
      nachGruppeEinteilen: (): Hinweis | null =>
        schritt((s, k) => {
          const a = nachGruppeEinteilen(s, k);
          return { stand: a.stand, r: a.hinweis };
        }),
      sichern: () =>
        schritt((s, k) => {
          // The entries to write are worked out from the draft before it is discarded. Reversing
          // the two would leave nothing to save.
          const { neue, ids, patches } = sicherung(s, k);
          mehrereUebernehmen(neue, ids, patches);
          return { stand: verwerfen(s), r: undefined };
        }),
      verwerfen: () => schritt((s) => ({ stand: verwerfen(s), r: undefined })),
    }),
    [schritt, mehrereUebernehmen],
  );

  const jetztSek = jetztInSekunden();
  // Leaves the time out, so these values survive renders in which only the clock has moved on.
  const werte = useMemo(
    () => sitzungswerte(stand, { sitzungsModule, entries }),
    [stand, sitzungsModule, entries],
  );

  // Kept while nothing it reads changes, so the list's rows are not all drawn anew.
  const gruppenkennung = einrichtung.gruppenkennung;
  // Needs only the module's key, so a caller can pass a reduced object.
  const zustand = useCallback(
    (modul: Pick<Modul, 'key'>, termin: OfficialTermin, hervorhebung: string | null) =>
      zeilenZustand(werte, { gruppenkennung, jetztSek }, modul, termin, hervorhebung),
    [werte, gruppenkennung, jetztSek],
  );

  // Later spreads win over earlier ones, so a value sharing a name with an operation would be
  // hidden by it.
  return {
    ...werte,
    ...operationen,
    vorschlagsMarken: stand.vorschlagsMarken,
    vorbefuellt: stand.vorbefuellt,
    geladen: eintraegeGeladen && einrichtungGeladen && einstellungenGeladen && ansichtGeladen,
    zeilenZustand: zustand,
  };
}
