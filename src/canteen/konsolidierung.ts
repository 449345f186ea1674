import type { KonsolidiertesGericht, Kategoriegruppe, Konsolidierung, MensaTag } from './typen';

/** 1 for no category, 2 for side dishes, 0 for everything else. */
export function kategorieRang(kategorie: string): 0 | 1 | 2 {
  if (kategorie === '') return 1;
  if (kategorie.toLowerCase().includes('beilag')) return 2;
  return 0;
}

/**
 * Groups by trimmed category: ordinary categories in order of first appearance, then the
 * dishes without category, then side dishes.
 */
export function gruppiereNachKategorie<T>(
  gerichte: readonly T[],
  kategorieVon: (gericht: T) => unknown = (g) => (g as { kategorie?: unknown }).kategorie,
): Kategoriegruppe<T>[] {
  const gruppen = new Map<string, T[]>();
  for (const gericht of gerichte) {
    const kategorie = kategorieVon(gericht);
    const schluessel = typeof kategorie === 'string' ? kategorie.trim() : '';
    const gruppe = gruppen.get(schluessel);
    if (gruppe) gruppe.push(gericht);
    else gruppen.set(schluessel, [gericht]);
  }
  // Map keeps insertion order and the sort is stable, so equal ranks stay in first-appearance order.
  return [...gruppen.entries()]
    .map(([kategorie, liste]) => ({ kategorie, gerichte: liste }))
    .sort((a, b) => kategorieRang(a.kategorie) - kategorieRang(b.kategorie));
}

/** Each dish once across the chosen canteens; the first canteen in the user's order decides. */
export function konsolidiere(tage: readonly MensaTag[]): Konsolidierung {
  const geschlossene: string[] = [];
  const ohneSpeiseplan: string[] = [];
  const nachSchluessel = new Map<string, KonsolidiertesGericht>();
  const ersteSichtung = new Map<string, string[]>();
  let zaehler = 0;

  for (const tag of tage) {
    if (tag.gerichte.length === 0) {
      if (tag.geoeffnet === false) geschlossene.push(tag.mensaId);
      else ohneSpeiseplan.push(tag.mensaId);
      continue;
    }
    for (const gericht of tag.gerichte) {
      const bekannt = nachSchluessel.get(gericht.schluessel);
      if (bekannt) {
        if (!bekannt.anbieter.includes(tag.mensaId)) bekannt.anbieter.push(tag.mensaId);
        continue;
      }
      nachSchluessel.set(gericht.schluessel, {
        schluessel: gericht.schluessel,
        anbieter: [tag.mensaId],
        massgeblich: { ...gericht, mensaId: tag.mensaId },
        quellrang: zaehler,
      });
      zaehler += 1;
      const liste = ersteSichtung.get(tag.mensaId);
      if (liste) liste.push(gericht.schluessel);
      else ersteSichtung.set(tag.mensaId, [gericht.schluessel]);
    }
  }

  const sektionen: Konsolidierung['sektionen'] = [];
  const schonGebaut = new Set<string>();
  for (const tag of tage) {
    // A canteen chosen twice (a hand-edited selection) gets one section.
    if (tag.gerichte.length === 0 || schonGebaut.has(tag.mensaId)) continue;
    schonGebaut.add(tag.mensaId);
    const eigene = (ersteSichtung.get(tag.mensaId) ?? []).map((s) => nachSchluessel.get(s)!);
    const gruppen = gruppiereNachKategorie(eigene, (g) => g.massgeblich.kategorie);
    if (gruppen.length > 0) sektionen.push({ mensaId: tag.mensaId, gruppen });
  }
  return { sektionen, geschlossene, ohneSpeiseplan };
}
