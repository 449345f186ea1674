import { feldVon } from '@/errors';
import { leseMeldung } from './lesen';
import type { AngepinnteMeldung, Meldung } from './types';
import { zeitpunktVon } from './zeitstempel';

const VERGLICHENE_FELDER = ['titel', 'text', 'veroeffentlichtAm', 'klassifizierung', 'quelle'] as const;

function gleicheFassung(a: Meldung, b: Meldung): boolean {
  return VERGLICHENE_FELDER.every((feld) => a[feld] === b[feld]);
}

/**
 * Brings the pins in line with the loaded feed: a pin whose item the feed carries takes the
 * feed's copy when it differs (and is no longer withdrawn); one the feed lacks but a page
 * names withdrawn is marked so; any other pin is left alone, its item may sit on a page not
 * loaded. Gives the same list object when nothing changed, so a caller can skip the write.
 */
export function abgleichen(
  pins: readonly AngepinnteMeldung[],
  meldungen: readonly Meldung[],
  zurueckgezogen: readonly string[],
): readonly AngepinnteMeldung[] {
  if (pins.length === 0) return pins;
  const nachId = new Map<string, Meldung>();
  for (const meldung of meldungen) if (!nachId.has(meldung.id)) nachId.set(meldung.id, meldung);
  const entfernt = new Set(zurueckgezogen);
  let geaendert = false;
  const neu = pins.map((pin) => {
    const imFeed = nachId.get(pin.meldung.id);
    if (imFeed !== undefined) {
      if (!pin.zurueckgezogen && gleicheFassung(pin.meldung, imFeed)) return pin;
      geaendert = true;
      return { ...pin, meldung: imFeed, zurueckgezogen: false };
    }
    if (entfernt.has(pin.meldung.id) && !pin.zurueckgezogen) {
      geaendert = true;
      return { ...pin, zurueckgezogen: true };
    }
    return pin;
  });
  return geaendert ? neu : pins;
}

/** A copy ordered newest first; undated elements last; ties keep their given order. */
export function chronologisch<T>(liste: readonly T[], datumVon: (element: T) => unknown): T[] {
  const mitZeit = liste.map((element, index) => ({ element, index, zeit: zeitpunktVon(datumVon(element)) }));
  mitZeit.sort((a, b) => {
    if (a.zeit !== b.zeit) {
      if (a.zeit === null) return 1;
      if (b.zeit === null) return -1;
      return b.zeit - a.zeit;
    }
    return a.index - b.index;
  });
  return mitZeit.map((e) => e.element);
}

/** The news list split: every pin (withdrawn ones too) and the feed items without a pin, each by publication time. */
export function ordnen(
  meldungen: readonly Meldung[],
  pins: readonly AngepinnteMeldung[],
): { angepinnt: AngepinnteMeldung[]; uebrige: Meldung[] } {
  const angepinnteIds = new Set(pins.map((p) => p.meldung.id));
  return {
    angepinnt: chronologisch(pins, (p) => p.meldung.veroeffentlichtAm),
    uebrige: chronologisch(
      meldungen.filter((m) => !angepinnteIds.has(m.id)),
      (m) => m.veroeffentlichtAm,
    ),
  };
}

/** Removes the item's pin when there is one, else appends a new pin with a copy of it. */
export function umschalten(
  pins: readonly AngepinnteMeldung[],
  meldung: Meldung,
  jetzt: Date = new Date(),
): AngepinnteMeldung[] {
  if (pins.some((p) => p.meldung.id === meldung.id)) return pins.filter((p) => p.meldung.id !== meldung.id);
  return [...pins, { meldung, angepinntAm: jetzt.toISOString(), zurueckgezogen: false }];
}

/**
 * The stored pins as far as they are readable: a pin without a readable item, or with an id
 * already seen, is dropped and counted; a missing time of pinning or flag gets its default.
 */
export function lesePins(roh: unknown): { pins: AngepinnteMeldung[]; verworfen: number; keineListe: boolean } {
  if (!Array.isArray(roh)) return { pins: [], verworfen: 0, keineListe: true };
  const pins: AngepinnteMeldung[] = [];
  const ids = new Set<string>();
  let verworfen = 0;
  for (const eintrag of roh as unknown[]) {
    const meldung = leseMeldung(feldVon(eintrag, 'meldung'));
    if (meldung === null || ids.has(meldung.id)) {
      verworfen += 1;
      continue;
    }
    ids.add(meldung.id);
    const angepinntAm = feldVon(eintrag, 'angepinntAm');
    pins.push({
      meldung,
      angepinntAm: typeof angepinntAm === 'string' ? angepinntAm : '',
      zurueckgezogen: feldVon(eintrag, 'zurueckgezogen') === true,
    });
  }
  return { pins, verworfen, keineListe: false };
}
