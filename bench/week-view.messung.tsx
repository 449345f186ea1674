/*
 * A jest test used as a benchmark: it builds a synthetic catalogue and a crowded plan, then times
 * the pure day layout and a full render of the schedule screen, each for a heavy and an empty
 * case. `tagesLayout` works on plain data, while `renderZeit` goes through the app's module-level
 * stores and a pre-filled query cache, so its rounds must run one after another. Each case gets
 * one unmeasured pass first. The result lines are collected and written in one go at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n } from '@/i18n';
import { ThemeProvider } from '@/theme';
import { testQueryClient } from '@/ui/testing/render';
import { ScheduleScreen } from '@/schedule/screens/ScheduleScreen';
import { wochenanfang, wochentagVonDatum } from '@/schedule/datum';
import { kalendertag } from '@/zeit';
import { alternativenDesTages, nichtGewaehlteDesTages } from '@/schedule/einblendungen';
import { einblendungOperationen, einblendungStore } from '@/schedule/einblendungStore';
import { einrichtungStore } from '@/schedule/einrichtungStore';
import { ermittleKonflikte, sortiereNachBeginnzeit } from '@/schedule/farbenUndKonflikte';
import { baueModulliste, type Modul } from '@/schedule/modulliste';
import { planStore } from '@/schedule/planStore';
import { studiengaengeQueryKey, termineQueryKey, vorlesungszeitQueryKey } from '@/schedule/queries';
import { layoutTag } from '@/schedule/tageslayout';
import { WOCHENTAGE, type OfficialPlanEntry, type OfficialTermin, type PlanEntry, type Wochentag } from '@/schedule/types';
import { spanneDesTages, termineDesTages } from '@/schedule/wochenhilfen';

const RUNDEN_LAYOUT = 200;
const RUNDEN_RENDER = 15;

/**
 * Builds one session from its module number and its index within the day. Module 39 with index 3
 * gives 39 × 7 + 3 × 20 = 333, so it starts at minute 813 (13:33) and ends at 903. The four
 * indexes of a day alternate between two course types and cover four different student sets.
 */
function termin(modul: number, i: number, tag: Wochentag): OfficialTermin {
  // Sessions of 90 minutes starting every 20 minutes from 08:00: heavy overlaps.
  const beginn = 480 + ((modul * 7 + i * 20) % 600);
  return {
    courseId: `M${modul}`,
    name: `Modul ${modul}`,
    courseType: i % 3 === 0 ? 'V' : 'Ü',
    lecturerName: 'Dr. Beispiel',
    studentSet: ['*', 'A-C', 'D-F', 'C8'][i % 4],
    roomId: `R ${i}`,
    weekday: tag,
    timeBeginMin: beginn,
    timeEndMin: beginn + 90,
    gueltigVon: null,
    gueltigBis: null,
    grade: String(1 + (modul % 6)),
  };
}

/** 40 modules; each has sessions on every weekday. */
function katalog(): OfficialTermin[] {
  const termine: OfficialTermin[] = [];
  for (let m = 0; m < 40; m += 1) {
    // Each weekday gets 40 × 4 = 160 sessions, in ascending module order. `plan` depends on that
    // order when it takes the first ones of a day.
    for (const tag of WOCHENTAGE) for (let i = 0; i < 4; i += 1) termine.push(termin(m, i, tag));
  }
  return termine;
}

/** 25 plan entries a day: sessions of the first modules, so the rest count as not chosen. */
function plan(termine: readonly OfficialTermin[]): PlanEntry[] {
  const eintraege: OfficialPlanEntry[] = [];
  for (const tag of WOCHENTAGE) {
    // The first 25 of a day are all four sessions of modules 0 to 5 plus the first session of
    // module 6. The other 135 stay in the catalogue as material for the overlays.
    termine
      .filter((t) => t.weekday === tag)
      .slice(0, 25)
      .forEach((t, i) => {
        // Takes `grade` out, so that the spread below copies the remaining fields without it.
        const { grade: _g, ...felder } = t;
        // The index starts again at 0 every day, so the weekday is part of the id to keep it
        // unique across the week.
        eintraege.push({
          ...felder,
          id: `plan-${tag}-${i}`,
          kind: 'offiziell',
          deaktiviertBis: null,
          color: '#1E88E5',
          gruppenzugehoerig: true,
          abweichendeGruppe: false,
          akzeptierteKonflikte: [],
        });
      });
  }
  return eintraege;
}

// Whole milliseconds are all jest-expo's performance clock gives; the process clock is finer.
const jetzt = () => Number(process.hrtime.bigint()) / 1e6;

