// The setup: which programme endpoints the student follows and their group.

import { feldVon, istRecord } from '@/errors';
import { createPersistedStore } from '@/storage';

/** One capital letter and one or more digits, nothing else (such as C8). */
export const GRUPPENKENNUNG_MUSTER = /^[A-Z][0-9]+$/;

export interface Einrichtung {
  /** Short names of the chosen endpoints, in the order they were switched on. */
  endpunkte: string[];
  gruppenkennung: string | null;
  /** Found by the student-id lookup, not yet accepted or rejected. */
  gruppenkennungVorschlag: string | null;
}

function leer(): Einrichtung {
  return { endpunkte: [], gruppenkennung: null, gruppenkennungVorschlag: null };
}

function nichtleerOderNull(wert: unknown): string | null {
  return typeof wert === 'string' && wert !== '' ? wert : null;
}

/**
 * Reads the stored setup; an older form held one endpoint in "sname". A value that is
 * no record at all throws, so the store logs "einrichtung.load" and keeps the default.
 */
export function bereinigeEinrichtung(raw: unknown): Einrichtung {
  if (raw === null || raw === undefined) return leer();
  if (!istRecord(raw)) {
    throw new Error('gespeicherte Einrichtung ist kein Objekt');
  }
  const altesEndpunkt = nichtleerOderNull(feldVon(raw, 'sname'));
  const gespeicherteEndpunkte = feldVon(raw, 'endpunkte');
  let endpunkte: string[];
  if (gespeicherteEndpunkte !== undefined) {
    endpunkte = Array.isArray(gespeicherteEndpunkte)
      ? gespeicherteEndpunkte.filter((x): x is string => typeof x === 'string')
      : [];
  } else {
    endpunkte = altesEndpunkt === null ? [] : [altesEndpunkt];
  }
  return {
    endpunkte,
    gruppenkennung: nichtleerOderNull(feldVon(raw, 'gruppenkennung')),
    gruppenkennungVorschlag: nichtleerOderNull(feldVon(raw, 'gruppenkennungVorschlag')),
  };
}

export const einrichtungStore = createPersistedStore<Einrichtung>({
  key: 'scheduleSetup',
  area: 'einrichtung',
  defaultValue: leer(),
  clean: (raw) => bereinigeEinrichtung(raw),
});

/** Switches an endpoint off (every occurrence) when it is on, else appends it. */
export function endpunktUmschalten(sname: string): void {
  einrichtungStore.update((e) => ({
    ...e,
    endpunkte: e.endpunkte.includes(sname) ? e.endpunkte.filter((x) => x !== sname) : [...e.endpunkte, sname],
  }));
}

/** Trimmed and upper-cased; a blank text changes nothing. The caller checks the pattern. */
export function setGruppenkennung(text: string): void {
  const kennung = text.trim().toUpperCase();
  if (kennung === '') return;
  einrichtungStore.update((e) => ({ ...e, gruppenkennung: kennung }));
}

export function gruppenkennungVorschlagSetzen(vorschlag: string | null): void {
  einrichtungStore.update((e) => ({ ...e, gruppenkennungVorschlag: vorschlag }));
}

/**
 * The suggestion becomes the group identifier, trimmed and in capitals: the service may send
 * " c8", which the membership test would otherwise read as no group and so as every group.
 * A suggestion of blanks is only cleared.
 */
export function gruppenkennungVorschlagBestaetigen(): void {
  const vorschlag = einrichtungStore.get().gruppenkennungVorschlag;
  if (vorschlag === null || vorschlag === '') return;
  const kennung = vorschlag.trim().toUpperCase();
  einrichtungStore.update((e) =>
    kennung === '' ? { ...e, gruppenkennungVorschlag: null } : { ...e, gruppenkennung: kennung, gruppenkennungVorschlag: null },
  );
}

export function gruppenkennungVorschlagVerwerfen(): void {
  einrichtungStore.update((e) => ({ ...e, gruppenkennungVorschlag: null }));
}

export function clearEinrichtung(): void {
  einrichtungStore.update(leer());
}

export const einrichtungOperationen = {
  endpunktUmschalten,
  setGruppenkennung,
  gruppenkennungVorschlagSetzen,
  gruppenkennungVorschlagBestaetigen,
  gruppenkennungVorschlagVerwerfen,
  clear: clearEinrichtung,
};

export function useEinrichtung() {
  const { value, loaded } = einrichtungStore.useValue();
  return { einrichtung: value, loaded, ...einrichtungOperationen };
}
