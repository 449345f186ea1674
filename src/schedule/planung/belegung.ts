// The occupied week of the suggestion, kept so that scoring one slot costs only the days
// and courses its candidates touch. The figures are the criteria of `bewerteEntwurf`
// over "occupied list followed by the candidates"; keep the two in step.

import { wochentagIndex } from '../types';
import {
  TAG_MIN,
  VORLESUNG,
  WOCHE_MIN,
  zielVorbereitung,
  type Bewertung,
  type Entwurfstermin,
  type Kriterium,
  type Planungsparameter,
} from './kriterien';

/**
 * An item with its begin (b) and end (e) in minutes copied out, so that sorting and gap sums work
 * on plain numbers.
 */
interface Posten {
  t: Entwurfstermin;
  b: number;
  e: number;
  /** Place in the occupied list; candidates come after every occupied item. */
  nr: number;
  /**
   * Free minutes wanted before this item; tagesDefizite adds up what is missing.
   */
  ziel: number;
}

/**
 * A day exists from its first item on, so posten is never empty, and it stays sorted by
 * vorVergleich. The other fields are derived from posten and are already contained in the sums of
 * Belegung; a change has to take the old values out before it adds the new ones.
 */
interface Tag {
  posten: Posten[];
  beginn: number;
  ende: number;
  vorbereitung: number;
  abwechslung: number;
}

/**
 * Both lists hold week positions, that is weekday index times TAG_MIN plus the minute of the day,
 * so a lecture and an exercise on different days can be subtracted directly. beitrag is the share
 * already contained in summeAbstand.
 */
interface Kurs {
  vorlesungsEnden: number[];
  starts: number[];
  beitrag: number;
}

/**
 * Orders by begin, then end, then nr. Two items from 480 to 570 with nr 2 and 5 stay in that
 * order, so the sequence does not depend on how the list was built.
 */
function vorVergleich(a: Posten, b: Posten): boolean {
  return a.b < b.b || (a.b === b.b && (a.e < b.e || (a.e === b.e && a.nr < b.nr)));
}

/**
 * Needs a sorted list with at least one item. The first item of the day has no time before it to
 * measure, so its target is ignored. After an end of 570, an item at 585 with target 30 adds 15;
 * one at 540 has frei = -30 and adds 60, so an overlap raises the sum further.
 */
function tagesDefizite(posten: readonly Posten[]): { vorbereitung: number; abwechslung: number } {
  let vorbereitung = 0;
  let abwechslung = 0;
  let spaetestesEnde = posten[0].e;
  for (let i = 1; i < posten.length; i += 1) {
    const p = posten[i];
    const frei = p.b - spaetestesEnde;
    if (p.ziel > frei) vorbereitung += p.ziel - frei;
    // Measured from the latest end so far, because a long item can outlast a shorter one that
    // begins after it.
    if (p.e > spaetestesEnde) spaetestesEnde = p.e;
    const art = p.t.art;
    // Compares direct neighbours: V, V adds 1, but V, an item without art, V adds 0.
    if (art !== null && art === posten[i - 1].t.art) abwechslung += 1;
  }
  return { vorbereitung, abwechslung };
}

/**
 * Sums, for each exercise start, what is missing to the wanted gap after the last lecture that has
 * ended. With abstand 60 and a lecture end at 570, a start at 600 adds 30 and one at 630 adds 0. A
 * start before any lecture end costs WOCHE_MIN; a course without lectures costs nothing.
 */
function kursBeitrag(vorlesungsEnden: readonly number[], starts: readonly number[], abstand: number): number {
  if (vorlesungsEnden.length === 0) return 0;
  let summe = 0;
  for (const start of starts) {
    let letztes = -Infinity;
    // An end equal to the start counts as finished, which gives a gap of 0 and so the full
    // abstand.
    for (const ende of vorlesungsEnden) if (ende <= start && ende > letztes) letztes = ende;
    summe += letztes === -Infinity ? WOCHE_MIN : Math.max(0, abstand - (start - letztes));
  }
  return summe;
}

/**
 * Every typed course item that is no lecture counts, even one whose art is an empty string.
 */
function istUebung(t: Entwurfstermin): boolean {
  return t.veranstaltung !== null && t.art !== null && t.art !== VORLESUNG;
}

