import { parseFehler } from '@/errors';
import { api, unwrap, type Api, type KuratierterRaum, type Raumgroesse } from '@/backend';

/** One booking. Times are ISO texts as delivered; an unreadable one is handled where it is used. */
export interface Raumtermin {
  beginn: string;
  ende: string;
  bezeichnung?: string;
  /** "pruefung" marks an exam. */
  art: string;
  note?: string;
}

export interface StandAlter {
  /** When the backend last fetched the room plan from its source. */
  abgerufenAm?: string;
}

export interface Raumzustand {
  roomId: string;
  zustand: 'frei' | 'belegt';
  aktuellerTermin?: Raumtermin;
  naechsterTermin?: Raumtermin;
  besetztMeldungen: number;
  groesse?: Raumgroesse;
  ekeyZugaenglich?: boolean;
}

export interface Raumuebersicht {
  raeume: Raumzustand[];
  standAlter?: StandAlter;
}

export interface Raumbelegung {
  termine: Raumtermin[];
  standAlter?: StandAlter;
}

export type { KuratierterRaum, Raumgroesse };

const formfehler = parseFehler;

type Felder = Record<string, unknown>;

function alsObjekt(wert: unknown): Felder {
  if (typeof wert !== 'object' || wert === null || Array.isArray(wert)) throw formfehler();
  return wert as Felder;
}

function alsListe(wert: unknown): unknown[] {
  if (!Array.isArray(wert)) throw formfehler();
  return wert;
}

const text = (wert: unknown): string | undefined => (typeof wert === 'string' ? wert : undefined);

function istGroesse(wert: unknown): wert is Raumgroesse {
  return wert === 'klein' || wert === 'mittel' || wert === 'gross';
}

/** Optional fields of another type count as absent; a booking without readable times keeps "". */
function leseTermin(wert: unknown): Raumtermin {
  const f = alsObjekt(wert);
  const termin: Raumtermin = { beginn: text(f.beginn) ?? '', ende: text(f.ende) ?? '', art: text(f.art) ?? '' };
  const bezeichnung = text(f.bezeichnung);
  const note = text(f.note);
  if (bezeichnung !== undefined) termin.bezeichnung = bezeichnung;
  if (note !== undefined) termin.note = note;
  return termin;
}

function leseStandAlter(wert: unknown): StandAlter | undefined {
  if (typeof wert !== 'object' || wert === null) return undefined;
  const abgerufenAm = text((wert as Felder).abgerufenAm);
  return abgerufenAm === undefined ? {} : { abgerufenAm };
}

function leseZustand(wert: unknown): Raumzustand {
  const f = alsObjekt(wert);
  const roomId = text(f.roomId);
  if (roomId === undefined || (f.zustand !== 'frei' && f.zustand !== 'belegt')) throw formfehler();
  const anzahl = typeof f.besetztMeldungen === 'number' && Number.isFinite(f.besetztMeldungen) ? Math.max(0, Math.floor(f.besetztMeldungen)) : 0;
  const zustand: Raumzustand = { roomId, zustand: f.zustand, besetztMeldungen: anzahl };
  if (f.aktuellerTermin !== undefined && f.aktuellerTermin !== null) zustand.aktuellerTermin = leseTermin(f.aktuellerTermin);
  if (f.naechsterTermin !== undefined && f.naechsterTermin !== null) zustand.naechsterTermin = leseTermin(f.naechsterTermin);
  if (istGroesse(f.groesse)) zustand.groesse = f.groesse;
  if (typeof f.ekeyZugaenglich === 'boolean') zustand.ekeyZugaenglich = f.ekeyZugaenglich;
  return zustand;
}

/** The overview answer; any other shape is "parse". */
export function leseRaumuebersicht(wert: unknown): Raumuebersicht {
  const f = alsObjekt(wert);
  const antwort: Raumuebersicht = { raeume: alsListe(f.raeume).map(leseZustand) };
  const stand = leseStandAlter(f.standAlter);
  if (stand) antwort.standAlter = stand;
  return antwort;
}

/** The bookings answer; any other shape is "parse". */
export function leseRaumbelegung(wert: unknown): Raumbelegung {
  const f = alsObjekt(wert);
  const antwort: Raumbelegung = { termine: alsListe(f.termine).map(leseTermin) };
  const stand = leseStandAlter(f.standAlter);
  if (stand) antwort.standAlter = stand;
  return antwort;
}

/** The curated rows of the master data; a row without a room id is left out. */
export function leseKuratierteRaeume(stammdaten: unknown): KuratierterRaum[] {
  const liste = alsListe(alsObjekt(stammdaten).raeume);
  const raeume: KuratierterRaum[] = [];
  for (const zeile of liste) {
    if (typeof zeile !== 'object' || zeile === null) continue;
    const f = zeile as Felder;
    const roomId = text(f.roomId);
    if (roomId === undefined || !istGroesse(f.groesse)) continue;
    const raum: KuratierterRaum = { roomId, groesse: f.groesse, ekeyZugaenglich: f.ekeyZugaenglich === true };
    const schliesszeit = text(f.schliesszeit);
    if (schliesszeit !== undefined) raum.schliesszeit = schliesszeit;
    raeume.push(raum);
  }
  return raeume;
}

export async function holeRaumuebersicht(zeitpunkt?: string, client: Api = api, signal?: AbortSignal): Promise<Raumuebersicht> {
  const ergebnis = await client.GET('/raeume/uebersicht', {
    params: { query: zeitpunkt === undefined ? {} : { zeitpunkt } },
    signal,
  });
  return leseRaumuebersicht(unwrap(ergebnis));
}

export async function holeRaumbelegung(roomId: string, datum: string, client: Api = api, signal?: AbortSignal): Promise<Raumbelegung> {
  const ergebnis = await client.GET('/raeume/{roomId}/belegung', { params: { path: { roomId }, query: { datum } }, signal });
  return leseRaumbelegung(unwrap(ergebnis));
}
