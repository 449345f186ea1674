// The store of own module names (key "scheduleModuleNames").

import { istRecord, logError } from '@/errors';
import { createPersistedStore } from '@/storage';

import { MODULNAME_MAX_LAENGE, type Modulnamen } from './modulnamen';

/**
 * A record without a prototype: module keys are course ids and titles from the timetable
 * service, and a key such as "__proto__" must stay an ordinary key, never reach a prototype.
 */
function neueNamen(quelle: Modulnamen = {}): Record<string, string> {
  const namen = Object.create(null) as Record<string, string>;
  for (const [key, wert] of Object.entries(quelle)) namen[key] = wert;
  return namen;
}

/** Keeps every pair whose name has content, as stored; logs each other pair. */
export function bereinigeModulnamen(raw: unknown): Record<string, string> {
  if (raw === null || raw === undefined) return neueNamen();
  if (!istRecord(raw)) {
    logError('modulnamen.load.keinObjekt', new Error('gespeicherte Modulnamen sind kein Objekt'));
    return neueNamen();
  }
  const namen = neueNamen();
  for (const [key, wert] of Object.entries(raw)) {
    if (typeof wert === 'string' && wert.trim() !== '') namen[key] = wert;
    else logError('modulnamen.load.ungueltigerEintrag', new Error('eigener Modulname ist keine nichtleere Zeichenkette'));
  }
  return namen;
}

export const modulnamenStore = createPersistedStore<Modulnamen>({
  key: 'scheduleModuleNames',
  area: 'modulnamen',
  defaultValue: neueNamen(),
  clean: (raw) => bereinigeModulnamen(raw),
});

/** Trimmed and cut to 40 UTF-16 code units; an empty result changes nothing. */
export function modulnameSetzen(key: string, name: string): void {
  const gekuerzt = name.trim().slice(0, MODULNAME_MAX_LAENGE);
  if (gekuerzt === '') return;
  modulnamenStore.update((namen) => {
    const neu = neueNamen(namen);
    neu[key] = gekuerzt;
    return neu;
  });
}

export function modulnameEntfernen(key: string): void {
  if (!Object.prototype.hasOwnProperty.call(modulnamenStore.get(), key)) return;
  modulnamenStore.update((namen) => {
    const rest = neueNamen(namen);
    delete rest[key];
    return rest;
  });
}

export function useModulnamen() {
  const { value, loaded } = modulnamenStore.useValue();
  return { namen: value, loaded, setzen: modulnameSetzen, entfernen: modulnameEntfernen };
}