/**
 * Keeps days, courses and running sums in step. Only fuegeHinzu changes them, and nothing is taken
 * out again; bewerte works on local copies of the sums, so any number of candidate sets can be
 * tried against the same week.
 */
export class Belegung {
  private readonly tage = new Map<string, Tag>();
  private readonly kurse = new Map<string, Kurs>();
  private anzahl = 0;
  private summeSpanne = 0;
  private summeVorbereitung = 0;
  private summeAbwechslung = 0;
  private summeAbstand = 0;
  private readonly mitReihenfolge: boolean;

  constructor(
    private readonly rangfolge: readonly Kriterium[],
    private readonly parameter: Planungsparameter,
  ) {
    // Just these two criteria look at neighbouring items, so without them bewerte can skip merging
    // and rescanning a day.
    this.mitReihenfolge = rangfolge.includes('vorbereitungszeit') || rangfolge.includes('abwechslung');
  }

  private posten(t: Entwurfstermin, nr: number): Posten {
    return { t, b: t.timeBeginMin, e: t.timeEndMin, nr, ziel: zielVorbereitung(t.art, this.parameter) };
  }

  fuegeHinzu(t: Entwurfstermin): void {
    const p = this.posten(t, this.anzahl);
    this.anzahl += 1;
    let tag = this.tage.get(t.weekday);
    if (tag === undefined) {
      tag = { posten: [], beginn: p.b, ende: p.e, vorbereitung: 0, abwechslung: 0 };
      this.tage.set(t.weekday, tag);
    } else {
      // Takes the day's old share out while its fields still hold the old values; the new share is
      // added after the recount.
      this.summeSpanne -= tag.ende - tag.beginn;
      this.summeVorbereitung -= tag.vorbereitung;
      this.summeAbwechslung -= tag.abwechslung;
    }
    // Items with equal times keep the order of the occupied list.
    let lo = 0;
    let hi = tag.posten.length;
    // Finds the first place whose item does not come before p. Since p has the highest nr so far,
    // it lands behind items with the same times.
    while (lo < hi) {
      const mitte = (lo + hi) >> 1;
      if (vorVergleich(tag.posten[mitte], p)) lo = mitte + 1;
      else hi = mitte;
    }
    tag.posten.splice(lo, 0, p);
    tag.beginn = Math.min(tag.beginn, p.b);
    tag.ende = Math.max(tag.ende, p.e);
    const defizite = tagesDefizite(tag.posten);
    tag.vorbereitung = defizite.vorbereitung;
    tag.abwechslung = defizite.abwechslung;
    this.summeSpanne += tag.ende - tag.beginn;
    this.summeVorbereitung += tag.vorbereitung;
    this.summeAbwechslung += tag.abwechslung;

    if (t.veranstaltung !== null && (t.art === VORLESUNG || istUebung(t))) {
      let kurs = this.kurse.get(t.veranstaltung);
      if (kurs === undefined) {
        kurs = { vorlesungsEnden: [], starts: [], beitrag: 0 };
        this.kurse.set(t.veranstaltung, kurs);
      }
      const position = wochentagIndex(t.weekday) * TAG_MIN;
      if (t.art === VORLESUNG) kurs.vorlesungsEnden.push(position + t.timeEndMin);
      else kurs.starts.push(position + t.timeBeginMin);
      this.summeAbstand -= kurs.beitrag;
      // Recomputed for the whole course, since a new lecture can change the gap of every exercise
      // start already stored.
      kurs.beitrag = kursBeitrag(kurs.vorlesungsEnden, kurs.starts, this.parameter.abstandVorlesungUebungMin);
      this.summeAbstand += kurs.beitrag;
    }
  }

  /**
   * The set holds the item objects, so an item hit by two candidates appears once. Items that
   * merely touch do not overlap: one ending at 600 is no hit for a candidate beginning at 600.
   */
  private ueberschneidende(kandidaten: readonly Entwurfstermin[]): Posten[] {
    const gefunden = new Set<Posten>();
    for (const k of kandidaten) {
      const tag = this.tage.get(k.weekday);
      if (tag === undefined) continue;
      for (const p of tag.posten) {
        // Sorted by begin: nothing further on begins before the candidate ends.
        if (p.b >= k.timeEndMin) break;
        if (k.timeBeginMin < p.e) gefunden.add(p);
      }
    }
    return [...gefunden];
  }

