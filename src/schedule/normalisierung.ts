// Raw events of the timetable service become OfficialTermin records here, and only
// here. A rule that fails drops the event with one log line; the rest default.

import { alsRecord, logError } from '@/errors';

import { zeitAlsText, zeitZuMinuten } from './farbenUndKonflikte';
import { istWochentag, type Gueltigkeitszeitraum, type OfficialTermin } from './types';

/** Compared exactly; "Ü" is the precomposed letter U+00DC. */
export const BEKANNTE_VERANSTALTUNGSARTEN: readonly string[] = ['V', '\u00DC', '\u00DCPP', 'P', 'SV', 'T', 'PR', 'S'];

function protokolliere(scope: string, ursache: string): void {
  logError(scope, new Error(ursache));
}

function nichtleererText(wert: unknown): wert is string {
  return typeof wert === 'string' && wert.trim() !== '';
}

function istZeitwert(wert: unknown): wert is string | number {
  return typeof wert === 'string' || typeof wert === 'number';
}

// A time must read as digits once padded; "08:15" or "8.5" would give no minute count.
function zeitAusZiffern(wert: string | number): boolean {
  return /^\d+$/.test(zeitAlsText(wert));
}

function textOderLeer(roh: Record<string, unknown>, feld: 'courseId' | 'lecturerName' | 'roomId'): string {
  const wert = roh[feld];
  if (typeof wert === 'string') return wert;
  if (wert !== null && wert !== undefined) {
    protokolliere(`normalize.${feld}`, 'unerwarteter Feldtyp, erwartet String');
  }
  return '';
}

function optionalerText(roh: Record<string, unknown>, feld: 'note' | 'examinationReg'): string | undefined {
  const wert = roh[feld];
  if (typeof wert === 'string') return wert;
  if (wert !== null && wert !== undefined) {
    protokolliere(`normalize.${feld}`, 'unerwarteter Feldtyp, erwartet String');
  }
  return undefined;
}

// The semester comes as text or number; anything else is kept in its JSON form. A value
// nested deeper than JSON can write has no such form: the field is left out, the event kept.
function alsText(wert: unknown): string | undefined {
  if (wert === null || wert === undefined) return undefined;
  if (typeof wert === 'string') return wert;
  if (typeof wert === 'number' || typeof wert === 'boolean' || typeof wert === 'bigint') return String(wert);
  try {
    return JSON.stringify(wert) ?? '';
  } catch (e) {
    logError('normalize.grade', e);
    return undefined;
  }
}

function unixSekundenOderNull(roh: Record<string, unknown>, feld: 'dateBegin' | 'dateEnd'): number | null {
  const wert = roh[feld];
  if (typeof wert === 'number' && Number.isFinite(wert)) return wert;
  if (wert !== null && wert !== undefined) {
    protokolliere(`normalize.${feld}`, 'unerwarteter Feldtyp, erwartet Unix-Sekunden');
  }
  return null;
}

