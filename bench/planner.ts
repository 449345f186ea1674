import './ohneOberflaeche';

import { einteilungNachGruppe, erzeugeVorschlag } from '../src/schedule/planung/vorschlag';
import { referenzVorschlag } from '../src/schedule/planung/testing/referenzVorschlag';
import { stressEingabe } from '../src/schedule/planung/testing/zufallswoche';

const RUNDEN = 15;
const REFERENZ_RUNDEN = 5;

function messe(name: string, runden: number, schritt: () => unknown): number {
  schritt(); // warm-up
  const zeiten: number[] = [];
  for (let i = 0; i < runden; i += 1) {
    const start = performance.now();
    schritt();
    zeiten.push(performance.now() - start);
  }
  zeiten.sort((a, b) => a - b);
  const median = zeiten[Math.floor(zeiten.length / 2)];
  console.log(`  ${name.padEnd(34)} median ${median.toFixed(2).padStart(8)} ms   (min ${zeiten[0].toFixed(2)}, max ${zeiten[zeiten.length - 1].toFixed(2)})`);
  return median;
}

export function benchPlanner(): void {
  const eingabe = stressEingabe();
  const sitzungen = eingabe.module.reduce((s, m) => s + m.termine.length, 0);
  console.log('Semester planner');
  console.log(
    `  modules ${eingabe.module.length}, sessions ${sitzungen}, current state ${eingabe.zwischenstand.length}, other entries ${eingabe.umgebung.length}, criteria ${eingabe.rangfolge?.length ?? 0}`,
  );
  const gleich = JSON.stringify(erzeugeVorschlag(eingabe)) === JSON.stringify(referenzVorschlag(eingabe));
  console.log(`  same results as the reference: ${gleich}`);

  const vorschlag = messe('erzeugeVorschlag', RUNDEN, () => erzeugeVorschlag(eingabe));
  const referenz = messe('reference suggestion', REFERENZ_RUNDEN, () => referenzVorschlag(eingabe));
  const gruppe = messe('einteilungNachGruppe', RUNDEN, () => einteilungNachGruppe(eingabe));
  console.log(`  reference / erzeugeVorschlag ${(referenz / vorschlag).toFixed(1)}×   (goal: under 16 ms, at least 20×)`);
  console.log(`  erzeugeVorschlag / einteilungNachGruppe ${(vorschlag / gruppe).toFixed(1)}×`);
  if (!gleich) process.exitCode = 1;
}

const direkt = process.argv[1]?.replace(/\\/g, '/').endsWith('bench/planner.ts');
if (direkt) benchPlanner();
