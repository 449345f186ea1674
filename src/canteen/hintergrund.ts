import { logError } from '@/errors';
import { readJson, writeJson } from '@/storage';
import {
  bereinigeLedger,
  bereinigeLetztenAbgleich,
  findeNeueTreffer,
  istVormittag,
  LEDGER_KEY,
  ledgerAktualisieren,
  LETZTER_ABGLEICH_KEY,
  type Abgleichsplan,
} from './abgleichRegeln';
import { ladeMensen, ladeSpeiseplanGerichte } from './api';
import { readSelection } from './auswahlStore';
import { benachrichtigungErlaubt, zeigeLieblingsgerichtHinweis } from './benachrichtigung';
import { readFavorites } from './favoritenStore';
import { hinweisAdapter } from './hinweisAdapter';
import { hintergrundAufgaben } from './hintergrundAufgabe';
import type { HintergrundErgebnis } from './hintergrundAufgabeTypes';
import { isoHeute } from './tage';

export const LIEBLINGSGERICHT_AUFGABE = 'mensa-lieblingsgericht-abgleich';
/** The scheduler counts minutes: every two hours at the most. */
export const ABGLEICH_INTERVALL_MINUTEN = 120;

// The task, the morning catch-up and the star's run may start together. One run at a time, so
// each reads the ledger the one before it wrote and a hit is reported once.
let laufend: Promise<unknown> = Promise.resolve();

function nacheinander<T>(lauf: () => Promise<T>): Promise<T> {
  const ergebnis = laufend.then(lauf, lauf);
  laufend = ergebnis.catch(() => undefined);
  return ergebnis;
}

async function mensaNamen(): Promise<Map<string, string>> {
  try {
    return new Map((await ladeMensen()).map((m) => [m.id, m.name]));
  } catch (e) {
    logError('mensa.backgroundFetch.mensen', e);
    return new Map();
  }
}

async function abgleich(jetzt: Date): Promise<number> {
  if (!istVormittag(jetzt)) return 0;
  // The stores first: without a favourite the platform's permission need not be asked at all.
  const [favoriten, auswahl] = await Promise.all([readFavorites(), readSelection()]);
  if (favoriten.length === 0 || auswahl.length === 0) return 0;
  if (!(await benachrichtigungErlaubt())) return 0;
  const tag = isoHeute(jetzt);

  const namen = await mensaNamen();
  const plaene: Abgleichsplan[] = [];
  for (const mensaId of auswahl) {
    try {
      const gerichte = await ladeSpeiseplanGerichte(mensaId, tag);
      plaene.push({
        mensaId,
        mensaName: namen.get(mensaId) || mensaId,
        datum: tag,
        gerichte: gerichte.map((g) => ({ schluessel: g.schluessel, bezeichnung: g.bezeichnung })),
      });
    } catch (e) {
      logError('mensa.backgroundFetch', e);
    }
  }

  const ledger = bereinigeLedger(await readJson<unknown>(LEDGER_KEY, {}));
  const treffer = findeNeueTreffer({ plaene, favoriten: new Set(favoriten.map((f) => f.schluessel)), ledger });
  // A failed post rejects before the ledger is written, so the hits come again next run.
  if (treffer.length > 0) await zeigeLieblingsgerichtHinweis(treffer);
  await writeJson(LEDGER_KEY, ledgerAktualisieren(ledger, treffer, tag));
  // An offline morning has not looked at any menu: the catch-up tries again on the next mount.
  if (plaene.length > 0) await writeJson(LETZTER_ABGLEICH_KEY, tag);
  return treffer.length;
}

/**
 * The favourite-dish check: today's German menus of the chosen canteens against the favourites,
 * one notice for the hits not yet reported. Resolves to the number of new hits; rejects only
 * when storing, the channel or the notice fails.
 */
export function fuehreLieblingsgerichtAbgleichAus(jetzt: Date = new Date()): Promise<number> {
  return nacheinander(() => abgleich(jetzt));
}

/** The morning catch-up the day screen starts on every mount; it never rejects. */
export async function nachholenBeimAppStart(jetzt: Date = new Date()): Promise<void> {
  try {
    if (!istVormittag(jetzt)) return;
    const letzter = bereinigeLetztenAbgleich(await readJson<unknown>(LETZTER_ABGLEICH_KEY, ''));
    if (letzter === isoHeute(jetzt)) return;
    await fuehreLieblingsgerichtAbgleichAus(jetzt);
  } catch (e) {
    logError('mensa.nachholen', e);
  }
}

/** Registers the background task once; never rejects. */
export async function lieblingsgerichtAbgleichRegistrieren(): Promise<void> {
  try {
    if (await hintergrundAufgaben.istRegistriert(LIEBLINGSGERICHT_AUFGABE)) return;
    await hintergrundAufgaben.registriere(LIEBLINGSGERICHT_AUFGABE, ABGLEICH_INTERVALL_MINUTEN);
  } catch (e) {
    logError('mensa.registerBackgroundTask', e);
  }
}

export async function fuehreHintergrundAbgleichAus(): Promise<HintergrundErgebnis> {
  try {
    const treffer = await fuehreLieblingsgerichtAbgleichAus();
    return treffer > 0 ? 'neueDaten' : 'keineDaten';
  } catch (e) {
    logError('mensa.backgroundTask', e);
    return 'fehler';
  }
}

// Defined when this unit loads: the system may start the task before any screen exists.
hintergrundAufgaben.definiere(LIEBLINGSGERICHT_AUFGABE, fuehreHintergrundAbgleichAus);
// Set once: without a handler a notice that arrives while the app is open is not shown.
hinweisAdapter.imVordergrundZeigen();
