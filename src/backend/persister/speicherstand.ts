import type { KeyValueStore } from '@/storage';
import type { Gespeichert } from './aenderungen';
import { erstelleKette } from './ablauf';
import { MAX_WERT_BYTES, teilSchluessel } from './layout';

/** What the restore and the saves of one persister share of its storage. */
export interface Speicherstand {
  readonly store: KeyValueStore;
  /** Largest stored value in UTF-8 bytes. */
  readonly maxEntryBytes: number;
  /** Most parts a stored value may have; more can only come from damaged storage. */
  readonly maxTeile: number;
  /**
   * The storage calls of this persister run one after the other: a throttled save of the data
   * and a write of the queue would otherwise tidy away each other's parts. With nothing under
   * way a call starts at once. Only a write of the queued list that needs no parts skips the
   * line (see the writes' entry).
   */
  readonly nacheinander: <T>(schritt: () => Promise<T>) => Promise<T>;
  /** Each stored query by hash: what its entry holds, as last written or read. */
  readonly gespeichert: Map<string, Gespeichert>;
  /** Queries whose state could not be written, by hash, so that it is not tried (and logged) again. */
  readonly unschreibbar: Map<string, Gespeichert>;
  /** Entries whose removal failed; the next save tries again. */
  readonly offeneEntfernungen: Set<string>;
  /** Parts of the format-1 data, while that layout is still to be rewritten. */
  format1Teile: string[] | null;
  /** Timestamp of the data's head in storage; 0 when there is none. */
  kopfZeit: number;
  /** A series of parts other than `alt`, never handed out before by this persister. */
  neueFolge(alt: string | undefined): string;
}

export function erstelleSpeicherstand(store: KeyValueStore, maxEntryBytes: number): Speicherstand {
  // Series of parts: unique per instance and per cut within it. The start time alone is not
  // unique: two instances started in the same millisecond (or after the clock was set back)
  // wrote their parts under the same names, and one's save overwrote the other's data.
  const folgeBasis = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  let folgeZaehler = 0;
  return {
    store,
    maxEntryBytes,
    maxTeile: Math.ceil(MAX_WERT_BYTES / maxEntryBytes),
    nacheinander: erstelleKette(),
    gespeichert: new Map(),
    unschreibbar: new Map(),
    offeneEntfernungen: new Set(),
    format1Teile: null,
    kopfZeit: 0,
    neueFolge(alt) {
      let folge = alt;
      while (folge === alt) {
        folgeZaehler += 1;
        folge = `${folgeBasis}-${folgeZaehler.toString(36)}`;
      }
      return folge as string;
    },
  };
}

/** Forgets what storage holds of the query data: read again by a restore, or removed. */
export function vergiss(s: Speicherstand): void {
  s.gespeichert.clear();
  s.unschreibbar.clear();
  s.offeneEntfernungen.clear();
  s.format1Teile = null;
  s.kopfZeit = 0;
}

/** The parts `basis:1..anzahl` joined, or null when one of them is missing. */
export async function leseTeile(s: Speicherstand, basis: string, anzahl: number): Promise<string | null> {
  const keys = Array.from({ length: anzahl }, (_, i) => teilSchluessel(basis, i + 1));
  const pairs = await s.store.multiGet(keys);
  let text = '';
  for (const [, value] of pairs) {
    if (value === null) return null;
    text += value;
  }
  return pairs.length === anzahl ? text : null;
}
