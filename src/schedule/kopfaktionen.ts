// The three single-slot registries through which the focused screen of the timetable
// stack hands its actions to the header buttons the stack draws. Nothing here is stored:
// every slot is empty when the app starts.

import { useFocusEffect } from 'expo-router';
import { useCallback, useState, useSyncExternalStore } from 'react';

interface Slot<T> {
  get: () => T | undefined;
  set: (wert: T | undefined) => void;
  abonniere: (zuhoerer: () => void) => () => void;
}

function erstelleSlot<T>(): Slot<T> {
  let wert: T | undefined;
  const zuhoerer = new Set<() => void>();
  return {
    get: () => wert,
    set: (neu) => {
      wert = neu;
      for (const z of [...zuhoerer]) z();
    },
    abonniere: (z) => {
      zuhoerer.add(z);
      return () => {
        zuhoerer.delete(z);
      };
    },
  };
}

function useSlot<T>(slot: Slot<T>): T | undefined {
  return useSyncExternalStore(slot.abonniere, slot.get, slot.get);
}

export interface WeiterAktion {
  /** The step may be left; only the button's colour and disabled state follow it. */
  freigegeben: boolean;
  weiter: () => void;
}

export interface ModulauswahlAktion {
  verwerfen: () => void;
}

export interface PlanungAktion {
  hatUngesicherteAenderungen: boolean;
  sichern: () => void;
  verwerfen: () => void;
}

/** The owner token is any identity value; each screen instance makes its own. */
type Besitzer = object;

interface WeiterEintrag {
  besitzer: Besitzer;
  aktion: WeiterAktion;
}

const weiterSlot = erstelleSlot<WeiterEintrag>();
const modulauswahlSlot = erstelleSlot<ModulauswahlAktion>();
const planungSlot = erstelleSlot<PlanungAktion>();

function gibFreiWennBesitzer(besitzer: Besitzer): void {
  if (weiterSlot.get()?.besitzer === besitzer) weiterSlot.set(undefined);
}

/**
 * Keeps the next slot filled with this screen's values while it has focus. The owner
 * token lets the blur of the screen going under arrive after the focus of the one coming
 * up without wiping the newcomer's action.
 */
export function useWeiterAktionAnmelden(freigegeben: boolean, weiter: () => void): void {
  const [besitzer] = useState<Besitzer>(() => ({}));
  useFocusEffect(
    useCallback(() => {
      weiterSlot.set({ besitzer, aktion: { freigegeben, weiter } });
      return () => gibFreiWennBesitzer(besitzer);
    }, [besitzer, freigegeben, weiter]),
  );
}

export function useWeiterAktion(): WeiterAktion | undefined {
  return useSlot(weiterSlot)?.aktion;
}

/**
 * Empties the next slot, whoever filled it, and navigates on the next animation frame,
 * so the header of the screen being left shows the placeholder before the next screen.
 */
export function navigiereNachAbmeldung(navigate: () => void): void {
  if (weiterSlot.get() !== undefined) weiterSlot.set(undefined);
  requestAnimationFrame(() => navigate());
}

/** Replaces the slot without an owner check: the last write wins. */
export function registriereModulauswahlAktion(aktion: ModulauswahlAktion | undefined): void {
  modulauswahlSlot.set(aktion);
}

export function useModulauswahlAktion(): ModulauswahlAktion | undefined {
  return useSlot(modulauswahlSlot);
}

/** Replaces the slot without an owner check: the last write wins. */
export function registriereePlanungAktion(aktion: PlanungAktion | undefined): void {
  planungSlot.set(aktion);
}

export function usePlanungAktion(): PlanungAktion | undefined {
  return useSlot(planungSlot);
}

/** Only for tests: every slot empty, as at app start. */
export function __resetKopfaktionenForTest(): void {
  weiterSlot.set(undefined);
  modulauswahlSlot.set(undefined);
  planungSlot.set(undefined);
}
