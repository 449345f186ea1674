/*
 * Fills a TanStack Query client with made-up payloads computed from loop indices, so their content
 * repeats from run to run. Small builders return the payload of one query, and volleQueryClient
 * stores them under the query keys with setQueryData, without any fetch. That gives 145 queries:
 * 126 menus (9 canteens × 7 days × 2 languages), 9 sets of opening hours, 3 timetables, 3 room
 * overviews and 4 single entries. Paused writes then go into the same client's mutation cache, and
 * the caller receives the filled client and clears it when done.
 */
import { QueryClient } from '@tanstack/react-query';

/**
 * A cache as full as a heavy user's after a week: menus of every canteen for seven days in
 * both languages, three programmes' timetables, five news pages, three room overviews, the
 * master data and directories, and a few queued writes.
 */

const MENSEN = ['schlossgarten', 'campusnord', 'bibliothek', 'technikum', 'hafen', 'klinikum', 'amwall', 'lindenhof', 'abendmensa'];
const KATEGORIEN = ['Hauptgericht', 'Vegetarisch', 'Vegan', 'Beilage', 'Suppe', 'Dessert', 'Salatbar', 'Aktion'];
const DE = ['Linseneintopf mit Räuchertofu', 'Käsespätzle mit Röstzwiebeln', 'Hähnchenbrust in Currysoße', 'Gemüse-Lasagne', 'Falafel mit Hummus und Fladenbrot', 'Seelachsfilet mit Kartoffelpüree', 'Kürbis-Risotto', 'Schokopudding mit Sahne'];
/**
 * Same length and order as DE: speiseplan picks from both lists with one index, so the two
 * languages name the same dish just as long as the lists stay aligned.
 */
const EN = ['Lentil stew with smoked tofu', 'Cheese spaetzle with fried onions', 'Chicken breast in curry sauce', 'Vegetable lasagne', 'Falafel with hummus and flatbread', 'Pollock fillet with mashed potatoes', 'Pumpkin risotto', 'Chocolate pudding with cream'];

/**
 * Months count from 0, so 4 is May: offset 0 gives 2026-05-11 and offset 6 gives 2026-05-17. The
 * date is built and read in local time, so the day does not shift with the machine's time zone as
 * it could with toISOString.
 */
