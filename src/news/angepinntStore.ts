import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { createPersistedStore, readJson, type DropReporter } from '@/storage';
import { abgleichen as abgleichenRein, lesePins, umschalten as umschaltenRein } from './angepinnt';
import type { AngepinnteMeldung, Meldung } from './types';

const SCHLUESSEL = 'news.angepinnt';

type Pins = readonly AngepinnteMeldung[];

// What the first load found; pins made before it ended stand ahead of these.
let gespeichert: Pins = [];

function bereinige(roh: unknown, verwirf: DropReporter): Pins {
  const { pins, verworfen, keineListe } = lesePins(roh);
  if (keineListe) verwirf('keineListe');
  if (verworfen > 0) verwirf('unlesbar', verworfen);
  gespeichert = pins;
  return pins;
}

const speicher = createPersistedStore<Pins>({
  key: SCHLUESSEL,
  area: SCHLUESSEL,
  defaultValue: [],
  clean: bereinige,
});

// The helper counts a change before the load as "loaded"; reconciliation must wait for the
// stored pins themselves, so the end of the load is tracked here.
let ladeBeendet = false;
let ladeLauf: Promise<void> | null = null;
const ladeHoerer = new Set<() => void>();

function ladeEinmal(): void {
  if (ladeLauf !== null) return;
  const lauf = speicher.load().then(() => {
    if (ladeLauf !== lauf) return;
    ladeBeendet = true;
    for (const hoerer of [...ladeHoerer]) hoerer();
  });
  ladeLauf = lauf;
}

function abonniereLadeende(hoerer: () => void): () => void {
  ladeHoerer.add(hoerer);
  ladeEinmal();
  return () => {
    ladeHoerer.delete(hoerer);
  };
}

const istLadeBeendet = () => ladeBeendet;

function aendere(aenderung: (pins: Pins) => Pins): void {
  if (ladeBeendet) {
    speicher.update(aenderung);
    return;
  }
  // Before the load ends memory holds only the pins made meanwhile. The helper replays the
  // change on the loaded list: these pins first, then the stored ones they do not name, so a
  // pin made meanwhile replaces a stored pin of its id instead of the toggle undoing it.
  const imSpeicher = aenderung(speicher.get());
  const ids = new Set(imSpeicher.map((p) => p.meldung.id));
  speicher.update(() => [...imSpeicher, ...gespeichert.filter((p) => !ids.has(p.meldung.id))]);
}

/** Removes the item's pin, or pins a copy of it. */
export function pinUmschalten(meldung: Meldung, jetzt: Date = new Date()): void {
  aendere((pins) => umschaltenRein(pins, meldung, jetzt));
}

/** Removes the pin of that id (a withdrawn pin has no live item to toggle). */
export function pinLoesen(id: string): void {
  aendere((pins) => pins.filter((p) => p.meldung.id !== id));
}

/** Reconciles the pins with the loaded feed; ignored until the first load ended, writes only a change. */
export function pinsAbgleichen(meldungen: readonly Meldung[], zurueckgezogen: readonly string[]): void {
  if (!ladeBeendet) return;
  const aktuell = speicher.get();
  const neu = abgleichenRein(aktuell, meldungen, zurueckgezogen);
  if (neu !== aktuell) speicher.update(neu);
}

/** The stored pins as far as readable, without touching the store. */
export async function angepinnteLesen(): Promise<AngepinnteMeldung[]> {
  return lesePins(await readJson(SCHLUESSEL, [])).pins;
}

export interface Angepinnt {
  pins: Pins;
  /** True once the stored pins are in. */
  geladen: boolean;
  istAngepinnt: (id: string) => boolean;
  umschalten: (meldung: Meldung) => void;
  loesen: (id: string) => void;
  abgleichen: (meldungen: readonly Meldung[], zurueckgezogen: readonly string[]) => void;
}

const umschaltenJetzt = (meldung: Meldung) => pinUmschalten(meldung);

export function useAngepinnt(): Angepinnt {
  const { value: pins } = speicher.useValue();
  const geladen = useSyncExternalStore(abonniereLadeende, istLadeBeendet, istLadeBeendet);
  const istAngepinnt = useCallback((id: string) => pins.some((p) => p.meldung.id === id), [pins]);
  return useMemo(
    () => ({ pins, geladen, istAngepinnt, umschalten: umschaltenJetzt, loesen: pinLoesen, abgleichen: pinsAbgleichen }),
    [pins, geladen, istAngepinnt],
  );
}

export function __resetAngepinntForTests(): void {
  speicher.resetForTests();
  gespeichert = [];
  ladeBeendet = false;
  ladeLauf = null;
}
