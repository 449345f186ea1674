// How the week view looks and where it was left: two small persisted stores and
// the choice of the day it opens on.

import { alsRecord, feldVon } from '@/errors';
import { createPersistedStore } from '@/storage';

import { istWochentag, type Wochentag } from './types';

export interface AnsichtEinstellungen {
  zeitachse: boolean;
  sprungZuHeute: boolean;
  farbautomatik: boolean;
  hervorhebungEigeneGruppe: boolean;
  hervorhebungKonflikte: boolean;
  hervorhebungEingeplant: boolean;
}

export type Hervorhebung = 'hervorhebungEigeneGruppe' | 'hervorhebungKonflikte' | 'hervorhebungEingeplant';

export const STANDARD_ANSICHT_EINSTELLUNGEN: Readonly<AnsichtEinstellungen> = Object.freeze({
  zeitachse: true,
  sprungZuHeute: true,
  farbautomatik: true,
  hervorhebungEigeneGruppe: true,
  hervorhebungKonflikte: false,
  hervorhebungEingeplant: false,
});

const FELDER = Object.keys(STANDARD_ANSICHT_EINSTELLUNGEN) as (keyof AnsichtEinstellungen)[];

/** Each of the six flags as stored when it is a boolean, else its default; nothing else is kept. */
export function bereinigeAnsichtEinstellungen(raw: unknown): AnsichtEinstellungen {
  const gespeichert = alsRecord(raw);
  const ergebnis = { ...STANDARD_ANSICHT_EINSTELLUNGEN };
  for (const feld of FELDER) {
    const wert = gespeichert[feld];
    if (typeof wert === 'boolean') ergebnis[feld] = wert;
  }
  return ergebnis;
}

export const ansichtEinstellungenStore = createPersistedStore<AnsichtEinstellungen>({
  key: 'scheduleViewSettings',
  area: 'ansichtEinstellungen',
  defaultValue: { ...STANDARD_ANSICHT_EINSTELLUNGEN },
  clean: (raw) => bereinigeAnsichtEinstellungen(raw),
});

function umschalten(feld: keyof AnsichtEinstellungen): void {
  ansichtEinstellungenStore.update((e) => ({ ...e, [feld]: !e[feld] }));
}

export const ansichtOperationen = {
  toggleZeitachse: () => umschalten('zeitachse'),
  toggleSprungZuHeute: () => umschalten('sprungZuHeute'),
  toggleFarbautomatik: () => umschalten('farbautomatik'),
  toggleHervorhebung: (feld: Hervorhebung) => umschalten(feld),
};

export function useAnsichtEinstellungen() {
  const { value, loaded } = ansichtEinstellungenStore.useValue();
  return { einstellungen: value, loaded, ...ansichtOperationen };
}

export interface Ansichtsstand {
  /** The Monday of the week, "YYYY-MM-DD". */
  wochenanfang: string;
  wochentag: Wochentag;
}

/** Kept only with a date-shaped Monday and a weekday code; the date itself is not checked. */
export function bereinigeAnsichtsstand(raw: unknown): Ansichtsstand | null {
  const wochenanfang = feldVon(raw, 'wochenanfang');
  const wochentag = feldVon(raw, 'wochentag');
  if (typeof wochenanfang !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(wochenanfang)) return null;
  if (!istWochentag(wochentag)) return null;
  return { wochenanfang, wochentag };
}

// This store logs under "standLoad" / "standSave", not under the area pattern.
export const ansichtsstandStore = createPersistedStore<Ansichtsstand | null>({
  key: 'scheduleLastViewed',
  area: 'ansichtEinstellungen.stand',
  scopes: { load: 'ansichtEinstellungen.standLoad', save: 'ansichtEinstellungen.standSave' },
  defaultValue: null,
  clean: (raw) => bereinigeAnsichtsstand(raw),
});

export function merkeStand(stand: Ansichtsstand): void {
  ansichtsstandStore.update(stand);
}

export function useAnsichtsstand() {
  const { value, loaded } = ansichtsstandStore.useValue();
  return { zuletztBetrachtet: value, loaded, merkeStand };
}

/** Today's position when jumping to today is on or nothing is remembered; else the remembered one. */
export function anfangsAnsicht(
  sprungZuHeute: boolean,
  zuletztBetrachtet: Ansichtsstand | null,
  heute: Ansichtsstand,
): Ansichtsstand {
  if (sprungZuHeute) return heute;
  return zuletztBetrachtet ?? heute;
}
