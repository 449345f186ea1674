/*
 * Holds the state of the form for an entry of the user's own and turns it into a plan entry. The
 * helpers before the hook bring outside values into shape: route parameters become a weekday,
 * minutes become a Date for the picker, and a stored start becomes a calendar day. In the hook,
 * picker results go back into minutes or a day and close the picker. Saving checks the fields,
 * builds one shared record, adds or updates it in the plan store, then leaves the screen.
 */
import { useState } from 'react';
import { useRouter } from 'expo-router';

import { kalendertag } from '@/zeit';

import { mittagVon, wochentagVonDatum } from '../datum';
import { farbeFuerVeranstaltung } from '../farbenUndKonflikte';
import { einmaligerGueltigkeitszeitraum, neueEintragsId, useScheduleEntries } from '../planStore';
import { istWochentag, type OwnPlanEntry, type Wochentag } from '../types';

/**
 * A parameter given several times arrives as an array; its first value counts, and an empty array
 * yields undefined just like a missing parameter.
 */
export function ersterWert(wert: string | string[] | undefined): string | undefined {
  return Array.isArray(wert) ? wert[0] : wert;
}

/** Only the seven weekday codes are taken; anything else starts on Monday. */
export function vorgabeWochentagAus(wert: string | string[] | undefined): Wochentag {
  const w = ersterWert(wert);
  return istWochentag(w) ? w : 'Mon';
}

export type Picker = 'beginn' | 'ende' | 'datum' | 'wochentag' | null;
type Fehler = 'schedule.terminFehlerTitel' | 'schedule.terminFehlerReihenfolge';

export interface FormularVorgaben {
  bestand?: OwnPlanEntry;
  vorgabeWochentag: Wochentag;
  ausPlanungsmodus: boolean;
}

/**
 * An existing one-off entry opens on the day its validity starts, stored in seconds and therefore
 * multiplied by 1000 for Date. Recurring and new entries open on today.
 */
function anfangsDatum(bestand: OwnPlanEntry | undefined): string {
  if (bestand && !bestand.wiederkehrend && bestand.gueltigVon !== null) return kalendertag(new Date(bestand.gueltigVon * 1000));
  return kalendertag(new Date());
}

/** Minutes after midnight as a moment of today, the form the time picker takes. */
export function alsUhrzeitHeute(min: number): Date {
  // 570 becomes 09:30 of the current day: 570 / 60 floors to 9 and 570 % 60 leaves 30.
  const d = new Date();
  d.setHours(Math.floor(min / 60), min % 60, 0, 0);
  return d;
}

/** The own-entry form: its fields, the open picker, the check on saving and the way back. */
export function useTerminFormular({ bestand, vorgabeWochentag, ausPlanungsmodus }: FormularVorgaben) {
  const router = useRouter();
  const { hinzufuegen, aktualisieren } = useScheduleEntries();

  // These initial values are read on the first render only. An entry that arrives in a later
  // render would not fill the fields, so bestand has to be there when the form mounts.
  const [titel, setTitel] = useState(bestand?.title ?? '');
  const [wochentag, setWochentag] = useState<Wochentag>(bestand?.weekday ?? vorgabeWochentag);
  // Without an existing entry the form proposes 480 to 570, which is 08:00 to 09:30.
  const [beginn, setBeginn] = useState(bestand?.timeBeginMin ?? 480);
  const [ende, setEnde] = useState(bestand?.timeEndMin ?? 570);
  const [raum, setRaum] = useState(bestand?.roomId ?? '');
  const [lehrperson, setLehrperson] = useState(bestand?.lecturerName ?? '');
  const [wiederkehrend, setWiederkehrend] = useState(ausPlanungsmodus ? true : (bestand?.wiederkehrend ?? true));
  const [datum, setDatum] = useState(() => anfangsDatum(bestand));
  const [fehler, setFehler] = useState<Fehler | null>(null);
  const [offen, setOffen] = useState<Picker>(null);

  // A one-off entry falls on its date's weekday only, so the date decides it; otherwise
  // the week view would never show it.
  const tag: Wochentag = ausPlanungsmodus ? vorgabeWochentag : wiederkehrend ? wochentag : wochentagVonDatum(datum);

  const speichern = () => {
    const sauberTitel = titel.trim();
    if (sauberTitel === '') return setFehler('schedule.terminFehlerTitel');
    // Equal times are refused too, and an entry cannot run past midnight: 23:00 to 01:00 is 1380
    // to 60. Fields are checked in order, so a blank title is reported before a wrong time order.
    if (ende <= beginn) return setFehler('schedule.terminFehlerReihenfolge');
    const zeitraum = wiederkehrend ? { gueltigVon: null, gueltigBis: null } : einmaligerGueltigkeitszeitraum(mittagVon(datum));
    const sauberRaum = raum.trim();
    const sauberLehrperson = lehrperson.trim();
    const satz = {
      weekday: tag,
      timeBeginMin: beginn,
      timeEndMin: ende,
      gruppenzugehoerig: true,
      abweichendeGruppe: false,
      ...zeitraum,
      title: sauberTitel,
      roomId: sauberRaum === '' ? undefined : sauberRaum,
      lecturerName: sauberLehrperson === '' ? undefined : sauberLehrperson,
      wiederkehrend,
    };
    if (bestand) {
      aktualisieren(bestand.id, satz);
    } else {
      const neu: OwnPlanEntry = {
        ...satz,
        id: neueEintragsId('eigen-'),
        kind: 'eigen',
        deaktiviertBis: null,
        color: farbeFuerVeranstaltung(sauberTitel),
        akzeptierteKonflikte: [],
      };
      // The spread copies the key even when its value is undefined; delete removes the key itself,
      // so a new entry simply lacks the field. The update above passes the undefined along
      // instead.
      if (neu.roomId === undefined) delete neu.roomId;
      if (neu.lecturerName === undefined) delete neu.lecturerName;
      hinzufuegen(neu);
    }
    setFehler(null);
    // Opened as a link, the editor has nothing beneath it: the week view takes its place.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return {
    titel,
    setTitel,
    wochentag,
    tag,
    beginn,
    ende,
    raum,
    setRaum,
    lehrperson,
    setLehrperson,
    wiederkehrend,
    setWiederkehrend,
    datum,
    fehler,
    offen,
    oeffne: setOffen,
    schliesse: () => setOffen(null),
    uhrzeitGewaehlt: (d: Date) => {
      const min = d.getHours() * 60 + d.getMinutes();
      // The open picker tells which time was meant: 'ende' sets the end, every other state sets
      // the beginning.
      if (offen === 'ende') setEnde(min);
      else setBeginn(min);
      setOffen(null);
    },
    datumGewaehlt: (d: Date) => {
      setDatum(kalendertag(d));
      setOffen(null);
    },
    wochentagGewaehlt: (w: Wochentag) => {
      setWochentag(w);
      setOffen(null);
    },
    speichern,
  };
}