function datum(offset: number): string {
  const d = new Date(2026, 4, 11 + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The thirty keys of a menu are consecutive, so they are unique within it, while menus of other
 * days and canteens share some of them. Canteen 1 on day 2 starts at 7 + 6 + 0 and runs from g-13
 * to g-42. The language does not enter the key, so both versions of a menu carry the same keys.
 */
function speiseplan(mensa: number, tag: number, sprache: 'de' | 'en') {
  const namen = sprache === 'de' ? DE : EN;
  return {
    gerichte: Array.from({ length: 30 }, (_, i) => ({
      schluessel: `g-${(mensa * 7 + tag * 3 + i) % 120}`,
      bezeichnung: `${namen[(i + tag) % namen.length]} ${i + 1}`,
      komponenten: [sprache === 'de' ? 'Beilagensalat' : 'Side salad', sprache === 'de' ? 'Tagesdessert' : 'Dessert of the day'],
      kategorie: KATEGORIEN[i % KATEGORIEN.length],
      kennzeichnungen: i % 3 === 0 ? ['vegan', 'klimateller'] : ['vegetarisch'],
      co2Klasse: ['A', 'B', 'C'][i % 3],
      preisStudierende: 2.5 + (i % 5) * 0.4,
      preisMitarbeitende: 4.1 + (i % 5) * 0.4,
      preisGaeste: 5.6 + (i % 5) * 0.4,
      allergene: ['a1', 'g', 'i'].slice(0, (i % 3) + 1),
      zusatzstoffe: ['2', '3'].slice(0, i % 2),
    })),
    naechsteOeffnung: null,
    standAlter: { quelleStand: '2026-05-11T05:30:00.000Z' },
  };
}

/**
 * The 800 records spread over 60 course ids, and the last part of the name counts the passes: for
 * endpoint 0, record 61 has course id 0101 and the name "Modul 1: … 1". Times are numbers in HHMM
 * form, from 800–930 up to 1800–1930, not minutes.
 */
function termine(endpunkt: number) {
  const tage = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];
  const arten = ['V', 'Ü', 'P', 'S', 'T'];
  return Array.from({ length: 800 }, (_, i) => ({
    courseId: `${endpunkt}${String(100 + (i % 60))}`,
    name: `Modul ${i % 60}: Einführung in die Informatik ${Math.floor(i / 60)}`,
    courseType: arten[i % arten.length],
    lecturerName: `Prof. Dr. Müller-Lüdenscheidt ${i % 17}`,
    studentSet: `B-INF-${(i % 6) + 1}-${String.fromCharCode(65 + (i % 4))}`,
    roomId: `H${1 + (i % 3)}-${100 + (i % 40)}`,
    weekday: tage[i % 5],
    timeBegin: 800 + (i % 6) * 200,
    timeEnd: 930 + (i % 6) * 200,
    dateBegin: 1776000000,
    dateEnd: 1783000000,
    note: i % 5 === 0 ? 'Findet in der ersten Woche online statt.' : null,
    grade: String((i % 6) + 1),
  }));
}

/**
 * Pages 0 to 3 point to their successor (page 0 to c-1) and page 4 ends the chain with null. The
 * pageParams stored with the pages have to follow the same sequence.
 */
function meldungsseite(seite: number) {
  return {
    meldungen: Array.from({ length: 20 }, (_, i) => ({
      id: `m-${seite}-${i}`,
      titel: `Fachschaftssitzung am Donnerstag – Tagesordnung ${seite * 20 + i}`,
      text: 'Liebe Studierende, die nächste Sitzung der Fachschaft findet im Raum H1-105 statt. '.repeat(8),
      veroeffentlichtAm: '2026-05-10T09:00:00.000Z',
      klassifizierung: 'qel-news',
    })),
    zurueckgezogen: [],
    naechsterCursor: seite < 4 ? `c-${seite + 1}` : null,
  };
}

/**
 * A free room keeps aktuellerTermin as undefined, which JSON.stringify leaves out, so the saved
 * text has the field for occupied rooms alone.
 */
function raumuebersicht(stunde: number) {
  return {
    raeume: Array.from({ length: 160 }, (_, i) => ({
      roomId: `H${1 + (i % 3)}-${100 + i}`,
      zustand: i % 3 === 0 ? 'belegt' : 'frei',
      aktuellerTermin:
        i % 3 === 0
          ? { beginn: `2026-05-11T${String(stunde).padStart(2, '0')}:00:00.000Z`, ende: '2026-05-11T15:30:00.000Z', bezeichnung: 'Mathematik für Informatiker', art: 'vorlesung' }
          : undefined,
      naechsterTermin: { beginn: '2026-05-11T16:00:00.000Z', ende: '2026-05-11T17:30:00.000Z', bezeichnung: 'Tutorium Programmierung', art: 'uebung' },
      besetztMeldungen: i % 7 === 0 ? 1 : 0,
      groesse: ['klein', 'mittel', 'gross'][i % 3],
      ekeyZugaenglich: i % 2 === 0,
    })),
    standAlter: { abgerufenAm: '2026-05-11T11:00:00.000Z' },
  };
}

export function volleQueryClient(): QueryClient {
  // No component observes these queries, so the default gcTime would drop them after five minutes;
  // Infinity keeps them for as long as the benchmark runs.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  MENSEN.forEach((mensa, m) => {
    for (let tag = 0; tag < 7; tag += 1) {
      for (const sprache of ['de', 'en'] as const) {
        client.setQueryData(['speiseplan', mensa, datum(tag), sprache], speiseplan(m, tag, sprache));
      }
    }
    client.setQueryData(['oeffnungsangaben', mensa, 'de'], {
      wochenplan: Array.from({ length: 7 }, (_, w) => ({ wochentag: w + 1, geoeffnet: w < 5, oeffnet: '11:00', schliesst: '14:30' })),
      schliesstage: [{ datum: '2026-05-14', bezeichnung: 'Christi Himmelfahrt' }],
    });
  });
  client.setQueryData(['mensen'], MENSEN.map((id, i) => ({ id, name: `Mensa ${id}`, reihenfolge: (i + 1) * 10 })));
  client.setQueryData(['mensaVerzeichnisse', 'de'], {
    zusatzstoffe: Array.from({ length: 20 }, (_, i) => ({ id: String(i + 1), bezeichnung: `Zusatzstoff ${i + 1}` })),
    kennzeichnungen: Array.from({ length: 12 }, (_, i) => ({ id: `k${i}`, bezeichnung: `Kennzeichnung ${i}` })),
  });
  for (const e of [0, 1, 2]) client.setQueryData(['stundenplanTermine', `B-INF-${e}`], termine(e));
  client.setQueryData(['meldungen'], { pages: [0, 1, 2, 3, 4].map(meldungsseite), pageParams: [null, 'c-1', 'c-2', 'c-3', 'c-4'] });
  for (const stunde of [9, 12, 15]) client.setQueryData(['raumuebersicht', `2026-05-11T${stunde}:00`], raumuebersicht(stunde));
  client.setQueryData(['stammdaten', 'raeume'], {
    mensen: [],
    raeume: Array.from({ length: 80 }, (_, i) => ({ roomId: `H1-${100 + i}`, groesse: 'mittel', ekeyZugaenglich: true, schliesszeit: '21:30' })),
    links: [],
    semestertermine: { semesterBeginn: '2026-04-13', semesterEnde: '2026-07-24' },
  });
  const cache = client.getMutationCache();
  for (let i = 0; i < 3; i += 1) {
    // Passing a state as the third argument puts the mutation into the cache as it would look
    // while waiting offline: pending and paused, with its variables, but never executed. The
    // shared scope id is what makes TanStack Query run such writes one after another once they
    // resume.
    cache.build(client, { mutationKey: ['schreibvorgang', 'besetztMeldung'], scope: { id: 'schreibwarteschlange' } }, {
      context: undefined, data: undefined, error: null, failureCount: 0, failureReason: null, isPaused: true,
      status: 'pending', submittedAt: Date.now(),
      variables: { id: `00000000-0000-4000-8000-00000000000${i}`, eingereihtAm: new Date().toISOString(), nutzdaten: { roomId: `H1-10${i}` } },
    });
  }
  return client;
}
