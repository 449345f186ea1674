// The canteen's only door to the backend: the requests and the readers that turn each answer
// into the app's records. Optional parts of the wrong shape are left out; an answer whose
// core has the wrong shape is a "parse" error, never a TypeError (which would read as offline).

import { api, istPfadSegment, pfadSegment, unwrap } from '@/backend';
import { istRecord, logDatenhinweis, parseFehler } from '@/errors';
import { istDatum } from './tage';
import type {
  Gericht,
  MensaVerzeichnisse,
  MensaZeile,
  Oeffnungsangaben,
  Oeffnungstag,
  Schliesstag,
  Speiseplan,
  Verzeichniseintrag,
} from './typen';

export type Sprache = 'de' | 'en';

function text(wert: unknown): string | undefined {
  return typeof wert === 'string' ? wert : undefined;
}

function texte(wert: unknown): string[] | undefined {
  return Array.isArray(wert) ? wert.filter((w): w is string => typeof w === 'string') : undefined;
}

function preis(wert: unknown): number | null {
  return typeof wert === 'number' && Number.isFinite(wert) ? wert : null;
}

/** Copies only the fields that are present, so a record carries no empty slots. */
function mitFeldern<T extends object>(basis: T, felder: Partial<Record<keyof T, unknown>>): T {
  for (const [name, wert] of Object.entries(felder)) {
    if (wert !== undefined) Object.defineProperty(basis, name, { value: wert, enumerable: true, writable: true, configurable: true });
  }
  return basis;
}

function leseGericht(roh: unknown): Gericht | null {
  if (!istRecord(roh)) return null;
  const schluessel = text(roh.schluessel);
  const komponenten = texte(roh.komponenten);
  const bezeichnung = text(roh.bezeichnung) ?? komponenten?.[0];
  // Without a key a dish cannot be consolidated or marked; without any name it cannot be shown.
  if (schluessel === undefined || schluessel === '' || bezeichnung === undefined) return null;
  return mitFeldern<Gericht>(
    {
      schluessel,
      bezeichnung,
      preisStudierende: preis(roh.preisStudierende),
      preisMitarbeitende: preis(roh.preisMitarbeitende),
      preisGaeste: preis(roh.preisGaeste),
    },
    {
      komponenten,
      kategorie: text(roh.kategorie),
      kennzeichnungen: texte(roh.kennzeichnungen),
      co2Klasse: text(roh.co2Klasse),
      allergene: texte(roh.allergene),
      zusatzstoffe: texte(roh.zusatzstoffe),
    },
  );
}

export function leseSpeiseplan(roh: unknown): Speiseplan {
  if (!istRecord(roh) || !Array.isArray(roh.gerichte)) throw parseFehler();
  const gerichte = roh.gerichte.map(leseGericht).filter((g): g is Gericht => g !== null);
  const plan: Speiseplan = { gerichte, naechsteOeffnung: istDatum(roh.naechsteOeffnung) ? roh.naechsteOeffnung : null };
  if (istRecord(roh.standAlter)) {
    const quelleStand = text(roh.standAlter.quelleStand);
    plan.standAlter = quelleStand === undefined ? {} : { quelleStand };
  }
  return plan;
}

const UHRZEIT = /^([01]?\d|2[0-4])[:.][0-5]\d$/;

function uhrzeit(wert: unknown): string | undefined {
  return typeof wert === 'string' && UHRZEIT.test(wert.trim()) ? wert.trim() : undefined;
}

function leseTag(roh: unknown, art: 'datum' | 'wochentag'): Oeffnungstag | null {
  if (!istRecord(roh) || typeof roh.geoeffnet !== 'boolean') return null;
  const tag: Oeffnungstag = { geoeffnet: roh.geoeffnet };
  if (art === 'datum') {
    if (!istDatum(roh.datum)) return null;
    tag.datum = roh.datum;
  } else {
    const nummer = roh.wochentag;
    if (typeof nummer !== 'number' || !Number.isInteger(nummer) || nummer < 1 || nummer > 7) return null;
    tag.wochentag = nummer;
  }
  return mitFeldern(tag, {
    oeffnet: uhrzeit(roh.oeffnet),
    schliesst: uhrzeit(roh.schliesst),
    ausgabeBeginn: uhrzeit(roh.ausgabeBeginn),
    ausgabeEnde: uhrzeit(roh.ausgabeEnde),
    grund: text(roh.grund),
  });
}

function leseSchliesstag(roh: unknown): Schliesstag | null {
  if (!istRecord(roh)) return null;
  const bezeichnung = text(roh.bezeichnung);
  if (bezeichnung === undefined) return null;
  const s = mitFeldern<Schliesstag>(
    { bezeichnung },
    {
      datum: istDatum(roh.datum) ? roh.datum : undefined,
      von: istDatum(roh.von) ? roh.von : undefined,
      bis: istDatum(roh.bis) ? roh.bis : undefined,
    },
  );
  return s.datum !== undefined || (s.von !== undefined && s.bis !== undefined) ? s : null;
}

