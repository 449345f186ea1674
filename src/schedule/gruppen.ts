// Which sessions belong to a student's group. Anything we cannot read never hides a
// session: it counts as applying and leaves a log line for us to find.

import { logError } from '@/errors';

import type { OfficialTermin } from './types';

/**
 * One end of a range, also used for a student's own identifier. The letter is upper case when
 * built by grenze, and zahl is null when no digits were given, which differs from 0.
 */
export interface Grenze {
  buchstabe: string;
  zahl: number | null;
}

export type StudentSet =
  | { art: 'wildcard' }
  | { art: 'einzelwert'; buchstabe: string }
  | { art: 'bereich'; von: Grenze; bis: Grenze }
  | { art: 'unbekannt'; roh: string };

function grenze(buchstabe: string, ziffern: string): Grenze {
  return { buchstabe: buchstabe.toUpperCase(), zahl: ziffern === '' ? null : Number(ziffern) };
}

export function parseStudentSet(text: string): StudentSet {
  if (text === '*') return { art: 'wildcard' };
  // The digits are accepted but dropped, so "C8" admits the whole letter C, including C3. Nothing
  // is trimmed: a trailing space makes the pattern unknown.
  const einzel = /^([A-Za-z])[0-9]*$/.exec(text);
  if (einzel) return { art: 'einzelwert', buchstabe: einzel[1].toUpperCase() };
  const bereich = /^([A-Za-z])([0-9]*)-([A-Za-z])([0-9]*)$/.exec(text);
  if (bereich) {
    return { art: 'bereich', von: grenze(bereich[1], bereich[2]), bis: grenze(bereich[3], bereich[4]) };
  }
  return { art: 'unbekannt', roh: text };
}

function leseKennung(kennung: string): Grenze | null {
  const m = /^([A-Za-z])([0-9]*)$/.exec(kennung);
  return m ? grenze(m[1], m[2]) : null;
}

export function gruppenzugehoerig(kennung: string, studentSet: string): boolean {
  const set = parseStudentSet(studentSet);
  // This test must stay ahead of reading the identifier, so that "*" applies to an unreadable one
  // without a log line.
  if (set.art === 'wildcard') return true;
  if (set.art === 'unbekannt') {
    logError('groupMatch.studentSet', new Error('unbekanntes studentSet-Muster'));
    return true;
  }
  const gruppe = leseKennung(kennung);
  if (gruppe === null) {
    logError('groupMatch.gruppenkennung', new Error('unbekanntes Gruppenkennung-Muster'));
    return true;
  }
  if (set.art === 'einzelwert') return gruppe.buchstabe === set.buchstabe;

  const { von, bis } = set;
  // Both sides are single upper-case letters, so text comparison gives alphabetical order.
  if (gruppe.buchstabe < von.buchstabe || gruppe.buchstabe > bis.buchstabe) return false;
  if (gruppe.zahl === null) {
    // The number matters only if the letter sits on a boundary that has one: "B" against B3-D2 is
    // logged, "C" is not.
    const anGrenzeMitZahl =
      (gruppe.buchstabe === von.buchstabe && von.zahl !== null) ||
      (gruppe.buchstabe === bis.buchstabe && bis.zahl !== null);
    if (anGrenzeMitZahl) {
      logError('groupMatch.gruppenkennung', new Error('unvollständige Gruppenkennung an einer Grenze mit Zahl'));
    }
    return true;
  }
  // Numbers bind only at the two boundary letters.
  if (gruppe.buchstabe === von.buchstabe && von.zahl !== null && gruppe.zahl < von.zahl) return false;
  // For B3-D2 this refuses D3 but lets C99 through. If both ends share a letter, as in C2-C5, both
  // number checks apply.
  if (gruppe.buchstabe === bis.buchstabe && bis.zahl !== null && gruppe.zahl > bis.zahl) return false;
  return true;
}

export interface GruppenTreffer {
  eingeschlossen: number;
  gesamt: number;
}

/**
 * Sessions kept because something was unreadable count as included too, and each of them logs its
 * own line.
 */
export function zaehleGruppenTreffer(kennung: string, sessions: readonly Pick<OfficialTermin, 'studentSet'>[]): GruppenTreffer {
  let eingeschlossen = 0;
  for (const session of sessions) {
    if (gruppenzugehoerig(kennung, session.studentSet)) eingeschlossen += 1;
  }
  return { eingeschlossen, gesamt: sessions.length };
}
