/*
 * Compares the incrementally kept week with the plain functions that work on the whole list. Each
 * step first scores random candidates on both sides, then adds the same item to the list and to
 * the week, so the empty week is covered as well. Any drift in the kept sums or in the order of a
 * day shows up at the step where it matters.
 */
import { WOCHENTAGE } from '../types';
import { Belegung } from './belegung';
import { bewerteEntwurf, KRITERIEN, ueberschneidungen, type Entwurfstermin, type Planungsparameter } from './kriterien';
import { zufallsquelle, zufallsRangfolge } from './testing/zufallswoche';

function zufallsposten(q: ReturnType<typeof zufallsquelle>, i: number): Entwurfstermin {
  const beginn = 420 + 15 * q.int(50);
  const eigen = q.int(5) === 0;
  return {
    weekday: WOCHENTAGE[q.int(4)],
    timeBeginMin: beginn,
    // Equal times and zero lengths on purpose: they decide the order within a day.
    timeEndMin: beginn + 15 * q.int(9),
    art: eigen ? null : q.pick(['V', 'Ü', 'P', '']),
    veranstaltung: eigen ? null : q.pick(['K1', 'K2', 'K3']),
    bezeichnung: `p${i % 6}`,
  };
}

describe('the occupied week of the suggestion', () => {
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))(
    'scores and clashes like the whole-list functions after every insertion (seed %d)',
    (seed) => {
      const q = zufallsquelle(seed);
      const rangfolge = seed % 5 === 0 ? [...KRITERIEN] : zufallsRangfolge(q);
      const parameter: Planungsparameter = {
        vorbereitungAllgemeinMin: 15 * q.int(4),
        vorbereitungJeArt: q.int(2) === 0 ? { V: 0, P: 45 } : {},
        abstandVorlesungUebungMin: 60 * q.int(6),
        zeitfenster: q.int(2) === 0 ? null : { vonMin: 540, bisMin: 960 },
      };
      const belegung = new Belegung(rangfolge, parameter);
      const belegt: Entwurfstermin[] = [];
      for (let schritt = 0; schritt < 25; schritt += 1) {
        // The list may be empty. Indexes from 100 give the names p4, p5 and p0, which occupied
        // items can carry too.
        const kandidaten = Array.from({ length: q.int(4) }, (_, i) => zufallsposten(q, 100 + i));
        expect(belegung.bewerte(kandidaten)).toEqual(bewerteEntwurf([...belegt, ...kandidaten], kandidaten, rangfolge, parameter));
        const treffer = ueberschneidungen(kandidaten, belegt);
        expect(belegung.zaehleKonflikte(kandidaten)).toBe(treffer.length);
        // Six names are shared by up to 24 occupied items, so the order of first appearance must
        // agree, not just the set of names.
        expect(belegung.konfliktNamen(kandidaten)).toEqual([...new Set(treffer.map((t) => t.bezeichnung))]);
        const neu = zufallsposten(q, schritt);
        belegt.push(neu);
        belegung.fuegeHinzu(neu);
      }
    },
  );
});
