import type { Verzeichniseintrag } from './typen';

/** Allergens that share a digit stem ("20a", "20b"): one switch can select them all. */
export interface Allergengruppe {
  stamm: string;
  unterschluessel: string[];
}

const UNTERSCHLUESSEL = /^([0-9]+)[a-z]$/;

/** Stems in the order of their first member; a stem with a single member is no group. */
export function allergenGruppen(eintraege: readonly Verzeichniseintrag[]): Allergengruppe[] {
  const nachStamm = new Map<string, string[]>();
  for (const { id } of eintraege) {
    const treffer = UNTERSCHLUESSEL.exec(id);
    if (!treffer) continue;
    const stamm = treffer[1];
    const mitglieder = nachStamm.get(stamm);
    if (mitglieder) mitglieder.push(id);
    else nachStamm.set(stamm, [id]);
  }
  return [...nachStamm.entries()]
    .filter(([, mitglieder]) => mitglieder.length >= 2)
    .map(([stamm, unterschluessel]) => ({ stamm, unterschluessel }));
}

export function gruppeVollstaendig(gruppe: Allergengruppe, codes: readonly string[]): boolean {
  return gruppe.unterschluessel.every((id) => codes.includes(id));
}
