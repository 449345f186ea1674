import type { Verwaltungsrolle } from './types';

/** The two roles in the order of their buttons. */
export const VERWALTUNGSROLLEN: readonly Verwaltungsrolle[] = ['qel-redaktion', 'moderation'];

/** Two role lists hold the same roles, whatever order they were pressed in. */
export function gleicheRollen(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const x = [...a].sort();
  const y = [...b].sort();
  return x.every((rolle, i) => rolle === y[i]);
}

/** The list without the role when it holds it, else with the role appended. */
export function umschalten(rollen: readonly Verwaltungsrolle[], rolle: Verwaltungsrolle): Verwaltungsrolle[] {
  return rollen.includes(rolle) ? rollen.filter((r) => r !== rolle) : [...rollen, rolle];
}
