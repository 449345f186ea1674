import type { Katalog } from '../../katalog';

/** English texts of the news area, key for key as texte/de/news.ts. */
export const news = {
  news: {
    leerTitel: 'No current news',
    leerHinweis: 'As soon as the student council publishes something, it appears here. Pull down to refresh.',
    klassifizierung: {
      'qel-news': 'Council news',
      'fb-aktuelles': 'Department news',
      'event-erinnerung': 'Event reminder',
    },
    zeitUnbekannt: 'Time unknown',
    anpinnen: 'Pin',
    loesen: 'Unpin',
    anpinnenA11y: 'Pin news item “{{titel}}”',
    loesenA11y: 'Unpin news item “{{titel}}”',
    oeffnenHinweis: 'Opens the full news item',
    angepinnt: 'Pinned',
    aktuell: 'Latest',
    zurueckgezogen: 'Withdrawn',
    zurueckgezogenHinweis: 'The student council has withdrawn this news item.',
    quelle: 'Source: {{quelle}}',
    aeltereLaden: 'Load older news',
    laedtAeltere: 'Loading older news',
    alleGeladen: 'No older news',
    nachladenFehler: 'Older news could not be loaded.',
    aktualisierenFehler: 'Refreshing failed. Showing the last loaded state.',
    detail: {
      titel: 'News item',
      nichtVerfuegbarTitel: 'News item not available',
      nichtVerfuegbarHinweis: 'This news item is not loaded. Open it from the list.',
      zurListe: 'Back to the list',
    },
  },
} as const satisfies Pick<Katalog, 'news'>;
