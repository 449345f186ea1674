// The pure steps of the morning favourite-dish check: which hits are new, the ledger of hits
// already reported, and what counts as morning.

import { feldVon, istRecord } from '@/errors';

/** One canteen's menu in a run, dishes in menu order. */
export interface Abgleichsplan {
  mensaId: string;
  mensaName: string;
  datum: string;
  gerichte: { schluessel: string; bezeichnung: string }[];
}

export interface Lieblingsgerichttreffer {
  schluessel: string;
  bezeichnung: string;
  mensaId: string;
  mensaName: string;
  datum: string;
}

/** Ledger key to the day it was reported. Keys are outside text, so the record has no prototype. */
export type Ledger = Record<string, string>;

export const LEDGER_KEY = 'mensaNotified';
export const LETZTER_ABGLEICH_KEY = 'mensaLetzterAbgleich';

// U+0000 cannot occur in a dish key, a canteen id or a date, so the parts never run together.
export function ledgerKey(schluessel: string, mensaId: string, datum: string): string {
  return `${schluessel}\u0000${mensaId}\u0000${datum}`;
}

export function leererLedger(): Ledger {
  return Object.create(null) as Ledger;
}

/** Keeps the entries whose value is a non-empty text; any other shape is the empty ledger. */
export function bereinigeLedger(roh: unknown): Ledger {
  const ledger = leererLedger();
  if (!istRecord(roh)) return ledger;
  for (const [key, wert] of Object.entries(roh)) {
    if (typeof wert === 'string' && wert !== '') ledger[key] = wert;
  }
  return ledger;
}

/** The stored day of the last run, or "" when nothing usable is stored. */
export function bereinigeLetztenAbgleich(roh: unknown): string {
  return typeof roh === 'string' ? roh : '';
}

function hatEintrag(ledger: Ledger, key: string): boolean {
  return Boolean(feldVon(ledger, key));
}

export function findeNeueTreffer({
  plaene,
  favoriten,
  ledger,
}: {
  plaene: readonly Abgleichsplan[];
  favoriten: ReadonlySet<string>;
  ledger: Ledger;
}): Lieblingsgerichttreffer[] {
  const treffer: Lieblingsgerichttreffer[] = [];
  const genommen = new Set<string>();
  for (const plan of plaene) {
    for (const gericht of plan.gerichte) {
      if (!favoriten.has(gericht.schluessel)) continue;
      const key = ledgerKey(gericht.schluessel, plan.mensaId, plan.datum);
      if (hatEintrag(ledger, key) || genommen.has(key)) continue;
      genommen.add(key);
      treffer.push({
        schluessel: gericht.schluessel,
        bezeichnung: gericht.bezeichnung,
        mensaId: plan.mensaId,
        mensaName: plan.mensaName,
        datum: plan.datum,
      });
    }
  }
  return treffer;
}

/** Only the given day's entries survive, so the ledger never grows beyond one day. */
export function ledgerAktualisieren(ledger: Ledger, treffer: readonly Lieblingsgerichttreffer[], tag: string): Ledger {
  const neu = leererLedger();
  for (const [key, wert] of Object.entries(ledger)) {
    if (wert === tag) neu[key] = wert;
  }
  for (const t of treffer) neu[ledgerKey(t.schluessel, t.mensaId, t.datum)] = tag;
  return neu;
}

/** Before noon, local time. */
export function istVormittag(zeit: Date): boolean {
  return zeit.getHours() < 12;
}
