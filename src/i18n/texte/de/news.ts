/** German texts of the news area; merged into the one namespace in ../../de.ts. */
export const news = {
  news: {
    leerTitel: 'Keine aktuellen Meldungen',
    leerHinweis: 'Sobald der QEL etwas veröffentlicht, erscheint es hier. Zum Aktualisieren nach unten ziehen.',
    klassifizierung: {
      'qel-news': 'QEL-News',
      'fb-aktuelles': 'FB-Aktuelles',
      'event-erinnerung': 'Event-Erinnerung',
    },
    zeitUnbekannt: 'Zeitpunkt unbekannt',
    anpinnen: 'Anpinnen',
    loesen: 'Lösen',
    anpinnenA11y: 'Meldung „{{titel}}“ anpinnen',
    loesenA11y: 'Angepinnte Meldung „{{titel}}“ lösen',
    oeffnenHinweis: 'Öffnet die vollständige Meldung',
    angepinnt: 'Angepinnt',
    aktuell: 'Aktuell',
    zurueckgezogen: 'Zurückgezogen',
    zurueckgezogenHinweis: 'Diese Meldung wurde vom QEL zurückgezogen.',
    quelle: 'Quelle: {{quelle}}',
    aeltereLaden: 'Ältere Meldungen laden',
    laedtAeltere: 'Ältere Meldungen werden geladen',
    alleGeladen: 'Keine älteren Meldungen',
    nachladenFehler: 'Ältere Meldungen konnten nicht geladen werden.',
    aktualisierenFehler: 'Aktualisieren fehlgeschlagen. Angezeigt wird der zuletzt geladene Stand.',
    detail: {
      titel: 'Meldung',
      nichtVerfuegbarTitel: 'Meldung nicht verfügbar',
      nichtVerfuegbarHinweis: 'Diese Meldung ist nicht geladen. Öffne sie aus der Liste heraus.',
      zurListe: 'Zur Übersicht',
    },
  },
} as const;
