/*
 * Holds the chosen price group in one persisted store and hands it to components through a hook.
 * The priceGroups tuple feeds the type, the runtime check and the options on the settings screen.
 */
import { createPersistedStore } from '@/storage';

export const priceGroups = ['student', 'staff', 'guest'] as const;
export type PriceGroup = (typeof priceGroups)[number];

function isPriceGroup(v: unknown): v is PriceGroup {
  return typeof v === 'string' && (priceGroups as readonly string[]).includes(v);
}

// Unknown values quietly become "student": a stored "Student" is a user's old choice, not damage.
export const priceGroupStore = createPersistedStore<PriceGroup>({
  key: 'priceGroup',
  area: 'priceGroup',
  defaultValue: 'student',
  clean: (raw) => (isPriceGroup(raw) ? raw : 'student'),
});

/**
 * Defined once at module level, so the hook returns the same function on every render.
 */
function setGroup(group: PriceGroup): void {
  priceGroupStore.update(group);
}

export function usePriceGroup(): { group: PriceGroup; setGroup: (group: PriceGroup) => void } {
  const { value } = priceGroupStore.useValue();
  return { group: value, setGroup };
}

export function __resetPriceGroupForTest(): void {
  priceGroupStore.resetForTests();
}
