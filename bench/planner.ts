/*
 * Times the semester planner on one generated stress input and prints medians beside a slower
 * reference. `benchPlanner` first compares the suggestion with the reference result, then passes
 * each computation to `messe`, and finally hands the same input to `proAenderung`, which replays
 * session toggles. Its three measurements share one running session state, so each continues where
 * the previous one stopped. The bare import comes first because modules are evaluated in import
 * order, so its side effects happen before the planner modules load.
 */
import './ohneOberflaeche';

import { ermittlePlanungsstand, terminEntsprichtEintrag, type Modul } from '../src/schedule/modulliste';
import type { PlanEntry } from '../src/schedule/types';
import { STANDARD_PLANUNG } from '../src/schedule/planung/einstellungen';
import { LEERE_SITZUNG, sitzungswerte, terminUmschalten, type Sitzungskontext } from '../src/schedule/planung/sitzung';
import { einteilungNachGruppe, erzeugeVorschlag, type VorschlagsEingabe } from '../src/schedule/planung/vorschlag';
import { referenzVorschlag } from '../src/schedule/planung/testing/referenzVorschlag';
import { stressEingabe } from '../src/schedule/planung/testing/zufallswoche';

const RUNDEN = 15;
const REFERENZ_RUNDEN = 5;
const PRO_AENDERUNG_RUNDEN = 31;

/** `selbstGemessen`: the step returns the time of the part it measures itself. */
function messe(name: string, runden: number, schritt: () => unknown, selbstGemessen = false): number {
  schritt(); // warm-up
  const zeiten: number[] = [];
  for (let i = 0; i < runden; i += 1) {
    const start = performance.now();
    const r = schritt();
    // A self-timed step returns its own milliseconds, so preparation inside the step stays out of
    // the figure; otherwise the whole call counts.
    zeiten.push(selbstGemessen ? (r as number) : performance.now() - start);
  }
  zeiten.sort((a, b) => a - b);
  // The round counts are odd, so this is the true middle value: 15 rounds take index 7, with seven
  // times on either side. It relies on the numeric sort above, as do the min and max below.
  const median = zeiten[Math.floor(zeiten.length / 2)];
  console.log(`  ${name.padEnd(37)} median ${median.toFixed(2).padStart(8)} ms   (min ${zeiten[0].toFixed(2)}, max ${zeiten[zeiten.length - 1].toFixed(2)})`);
  return median;
}

/** The planning state as the rule reads: every slot against every entry, keys built afresh. */
function geradeherausPlanungsstand(module: readonly Modul[], entries: readonly PlanEntry[]): number {
  // Counts a session once however many entries match it, because `some` stops at the first match.
  // A session with no matching entry adds nothing.
  let gewaehlt = 0;
  for (const modul of module) {
    for (const art of new Set(modul.termine.map((t) => t.courseType))) {
      const slots = modul.termine.filter((t) => t.courseType === art);
      gewaehlt += slots.filter((slot) => entries.some((e) => terminEntsprichtEintrag(slot, e))).length;
    }
  }
  return gewaehlt;
}

/**
 * One tap in the planner: a session is picked or unpicked, then the screen derives the
 * session values (and with them the planning state) afresh. Each round toggles the next
 * session, so every round meets one entry object the caches have not seen yet.
 */
function proAenderung(eingabe: VorschlagsEingabe): void {
  const kontext: Sitzungskontext = {
    sitzungsModule: eingabe.module,
    entries: [...eingabe.zwischenstand, ...eingabe.umgebung],
    gruppenkennung: eingabe.gruppenkennung,
    einstellungen: STANDARD_PLANUNG,
    jetztSek: eingabe.jetztSek,
    // Clock and random source are constants, so neither makes one round differ from the next.
    jetztMs: () => 1_800_000_000_000,
    zufall: () => 0.5,
  };
  const sitzungen = eingabe.module.flatMap((m) => m.termine);
  let stand = LEERE_SITZUNG;
  let runde = 0;
  const umschalten = () => {
    // The stride of 37 spreads the toggles over the modules: with 100 sessions the order is 0, 37,
    // 74, 11. As 37 is prime, a session comes up again only after all the others, unless the
    // session count is a multiple of 37.
    stand = terminUmschalten(stand, kontext, sitzungen[(runde * 37) % sitzungen.length]);
    runde += 1;
  };
  const werte = () => {
    umschalten();
    // The clock starts after the toggle, so only deriving the values is measured.
    const start = performance.now();
    sitzungswerte(stand, kontext);
    return performance.now() - start;
  };
  // The state alone, on the current state the session values just built.
  const planungsstand = () => {
    umschalten();
    // Deriving the session values is needed to obtain the current state, but it stays outside the
    // timed part. The slow variant below prepares itself the same way, so the two times compare
    // like with like.
    const { zwischenstand } = sitzungswerte(stand, kontext);
    const start = performance.now();
    ermittlePlanungsstand(kontext.sitzungsModule, zwischenstand);
    return performance.now() - start;
  };
  const geradeheraus = () => {
    umschalten();
    const { zwischenstand } = sitzungswerte(stand, kontext);
    const start = performance.now();
    geradeherausPlanungsstand(kontext.sitzungsModule, zwischenstand);
    return performance.now() - start;
  };
  messe('per toggle: sitzungswerte', PRO_AENDERUNG_RUNDEN, werte, true);
  const schnell = messe('per toggle: ermittlePlanungsstand', PRO_AENDERUNG_RUNDEN, planungsstand, true);
  const langsam = messe('per toggle: slots × entries, no keys', REFERENZ_RUNDEN, geradeheraus, true);
  // Slow median over fast median: 12 ms against 0.5 ms prints 24×.
  console.log(`  (goal: at most 5 ms each)   slots × entries / ermittlePlanungsstand ${(langsam / schnell).toFixed(0)}×`);
}

export function benchPlanner(): void {
  const eingabe = stressEingabe();
  const sitzungen = eingabe.module.reduce((s, m) => s + m.termine.length, 0);
  console.log('Semester planner');
  console.log(
    `  modules ${eingabe.module.length}, sessions ${sitzungen}, current state ${eingabe.zwischenstand.length}, other entries ${eingabe.umgebung.length}, criteria ${eingabe.rangfolge?.length ?? 0}`,
  );
  // Comparing the JSON text makes property order count as well as the values.
  const gleich = JSON.stringify(erzeugeVorschlag(eingabe)) === JSON.stringify(referenzVorschlag(eingabe));
  console.log(`  same results as the reference: ${gleich}`);

  const vorschlag = messe('erzeugeVorschlag', RUNDEN, () => erzeugeVorschlag(eingabe));
  const referenz = messe('reference suggestion', REFERENZ_RUNDEN, () => referenzVorschlag(eingabe));
  const gruppe = messe('einteilungNachGruppe', RUNDEN, () => einteilungNachGruppe(eingabe));
  console.log(`  reference / erzeugeVorschlag ${(referenz / vorschlag).toFixed(1)}×   (goal: under 16 ms, at least 20×)`);
  console.log(`  erzeugeVorschlag / einteilungNachGruppe ${(vorschlag / gruppe).toFixed(1)}×`);
  proAenderung(eingabe);
  // Set last, so a mismatch still prints all timings before the process ends with a failing code.
  if (!gleich) process.exitCode = 1;
}

/**
 * True only when this module is the script being run, so importing it starts nothing. Backslashes
 * are turned round first so that a Windows path matches too.
 */
const direkt = process.argv[1]?.replace(/\\/g, '/').endsWith('bench/planner.ts');
if (direkt) benchPlanner();