  /** Occupied items that overlap any candidate, each counted once. */
  zaehleKonflikte(kandidaten: readonly Entwurfstermin[]): number {
    return this.ueberschneidende(kandidaten).length;
  }

  /** Their names, each once, in the order of the occupied list. */
  konfliktNamen(kandidaten: readonly Entwurfstermin[]): string[] {
    // The hits arrive by candidate and begin time; nr restores the order of insertion before
    // repeated names are dropped.
    const posten = this.ueberschneidende(kandidaten).sort((a, b) => a.nr - b.nr);
    return [...new Set(posten.map((p) => p.t.bezeichnung))];
  }

  /** The score of the occupied week with these candidates added at its end. */
  bewerte(kandidaten: readonly Entwurfstermin[]): Bewertung {
    if (this.rangfolge.length === 0) return [];
    const kandidatenJeTag = new Map<string, Posten[]>();
    kandidaten.forEach((k, i) => {
      // Numbers continue after the occupied items without raising anzahl, so candidates lose every
      // tie and the week stays unchanged.
      const p = this.posten(k, this.anzahl + i);
      const liste = kandidatenJeTag.get(k.weekday);
      if (liste === undefined) kandidatenJeTag.set(k.weekday, [p]);
      else liste.push(p);
    });

    let neueTage = 0;
    let spanne = this.summeSpanne;
    let vorbereitung = this.summeVorbereitung;
    let abwechslung = this.summeAbwechslung;
    const neueSpanne = new Map<string, number>();
    const gemischt = new Map<string, Posten[]>();
    for (const [weekday, neu] of kandidatenJeTag) {
      const tag = this.tage.get(weekday);
      // On a day without items the infinite bounds let the first candidate set both ends.
      let beginn = tag?.beginn ?? Infinity;
      let ende = tag?.ende ?? -Infinity;
      for (const p of neu) {
        if (p.b < beginn) beginn = p.b;
        if (p.e > ende) ende = p.e;
      }
      if (tag === undefined) neueTage += 1;
      else spanne -= tag.ende - tag.beginn;
      // Replaces the day's span instead of adding to it: a day from 480 to 600 with a candidate
      // from 660 to 720 goes from 120 to 240.
      spanne += ende - beginn;
      neueSpanne.set(weekday, ende - beginn);
      if (this.mitReihenfolge) {
        const liste = mische(tag?.posten ?? [], neu);
        gemischt.set(weekday, liste);
        const defizite = tagesDefizite(liste);
        vorbereitung += defizite.vorbereitung - (tag?.vorbereitung ?? 0);
        abwechslung += defizite.abwechslung - (tag?.abwechslung ?? 0);
      }
    }

    const bewertung: Bewertung = [];
    // One figure per criterion, in ranking order, so a position in the result belongs to the same
    // position in rangfolge.
    for (const kriterium of this.rangfolge) {
      switch (kriterium) {
        case 'uniTage':
          bewertung.push(this.tage.size + neueTage);
          break;
        case 'anwesenheitszeit':
          bewertung.push(spanne);
          break;
        case 'gleichmaessigeWoche':
          bewertung.push(this.spannweite(neueSpanne));
          break;
        case 'abstandLerneinheiten':
          bewertung.push(this.kleinsterAbstand(kandidatenJeTag));
          break;
        case 'vorbereitungszeit':
          bewertung.push(vorbereitung);
          break;
        case 'abstandVorlesungUebung':
          bewertung.push(this.abstandMit(kandidaten));
          break;
        case 'abwechslung':
          bewertung.push(abwechslung);
          break;
        case 'zeitfenster': {
          const fenster = this.parameter.zeitfenster;
          let ausserhalb = 0;
          if (fenster !== null) {
            // Looks at the candidates alone; one that breaks both limits still counts once.
            for (const k of kandidaten) {
              if (k.timeBeginMin < fenster.vonMin || k.timeEndMin > fenster.bisMin) ausserhalb += 1;
            }
          }
          bewertung.push(ausserhalb);
          break;
        }
        default:
          break;
      }
    }
    return bewertung;
  }

