// The programme list of the setup: eight fixed kinds, sorted by examination regulations
// and title, and the word-wise search over title and short name.

import { suchform } from './suche';
import type { Studiengang } from './types';

export const ENDPUNKT_GRUPPEN = [
  'bachelor',
  'bachelorDual',
  'master',
  'blockwoche',
  'seminar',
  'tutorium',
  'wahlpflicht',
  'sonstige',
] as const;

export type EndpunktGruppenSchluessel = (typeof ENDPUNKT_GRUPPEN)[number];

export interface EndpunktEintrag {
  sname: string;
  name: string;
  po: string | null;
}

export interface EndpunktGruppe {
  schluessel: EndpunktGruppenSchluessel;
  eintraege: EndpunktEintrag[];
}

/** The first rule that holds decides; every test is case-sensitive. */
export function ermittleGruppenschluessel(studiengang: Pick<Studiengang, 'sname' | 'name'>): EndpunktGruppenSchluessel {
  const { sname, name } = studiengang;
  if (sname.startsWith('Blockwoche')) return 'blockwoche';
  if (name.includes('Tutori')) return 'tutorium';
  if (name.includes('eminar')) return 'seminar';
  if (name.includes('Wahlpflicht')) return 'wahlpflicht';
  if (sname.charAt(3) === 'B') return sname.charAt(2) === 'D' ? 'bachelorDual' : 'bachelor';
  if (sname.charAt(3) === 'M') return 'master';
  return 'sonstige';
}

/** The service's regulations, else the year after "StgPO" in the title, else null. */
export function leitePruefungsordnungAb(studiengang: Pick<Studiengang, 'name' | 'po'>): string | null {
  if (studiengang.po !== null) return studiengang.po;
  const treffer = /StgPO\s*(\d{4})/.exec(studiengang.name);
  return treffer === null ? null : (treffer[1] ?? null);
}

const geraeteSortierung = new Intl.Collator();
const deutscheSortierung = new Intl.Collator('de');

export function gruppiereEndpunkte(studiengaenge: readonly Studiengang[]): EndpunktGruppe[] {
  const nachGruppe = new Map<EndpunktGruppenSchluessel, EndpunktEintrag[]>();
  for (const s of studiengaenge) {
    const schluessel = ermittleGruppenschluessel(s);
    const liste = nachGruppe.get(schluessel) ?? [];
    liste.push({ sname: s.sname, name: s.name, po: leitePruefungsordnungAb(s) });
    nachGruppe.set(schluessel, liste);
  }
  const gruppen: EndpunktGruppe[] = [];
  for (const schluessel of ENDPUNKT_GRUPPEN) {
    const eintraege = nachGruppe.get(schluessel);
    if (eintraege === undefined) continue;
    // The sort is stable: entries equal in both keys keep their input order.
    eintraege.sort(
      (a, b) =>
        geraeteSortierung.compare(a.po ?? '', b.po ?? '') || deutscheSortierung.compare(a.name, b.name),
    );
    gruppen.push({ schluessel, eintraege });
  }
  return gruppen;
}

/** Every word of the text must occur in the title or the short name (each word in either). */
export function filtereEndpunktGruppen(gruppen: readonly EndpunktGruppe[], suchtext: string): EndpunktGruppe[] {
  const woerter = suchform(suchtext)
    .split(/\s+/)
    .filter((w) => w !== '');
  if (woerter.length === 0) return gruppen.map((g) => ({ ...g, eintraege: [...g.eintraege] }));
  const ergebnis: EndpunktGruppe[] = [];
  for (const gruppe of gruppen) {
    const eintraege = gruppe.eintraege.filter((e) => {
      const name = suchform(e.name);
      const sname = suchform(e.sname);
      return woerter.every((w) => name.includes(w) || sname.includes(w));
    });
    if (eintraege.length > 0) ergebnis.push({ schluessel: gruppe.schluessel, eintraege });
  }
  return ergebnis;
}
