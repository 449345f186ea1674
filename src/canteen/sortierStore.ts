// Which way of grouping and sorting is in force: the predefined presets, the user's own, the
// active id, and a draft that the sort screen sets while editing (memory only).

import { useSyncExternalStore } from 'react';
import { feldVon } from '@/errors';
import { createPersistedStore } from '@/storage';
import {
  istGueltigeKombination,
  istVordefiniert,
  loeseAuf,
  type GespeichertesPreset,
  type Kombination,
  type SortierPreset,
} from './sortierung';

export const ENTWURF_ID = '__entwurf';

/** Names longer than this are refused by the sort screen: they would not fit a preset row. */
export const PRESET_NAME_MAX = 40;

const LOAD_SCOPE = 'sortierPreset.load';

/** Elements with a text id, a text name and a valid combination, reduced to those three fields. */
export function bereinigePresets(roh: unknown): GespeichertesPreset[] {
  if (!Array.isArray(roh)) return [];
  const liste: GespeichertesPreset[] = [];
  for (const e of roh) {
    const id = feldVon(e, 'id');
    const name = feldVon(e, 'name');
    const kombination = feldVon(e, 'kombination');
    if (typeof id !== 'string' || typeof name !== 'string' || !istGueltigeKombination(kombination)) continue;
    liste.push({ id, name, kombination });
  }
  return liste;
}

export function bereinigeAktivId(roh: unknown): string | null {
  return typeof roh === 'string' && roh !== '' ? roh : null;
}

export const presetListeStore = createPersistedStore<GespeichertesPreset[]>({
  key: 'canteenSortPresets',
  area: 'sortierPreset',
  scopes: { load: LOAD_SCOPE, save: 'sortierPreset.savePresets' },
  defaultValue: [],
  clean: bereinigePresets,
});

export const aktivIdStore = createPersistedStore<string | null>({
  key: 'canteenSortActive',
  area: 'sortierPreset',
  scopes: { load: LOAD_SCOPE, save: 'sortierPreset.saveActive' },
  defaultValue: null,
  clean: bereinigeAktivId,
});

// The draft never reaches storage: on the next start the stored active id is in force again.
let entwurf: Kombination | null = null;
const entwurfHoerer = new Set<() => void>();

function setzeEntwurf(neu: Kombination | null): void {
  if (entwurf === neu) return;
  entwurf = neu;
  for (const hoerer of [...entwurfHoerer]) hoerer();
}

function abonniereEntwurf(hoerer: () => void): () => void {
  entwurfHoerer.add(hoerer);
  return () => {
    entwurfHoerer.delete(hoerer);
  };
}

const leseEntwurf = () => entwurf;

/** "eigen-", the time in base 36, "-" and six base-36 digits of a random fraction. */
export function neuePresetId(jetzt: number = Date.now(), zufall: number = Math.random()): string {
  return `eigen-${jetzt.toString(36)}-${zufall.toString(36).slice(2, 8)}`;
}

/** The catalogue key of why a preset name cannot be taken, or null when it can. */
/** The catalogue key of why a name is refused, or null. */
export type PresetNameFehler = 'mensa.presetNameLeer' | 'mensa.presetNameZuLang' | null;

export function presetNameFehler(name: string): PresetNameFehler {
  const getrimmt = name.trim();
  if (getrimmt === '') return 'mensa.presetNameLeer';
  if ([...getrimmt].length > PRESET_NAME_MAX) return 'mensa.presetNameZuLang';
  return null;
}

export function aktuellesPreset(): SortierPreset {
  return entwurf ? { id: ENTWURF_ID, ...entwurf } : loeseAuf(aktivIdStore.get(), presetListeStore.get());
}

function waehle(id: string): void {
  setzeEntwurf(null);
  aktivIdStore.update(id);
}

function stelleEin(kombination: Kombination): void {
  setzeEntwurf(kombination);
}

function speichereEigenes(name: string, kombination: Kombination): string {
  const id = neuePresetId();
  presetListeStore.update((liste) => [...liste, { id, name: name.trim(), kombination }]);
  setzeEntwurf(null);
  aktivIdStore.update(id);
  return id;
}

function benenneUm(id: string, name: string): void {
  if (istVordefiniert(id)) return;
  const neu = name.trim();
  presetListeStore.update((liste) => liste.map((p) => (p.id === id ? { ...p, name: neu } : p)));
}

function loesche(id: string): void {
  if (istVordefiniert(id)) return;
  presetListeStore.update((liste) => liste.filter((p) => p.id !== id));
}

export interface SortierGruppierung {
  aktiv: SortierPreset;
  istEntwurf: boolean;
  presets: GespeichertesPreset[];
  loaded: boolean;
  waehle: (id: string) => void;
  stelleEin: (kombination: Kombination) => void;
  speichereEigenes: (name: string, kombination: Kombination) => string;
  benenneUm: (id: string, name: string) => void;
  loesche: (id: string) => void;
}

export function useSortierGruppierung(): SortierGruppierung {
  const presets = presetListeStore.useValue();
  const aktivId = aktivIdStore.useValue();
  const aktuellerEntwurf = useSyncExternalStore(abonniereEntwurf, leseEntwurf, leseEntwurf);
  return {
    aktiv: aktuellerEntwurf ? { id: ENTWURF_ID, ...aktuellerEntwurf } : loeseAuf(aktivId.value, presets.value),
    istEntwurf: aktuellerEntwurf !== null,
    presets: presets.value,
    loaded: presets.loaded && aktivId.loaded,
    waehle,
    stelleEin,
    speichereEigenes,
    benenneUm,
    loesche,
  };
}

export function resetSortierStoreForTests(): void {
  presetListeStore.resetForTests();
  aktivIdStore.resetForTests();
  entwurf = null;
}
