/*
 * Fetches the room overview and a room's bookings and turns untyped answers into checked objects.
 * The fetch functions send the request, unwrap the result and pass it to a reader, which copies
 * known fields one by one into a new object, so unknown fields never get through. Structural
 * errors throw "parse", while optional details of the wrong type are dropped. The curated rooms
 * have a reader but no request here: they are taken from master data the caller already holds.
 */
import { feldVon, istRecord, parseFehler } from '@/errors';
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

/** The record's own fields, read by name; any other shape is "parse". */
function felder(wert: unknown): (name: string) => unknown {
  // Checked once here, so the returned function can look up names without testing the shape again.
  if (!istRecord(wert)) throw parseFehler();
  return (name) => feldVon(wert, name);
}

function alsListe(wert: unknown): unknown[] {
  if (!Array.isArray(wert)) throw parseFehler();
  return wert;
}

const text = (wert: unknown): string | undefined => (typeof wert === 'string' ? wert : undefined);

/**
 * Has to list the same values as Raumgroesse: the compiler trusts this guard, and a size not named
 * here is treated as unknown.
 */
function istGroesse(wert: unknown): wert is Raumgroesse {
  return wert === 'klein' || wert === 'mittel' || wert === 'gross';
}

/** Optional fields of another type count as absent; a booking without readable times keeps "". */
function leseTermin(wert: unknown): Raumtermin {
  const f = felder(wert);
  const termin: Raumtermin = { beginn: text(f('beginn')) ?? '', ende: text(f('ende')) ?? '', art: text(f('art')) ?? '' };
  const bezeichnung = text(f('bezeichnung'));
  const note = text(f('note'));
  // Set only when present, so an absent text leaves no key with the value undefined on the object.
  if (bezeichnung !== undefined) termin.bezeichnung = bezeichnung;
  if (note !== undefined) termin.note = note;
  return termin;
}

function leseStandAlter(wert: unknown): StandAlter | undefined {
  // The age of the data is extra information, so a wrong shape gives undefined here instead of
  // failing the whole answer. A record without a readable time still gives {}.
  if (!istRecord(wert)) return undefined;
  const abgerufenAm = text(feldVon(wert, 'abgerufenAm'));
  return abgerufenAm === undefined ? {} : { abgerufenAm };
}

function leseZustand(wert: unknown): Raumzustand {
  const f = felder(wert);
  const roomId = text(f('roomId'));
  const art = f('zustand');
  // Id and state are the two fields a room cannot do without. The throw leaves the map in
  // leseRaumuebersicht, so one bad room rejects the whole overview.
  if (roomId === undefined || (art !== 'frei' && art !== 'belegt')) throw parseFehler();
  const meldungen = f('besetztMeldungen');
  // Brings the count to a whole number from 0 up: 2.7 becomes 2, -3 becomes 0, and NaN, Infinity
  // or the text "3" become 0.
  const anzahl = typeof meldungen === 'number' && Number.isFinite(meldungen) ? Math.max(0, Math.floor(meldungen)) : 0;
  const zustand: Raumzustand = { roomId, zustand: art, besetztMeldungen: anzahl };
  const aktuell = f('aktuellerTermin');
  const naechster = f('naechsterTermin');
  // null and undefined both mean no booking. Any other value that is not a record makes leseTermin
  // throw, and with it the overview fails.
  if (aktuell !== undefined && aktuell !== null) zustand.aktuellerTermin = leseTermin(aktuell);
  if (naechster !== undefined && naechster !== null) zustand.naechsterTermin = leseTermin(naechster);
  const groesse = f('groesse');
  if (istGroesse(groesse)) zustand.groesse = groesse;
  const ekey = f('ekeyZugaenglich');
  if (typeof ekey === 'boolean') zustand.ekeyZugaenglich = ekey;
  return zustand;
}

/** The overview answer; any other shape is "parse". */
export function leseRaumuebersicht(wert: unknown): Raumuebersicht {
  const f = felder(wert);
  const antwort: Raumuebersicht = { raeume: alsListe(f('raeume')).map(leseZustand) };
  const stand = leseStandAlter(f('standAlter'));
  if (stand) antwort.standAlter = stand;
  return antwort;
}

/** The bookings answer; any other shape is "parse". */
export function leseRaumbelegung(wert: unknown): Raumbelegung {
  const f = felder(wert);
  const antwort: Raumbelegung = { termine: alsListe(f('termine')).map(leseTermin) };
  const stand = leseStandAlter(f('standAlter'));
  if (stand) antwort.standAlter = stand;
  return antwort;
}

/** The curated rows of the master data; a row without a room id is left out. */
export function leseKuratierteRaeume(stammdaten: unknown): KuratierterRaum[] {
  const liste = alsListe(felder(stammdaten)('raeume'));
  const raeume: KuratierterRaum[] = [];
  for (const zeile of liste) {
    // Unlike in the overview, a bad row is skipped and the remaining rows stay usable.
    if (!istRecord(zeile)) continue;
    const f = felder(zeile);
    const roomId = text(f('roomId'));
    const groesse = f('groesse');
    // The size is required here, though optional in Raumzustand, so a row with an unknown size
    // goes as well.
    if (roomId === undefined || !istGroesse(groesse)) continue;
    // Only a literal true grants access; an absent value or one of another type reads as false.
    const raum: KuratierterRaum = { roomId, groesse, ekeyZugaenglich: f('ekeyZugaenglich') === true };
    const schliesszeit = text(f('schliesszeit'));
    if (schliesszeit !== undefined) raum.schliesszeit = schliesszeit;
    raeume.push(raum);
  }
  return raeume;
}

export async function holeRaumuebersicht(zeitpunkt?: string, client: Api = api, signal?: AbortSignal): Promise<Raumuebersicht> {
  // Without a zeitpunkt the query stays empty and no such parameter is sent.
  const ergebnis = await client.GET('/raeume/uebersicht', {
    params: { query: zeitpunkt === undefined ? {} : { zeitpunkt } },
    signal,
  });
  return leseRaumuebersicht(unwrap(ergebnis));
}

export async function holeRaumbelegung(roomId: string, datum: string, client: Api = api, signal?: AbortSignal): Promise<Raumbelegung> {
  // The client fills roomId into the path template; datum goes into the query string.
  const ergebnis = await client.GET('/raeume/{roomId}/belegung', { params: { path: { roomId }, query: { datum } }, signal });
  return leseRaumbelegung(unwrap(ergebnis));
}