function liste<T>(roh: unknown, lese: (eintrag: unknown) => T | null): T[] | undefined {
  if (!Array.isArray(roh)) return undefined;
  return roh.map(lese).filter((e): e is T => e !== null);
}

/** Entries with an unknown day, a missing flag or no date are left out; a malformed time only loses that time. */
export function leseOeffnungsangaben(roh: unknown): Oeffnungsangaben {
  if (!istRecord(roh)) throw parseFehler();
  return mitFeldern<Oeffnungsangaben>(
    {},
    {
      vorausschau: liste(roh.vorausschau, (e) => leseTag(e, 'datum')),
      wochenplan: liste(roh.wochenplan, (e) => leseTag(e, 'wochentag')),
      schliesstage: liste(roh.schliesstage, leseSchliesstag),
    },
  );
}

function leseMensaZeile(roh: unknown): MensaZeile | null {
  if (!istRecord(roh)) return null;
  const id = text(roh.id);
  const name = text(roh.name);
  if (id === undefined || id === '' || name === undefined) return null;
  const reihenfolge = typeof roh.reihenfolge === 'number' && Number.isFinite(roh.reihenfolge) ? roh.reihenfolge : Number.MAX_SAFE_INTEGER;
  return mitFeldern<MensaZeile>(
    { id, name, reihenfolge },
    {
      quelleId: text(roh.quelleId),
      standardAuswahl: typeof roh.standardAuswahl === 'boolean' ? roh.standardAuswahl : undefined,
      speiseplanUrl: text(roh.speiseplanUrl),
      anschrift: text(roh.anschrift),
      beschreibung: text(roh.beschreibung),
      kartenUrl: text(roh.kartenUrl),
    },
  );
}

export function leseMensen(roh: unknown): MensaZeile[] {
  if (!Array.isArray(roh)) throw parseFehler();
  const zeilen = roh.map(leseMensaZeile).filter((m): m is MensaZeile => m !== null);
  // The id goes into the menu and opening-hours paths, where "." or ".." would reach another
  // resource: such a canteen cannot be shown and is left out.
  const mensen = zeilen.filter((m) => istPfadSegment(m.id));
  if (mensen.length < zeilen.length) logDatenhinweis('mensa.mensen', 'ungueltigeKennung', zeilen.length - mensen.length);
  return mensen;
}

function leseEintrag(roh: unknown): Verzeichniseintrag | null {
  if (!istRecord(roh)) return null;
  const id = text(roh.id);
  const bezeichnung = text(roh.bezeichnung);
  return id === undefined || bezeichnung === undefined ? null : { id, bezeichnung };
}

export function leseVerzeichnisse(roh: unknown): MensaVerzeichnisse {
  if (!istRecord(roh)) throw parseFehler();
  return mitFeldern<MensaVerzeichnisse>(
    { zusatzstoffe: liste(roh.zusatzstoffe, leseEintrag) ?? [], kennzeichnungen: liste(roh.kennzeichnungen, leseEintrag) ?? [] },
    { allergene: liste(roh.allergene, leseEintrag), co2Klassen: liste(roh.co2Klassen, leseEintrag) },
  );
}

export async function holeMensen(signal?: AbortSignal): Promise<MensaZeile[]> {
  return leseMensen(unwrap(await api.GET('/mensen', { signal })));
}

export async function holeSpeiseplan(mensaId: string, datum: string, sprache: Sprache, signal?: AbortSignal): Promise<Speiseplan> {
  const antwort = await api.GET('/mensen/{mensaId}/speiseplan/{datum}', {
    params: { path: { mensaId: pfadSegment(mensaId), datum }, header: { 'Accept-Language': sprache } },
    signal,
  });
  return leseSpeiseplan(unwrap(antwort));
}

/** No language: the opening texts come in the backend's default language for both interfaces. */
export async function holeOeffnungsangaben(mensaId: string, signal?: AbortSignal): Promise<Oeffnungsangaben> {
  return leseOeffnungsangaben(unwrap(await api.GET('/mensen/{mensaId}/oeffnungszeiten', { params: { path: { mensaId: pfadSegment(mensaId) } }, signal })));
}

export async function holeVerzeichnisse(sprache: Sprache, signal?: AbortSignal): Promise<MensaVerzeichnisse> {
  return leseVerzeichnisse(
    unwrap(await api.GET('/mensen/verzeichnisse', { params: { header: { 'Accept-Language': sprache } }, signal })),
  );
}

/** For the favourite-dish check, which always reads the German menu and bypasses the cache. */
export async function ladeSpeiseplanGerichte(mensaId: string, datum: string): Promise<Gericht[]> {
  return (await holeSpeiseplan(mensaId, datum, 'de')).gerichte;
}

/** The canteen list straight from the backend, without the seed. */
export function ladeMensen(): Promise<MensaZeile[]> {
  return holeMensen();
}