  /**
   * Difference between the longest and the shortest day. A touched day uses its new span, and days
   * that exist only through candidates are added afterwards. Spans of 300 and 120 give 180; fewer
   * than two days give 0.
   */
  private spannweite(neueSpanne: ReadonlyMap<string, number>): number {
    let tage = 0;
    let groesste = -Infinity;
    let kleinste = Infinity;
    const zaehle = (s: number) => {
      tage += 1;
      if (s > groesste) groesste = s;
      if (s < kleinste) kleinste = s;
    };
    for (const [weekday, tag] of this.tage) zaehle(neueSpanne.get(weekday) ?? tag.ende - tag.beginn);
    for (const [weekday, s] of neueSpanne) if (!this.tage.has(weekday)) zaehle(s);
    return tage < 2 ? 0 : groesste - kleinste;
  }

  private kleinsterAbstand(kandidatenJeTag: ReadonlyMap<string, Posten[]>): number {
    let kleinster = Infinity;
    let kandidaten = 0;
    for (const [weekday, neu] of kandidatenJeTag) {
      const belegt = this.tage.get(weekday)?.posten ?? [];
      for (const k of neu) {
        kandidaten += 1;
        let abstand = TAG_MIN;
        // Of the two differences the larger is the gap: 600 to 660 against 480 to 570 gives
        // max(30, -180) = 30. An overlap comes out negative.
        for (const p of belegt) abstand = Math.min(abstand, Math.max(k.b - p.e, p.b - k.e));
        for (const p of neu) if (p !== k) abstand = Math.min(abstand, Math.max(k.b - p.e, p.b - k.e));
        if (abstand < kleinster) kleinster = abstand;
      }
    }
    // Subtracting from 0 yields 0 for touching items, where a negated 0 would be -0 and differ
    // under Object.is. No candidates score like one that is alone on its day.
    return kandidaten === 0 ? -TAG_MIN : 0 - kleinster;
  }

  private abstandMit(kandidaten: readonly Entwurfstermin[]): number {
    const betroffen = new Map<string, { vorlesungsEnden: number[]; starts: number[] }>();
    for (const k of kandidaten) {
      if (k.veranstaltung === null || !(k.art === VORLESUNG || istUebung(k))) continue;
      let neu = betroffen.get(k.veranstaltung);
      if (neu === undefined) {
        const kurs = this.kurse.get(k.veranstaltung);
        // Copies the lists, because the candidates pushed below must not end up in the kept
        // course.
        neu = { vorlesungsEnden: [...(kurs?.vorlesungsEnden ?? [])], starts: [...(kurs?.starts ?? [])] };
        betroffen.set(k.veranstaltung, neu);
      }
      const position = wochentagIndex(k.weekday) * TAG_MIN;
      if (k.art === VORLESUNG) neu.vorlesungsEnden.push(position + k.timeEndMin);
      else neu.starts.push(position + k.timeBeginMin);
    }
    let summe = this.summeAbstand;
    for (const [veranstaltung, neu] of betroffen) {
      summe -= this.kurse.get(veranstaltung)?.beitrag ?? 0;
      summe += kursBeitrag(neu.vorlesungsEnden, neu.starts, this.parameter.abstandVorlesungUebungMin);
    }
    return summe;
  }
}

/** The day's occupied items and its candidates in the order a stable sort of the whole list gives. */
function mische(belegt: readonly Posten[], neu: readonly Posten[]): Posten[] {
  // Sorts a copy so the caller's list keeps its order; the merge below needs both inputs in the
  // order of vorVergleich.
  const kandidaten = neu.length > 1 ? [...neu].sort((a, b) => a.b - b.b || a.e - b.e || a.nr - b.nr) : neu;
  const ergebnis: Posten[] = [];
  let i = 0;
  let j = 0;
  while (i < belegt.length || j < kandidaten.length) {
    if (j >= kandidaten.length || (i < belegt.length && vorVergleich(belegt[i], kandidaten[j]))) {
      ergebnis.push(belegt[i]);
      i += 1;
    } else {
      ergebnis.push(kandidaten[j]);
      j += 1;
    }
  }
  return ergebnis;
}
