import { useSyncExternalStore } from 'react';
import { alsRecord } from '@/errors';
import { createPersistedStore, writeJson, type DropReporter } from '@/storage';

/** One report this user made and the server accepted. */
export interface EigeneBesetztMeldung {
  meldungId: string;
  roomId: string;
  /** ISO time at which the report stops counting. */
  gueltigBis: string;
  /**
   * The id of the report job that made it. A withdrawal queued while the report was on its way
   * names the job, not the report: this tells that it names this report.
   */
  auftragsId?: string;
}

const SCHLUESSEL = 'raum.eigeneBesetztMeldungen';

function zeitpunkt(jetzt: number | Date): number {
  return typeof jetzt === 'number' ? jetzt : jetzt.getTime();
}

function istGueltigBis(meldung: EigeneBesetztMeldung, jetzt: number): boolean {
  return Date.parse(meldung.gueltigBis) > jetzt;
}

function gueltige(liste: readonly EigeneBesetztMeldung[], jetzt: number): EigeneBesetztMeldung[] {
  return liste.filter((meldung) => istGueltigBis(meldung, jetzt));
}

function bereinige(roh: unknown, verwirf: DropReporter): EigeneBesetztMeldung[] {
  if (!Array.isArray(roh)) {
    verwirf('keineListe');
    return [];
  }
  const jetzt = Date.now();
  const liste: EigeneBesetztMeldung[] = [];
  for (const eintrag of roh as unknown[]) {
    const felder = alsRecord(eintrag);
    const { meldungId, roomId, gueltigBis, auftragsId } = felder;
    if (typeof meldungId !== 'string' || typeof roomId !== 'string' || typeof gueltigBis !== 'string' || Number.isNaN(Date.parse(gueltigBis))) {
      verwirf('ungueltigerEintrag');
      continue;
    }
    // Expired reports are routine, not an anomaly: they just go. Entries stored before the job
    // id was kept have none.
    if (Date.parse(gueltigBis) > jetzt) liste.push({ meldungId, roomId, gueltigBis, ...(typeof auftragsId === 'string' ? { auftragsId } : {}) });
  }
  return liste;
}

const speicher = createPersistedStore<EigeneBesetztMeldung[]>({
  key: SCHLUESSEL,
  area: 'raum.eigeneMeldungen',
  defaultValue: [],
  clean: bereinige,
});

// Changes run one after the other: a report's after-success step and a withdrawal may overlap,
// and each reads the list it then writes back.
let kette: Promise<unknown> = Promise.resolve();

function weiter(): void {
  return;
}

function nacheinander<T>(schritt: () => Promise<T>): Promise<T> {
  const ergebnis = kette.then(schritt, schritt);
  kette = ergebnis.then(weiter, weiter);
  return ergebnis;
}

function aendere(aenderung: (liste: EigeneBesetztMeldung[]) => EigeneBesetztMeldung[]): Promise<void> {
  return nacheinander(async () => {
    await speicher.load();
    const neu = aenderung(gueltige(speicher.get(), Date.now()));
    // Written first and awaited, so that a failed write fails the caller (the report's
    // after-success step must fail then) and nobody is told of a list that was not stored.
    await writeJson(SCHLUESSEL, neu);
    speicher.update(neu);
  });
}

/**
 * The stored reports still valid at `jetzt`, after the changes already under way: a withdrawal
 * decided while a report's after-success step is storing it must see that report.
 */
export async function leseEigeneMeldungen(jetzt: number | Date = Date.now()): Promise<EigeneBesetztMeldung[]> {
  await kette;
  await speicher.load();
  return gueltige(speicher.get(), zeitpunkt(jetzt));
}

/** Stores a report (replacing one with the same id) unless it has already expired. */
export function merkeEigeneMeldung(meldung: EigeneBesetztMeldung): Promise<void> {
  return aendere((liste) => {
    const ohne = liste.filter((m) => m.meldungId !== meldung.meldungId);
    return istGueltigBis(meldung, Date.now()) ? [...ohne, { ...meldung }] : ohne;
  });
}

export function vergissEigeneMeldung(meldungId: string): Promise<void> {
  return aendere((liste) => liste.filter((m) => m.meldungId !== meldungId));
}

// What screens see: the list filtered by validity when it last changed or a screen mounted.
// A report that expires while shown stays until then, as the list is not re-read by the clock.
let gefiltert: { quelle: EigeneBesetztMeldung[]; liste: EigeneBesetztMeldung[] } | null = null;

function schnappschuss(): EigeneBesetztMeldung[] {
  const quelle = speicher.get();
  if (gefiltert?.quelle !== quelle) gefiltert = { quelle, liste: gueltige(quelle, Date.now()) };
  return gefiltert.liste;
}

function abonniere(zuhoerer: () => void): () => void {
  // A screen that mounts reads afresh, so what expired since the last change is gone.
  gefiltert = null;
  return speicher.subscribe(zuhoerer);
}

/** The valid own reports for a screen; empty until the first read has ended. */
export function useEigeneMeldungen(): EigeneBesetztMeldung[] {
  return useSyncExternalStore(abonniere, schnappschuss, schnappschuss);
}

export function __resetEigeneBesetztMeldungenForTest(): void {
  speicher.resetForTests();
  kette = Promise.resolve();
  gefiltert = null;
}