export function normalizeOfficialTermin(rohwert: unknown): OfficialTermin | null {
  const roh = alsRecord(rohwert);
  const { name, studentSet, weekday, timeBegin, timeEnd, courseType } = roh;

  if (!nichtleererText(name)) {
    protokolliere('normalize.name', 'fehlt oder ist kein String');
    return null;
  }
  if (!nichtleererText(studentSet)) {
    protokolliere('normalize.studentSet', 'fehlt oder ist kein String');
    return null;
  }
  if (!istWochentag(weekday)) {
    protokolliere('normalize.weekday', 'fehlt oder ist kein bekannter Wochentag');
    return null;
  }
  if (!istZeitwert(timeBegin)) {
    protokolliere('normalize.timeBegin', 'fehlt oder hat unerwarteten Typ');
    return null;
  }
  if (!zeitAusZiffern(timeBegin)) {
    protokolliere('normalize.timeBegin', 'keine Uhrzeit aus Ziffern (HHMM)');
    return null;
  }
  if (!istZeitwert(timeEnd)) {
    protokolliere('normalize.timeEnd', 'fehlt oder hat unerwarteten Typ');
    return null;
  }
  if (!zeitAusZiffern(timeEnd)) {
    protokolliere('normalize.timeEnd', 'keine Uhrzeit aus Ziffern (HHMM)');
    return null;
  }
  if (!nichtleererText(courseType)) {
    protokolliere('normalize.courseType', 'fehlt oder ist kein String');
    return null;
  }
  if (!BEKANNTE_VERANSTALTUNGSARTEN.includes(courseType)) {
    protokolliere('normalize.courseType.unbekannt', `unbekannter Wert: ${courseType}`);
  }

  const termin: OfficialTermin = {
    courseId: textOderLeer(roh, 'courseId'),
    name,
    courseType,
    lecturerName: textOderLeer(roh, 'lecturerName'),
    studentSet,
    roomId: textOderLeer(roh, 'roomId'),
    weekday,
    timeBeginMin: zeitZuMinuten(timeBegin),
    timeEndMin: zeitZuMinuten(timeEnd),
    gueltigVon: null,
    gueltigBis: null,
  };
  const note = optionalerText(roh, 'note');
  const examinationReg = optionalerText(roh, 'examinationReg');
  const grade = alsText(roh.grade);
  termin.gueltigVon = unixSekundenOderNull(roh, 'dateBegin');
  termin.gueltigBis = unixSekundenOderNull(roh, 'dateEnd');
  if (note !== undefined) termin.note = note;
  if (examinationReg !== undefined) termin.examinationReg = examinationReg;
  if (grade !== undefined) termin.grade = grade;
  return termin;
}

export function normalizeOfficialTermine(liste: readonly unknown[]): OfficialTermin[] {
  const ergebnis: OfficialTermin[] = [];
  for (const roh of liste) {
    const termin = normalizeOfficialTermin(roh);
    if (termin !== null) ergebnis.push(termin);
  }
  return ergebnis;
}

function mittagSekunden(jahr: number, monat: number, tag: number): number {
  // Days and months beyond their range roll over as the calendar does (31.02. -> 3 March).
  return Math.floor(new Date(jahr, monat - 1, tag, 12, 0, 0, 0).getTime() / 1000);
}

/**
 * The validity period a programme name may carry in its final parentheses, as
 * "(DD.MM.-DD.MM.YYYY)". A range whose start would lie after its end is a winter
 * term: its start falls in the year before.
 */
export function leseDatumsbereichAusName(name: string): Gueltigkeitszeitraum | null {
  const klammer = /\(([^()]*)\)\s*$/.exec(name);
  if (!klammer) return null;
  const inhalt = klammer[1].trim();
  const m = /^(\d{2})\.(\d{2})\.-(\d{2})\.(\d{2})\.(\d{4})$/.exec(inhalt);
  if (!m) {
    protokolliere('endpunktzeitraum.datumsbereich', `Klammerinhalt nicht als Datumsbereich lesbar: "${inhalt}"`);
    return null;
  }
  const [tag1, monat1, tag2, monat2, jahr] = m.slice(1).map(Number);
  const gueltigBis = mittagSekunden(jahr, monat2, tag2);
  let gueltigVon = mittagSekunden(jahr, monat1, tag1);
  if (gueltigVon > gueltigBis) gueltigVon = mittagSekunden(jahr - 1, monat1, tag1);
  return { gueltigVon, gueltigBis };
}

/** Every event of the programme takes the period of its name, in place of its own dates. */
export function wendeGueltigkeitszeitraumAn(termine: readonly OfficialTermin[], name: string): OfficialTermin[] {
  const zeitraum = leseDatumsbereichAusName(name);
  if (zeitraum === null) return termine.map((t) => ({ ...t }));
  return termine.map((t) => ({ ...t, gueltigVon: zeitraum.gueltigVon, gueltigBis: zeitraum.gueltigBis }));
}