function median(zeiten: number[]): number {
  // Sorts a copy, leaving the caller's list as it was. With an even count the upper of the two
  // middle values is taken: index 100 of 200.
  const s = [...zeiten].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** One day as the week view computes it: own entries, both overlays, conflicts, slots. */
function tagesLayout(entries: readonly PlanEntry[], module: readonly Modul[], montag: string, tag: Wochentag) {
  const eigene = termineDesTages(entries, montag, tag);
  // Conflicts are looked for among the plan's own entries only; overlay sessions are added later
  // and never take part.
  const konflikte = ermittleKonflikte(eigene, 0);
  // Both overlays pass through the same day filter as the own entries, so sessions that do not
  // fall on this day of the week drop out.
  const einblendungen = termineDesTages(
    [...alternativenDesTages(module, entries, tag, 'C8'), ...nichtGewaehlteDesTages(module, entries, tag, 'C8')],
    montag,
    tag,
  );
  const liste = sortiereNachBeginnzeit([...eigene, ...einblendungen]);
  // The span is taken from own and overlay sessions together, so the layout range covers the
  // overlays too.
  const spanne = spanneDesTages(liste);
  return { slots: layoutTag(liste, spanne.vonMin, spanne.bisMin), konflikte, anzahl: liste.length };
}

async function renderZeit(entries: PlanEntry[], termine: OfficialTermin[]): Promise<number> {
  // The stores outlive a render. Without the reset, the two toggles below would switch the
  // overlays off again in every second round.
  planStore.resetForTests();
  einrichtungStore.resetForTests();
  einblendungStore.resetForTests();
  einblendungOperationen.toggleAlternativen();
  einblendungOperationen.toggleAlle();
  planStore.update(entries);
  einrichtungStore.update({ endpunkte: ['INF-B'], gruppenkennung: 'C8', gruppenkennungVorschlag: null });
  const client = testQueryClient();
  // The data is put into the cache under the screen's own query keys, so the render can show it
  // without waiting for the network.
  client.setQueryData(studiengaengeQueryKey(), [{ name: 'Informatik Bachelor', sname: 'INF-B', grades: ['1'], po: null }]);
  client.setQueryData(termineQueryKey('INF-B'), termine);
  client.setQueryData(vorlesungszeitQueryKey(), { von: null, bis: null });
  // The fixed metrics matter: without them the provider waits for a native measurement, which
  // never comes in the test renderer, and renders no children.
  const huelle = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <QueryClientProvider client={client}>
        <ThemeProvider>{children}</ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  // Stores, cache and wrapper are ready by now, so only rendering is timed.
  const start = jetzt();
  render(<ScheduleScreen />, { wrapper: huelle });
  // An empty async `act` lets pending effects and promises settle inside React's test scope.
  await act(async () => {});
  // Waits until tabs are present, so the time covers a usable screen; it throws if they never
  // appear.
  await screen.findAllByRole('tab');
  const zeit = jetzt() - start;
  // Cleaning up comes after the time is taken. It removes the tree and the cached queries before
  // the next round.
  screen.unmount();
  client.clear();
  return zeit;
}

// Jest moves this call above the imports, so the screen already receives the stub router when it
// loads.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: () => undefined }) }));

it('measures the week view', async () => {
  // Without the variable the test passes at once and measures nothing.
  if (process.env.VELMORA_BENCH !== '1') return;
  await initI18n('de');
  // Requests that get past the cache are answered with 404. Every call builds a new `Response`,
  // because a body can be read only once.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response('', { status: 404 })));
  // The layout is measured for today's weekday. The result does not hinge on the day of the run,
  // as the catalogue fills every weekday alike.
  const heute = kalendertag(new Date());
  const montag = wochenanfang(heute);
  const tag = wochentagVonDatum(heute);

  const termine = katalog();
  const schwer = plan(termine);
  const module = baueModulliste([{ sname: 'INF-B', name: 'Informatik Bachelor', termine }]).flatMap((a) => a.module);
  const zeilen: string[] = [];
  const zeile = (text: string) => zeilen.push(text);

  zeile('Week view');
  const probe = tagesLayout(schwer, module, montag, tag);
  zeile(`  heavy day: ${probe.anzahl} tiles (25 own + overlays), ${probe.slots.length} slots, ${module.length} modules`);
  for (const [name, entries, mods] of [
    ['heavy', schwer, module],
    ['empty', [] as PlanEntry[], [] as Modul[]],
  ] as const) {
    tagesLayout(entries, mods, montag, tag);
    const zeiten: number[] = [];
    for (let i = 0; i < RUNDEN_LAYOUT; i += 1) {
      const t0 = jetzt();
      tagesLayout(entries, mods, montag, tag);
      zeiten.push(jetzt() - t0);
    }
    zeile(`  day layout with overlays, ${name.padEnd(5)}  median ${median(zeiten).toFixed(3).padStart(8)} ms`);
  }
  // An empty week: the plan's only entry ended long ago, so the view shows its tabs and an empty day.
  const vorbei: PlanEntry = { ...schwer[0], id: 'plan-vorbei', gueltigVon: 0, gueltigBis: 86_400 };
  for (const [name, entries, ereignisse] of [
    ['heavy', schwer, termine],
    ['empty', [vorbei], []],
  ] as const) {
    // The unmeasured first render takes the one-time costs. The spreads turn the readonly tuples
    // into the mutable arrays that `renderZeit` accepts.
    await renderZeit([...entries], [...ereignisse]);
    const zeiten: number[] = [];
    for (let i = 0; i < RUNDEN_RENDER; i += 1) zeiten.push(await renderZeit([...entries], [...ereignisse]));
    zeile(`  render of the week view, ${name.padEnd(5)}   median ${median(zeiten).toFixed(1).padStart(8)} ms`);
  }
  // Written directly to the stream, since jest adds a heading and a source position to console
  // output.
  process.stdout.write(`${zeilen.join('\n')}\n`);
}, 300_000);
