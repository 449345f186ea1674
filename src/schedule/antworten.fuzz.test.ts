/*
 * Runs the timetable readers over large sets of altered payloads and checks what they return or
 * throw. In the tests that use liesAlle, an example and a reader go in and two failure counters,
 * expected to be zero, come out; two of them also check the collected results field by field. One
 * test compares two ways to the same lecture period, and the last one pins exact outcomes of the
 * backend programme list. Error logs are captured around each test, so the lines written while
 * reading can be checked for their format.
 */
import { leseOeffentlicheStammdaten } from '@/backend';
import { AppError } from '@/errors';
import { alleZeilenImLogformat, istSchreibbar, liesAlle, nutzlasten, tiefeNutzlasten } from '../../test/fuzz/nutzlasten';
import { leseDatumsbereichAusName, normalizeOfficialTermine, wendeGueltigkeitszeitraumAn } from './normalisierung';
import { leseRueckfallStudiengaenge, leseVorlesungszeit } from './api';
import { leseGruppenkennung, leseStudiengaenge } from './vukoClient';
import { istWochentag } from './types';
import { fangeLogs } from '@/errors/testing/logs';

// Each reader of a timetable answer gets 1000 payloads made from a valid one, and the valid one
// with each node in turn nested deeper than JSON can write. A reader may skip, default or fail
// with an AppError; a raw exception (a TypeError reads as "offline") is counted and must never
// happen, and what it keeps goes into the stored cache, so JSON must be able to write it.

let logs: ReturnType<typeof fangeLogs>;
// The capture must be in place before a reader runs, because the format checks at the end of a
// test look at what was logged during it.
beforeEach(() => {
  logs = fangeLogs();
});
// Runs after a failed test as well, so a capture does not outlast its test.
afterEach(() => logs.restore());

/**
 * Begin is text and end is a number, so the altered payloads start from both forms of a time. The
 * grade is a number too, although a kept event may carry it only as text.
 */
const ereignis = {
  name: 'Algorithmen',
  studentSet: 'INF3A',
  weekday: 'Mon',
  timeBegin: '0815',
  timeEnd: 945,
  courseType: 'V',
  courseId: '1234',
  lecturerName: 'Prof. Beispiel',
  roomId: 'C.E.44',
  note: 'Hinweis',
  examinationReg: 'PO 2024',
  grade: 3,
  dateBegin: 1790000000,
  dateEnd: 1800000000,
};

/**
 * The first name carries a date range, which gives the period reader something to find; the second
 * has none. Semesters appear both as a number and as text.
 */
const studiengaenge = {
  INF: { name: 'Informatik (01.04.-15.07.2027)', sname: 'INF-B', grades: [{ grade: 1 }, { grade: '2' }], po: 'PO 2024' },
  WIN: { name: 'Wirtschaftsinformatik', sname: 'WIN-B', grades: [{ grade: 3 }], po: 'NULL' },
};

/**
 * Both helpers take unknown, so they test the value at run time instead of relying on the type the
 * reader declares.
 */
const istText = (w: unknown) => typeof w === 'string';
const istZahlOderNull = (w: unknown) => w === null || typeof w === 'number';


describe('readers of timetable answers over generated payloads', () => {
  it('normalises events without a raw throw, each result typed as an OfficialTermin', () => {
    // The altered root need not be a list any more. Wrapping it keeps the argument an array, and
    // the odd value is then read as a single event.
    const { roheFehler, unschreibbar, ergebnisse } = liesAlle(1, [ereignis, ereignis, { ...ereignis, weekday: 'Fri' }], (roh) =>
      normalizeOfficialTermine(Array.isArray(roh) ? roh : [roh]),
    );
    expect(roheFehler).toBe(0);
    expect(unschreibbar).toBe(0);
    const termine = ergebnisse.flat();
    // Without this floor a reader that dropped every event would pass, since the loop below would
    // have nothing to check.
    expect(termine.length).toBeGreaterThan(500);
    for (const t of termine) {
      expect([t.courseId, t.name, t.courseType, t.lecturerName, t.studentSet, t.roomId].every(istText)).toBe(true);
      // Number.isFinite also rules out NaN and Infinity, which typeof would accept as numbers and
      // JSON would write as null.
      expect(istWochentag(t.weekday) && Number.isFinite(t.timeBeginMin) && Number.isFinite(t.timeEndMin)).toBe(true);
      expect(istZahlOderNull(t.gueltigVon) && istZahlOderNull(t.gueltigBis)).toBe(true);
      expect([t.note, t.examinationReg, t.grade].every((f) => f === undefined || istText(f))).toBe(true);
    }
    expect(alleZeilenImLogformat(logs.error)).toBe(true);
  });

  it('reads the programme map without a raw throw, and every kept programme is a Studiengang', () => {
    const { roheFehler, unschreibbar, ergebnisse } = liesAlle(2, studiengaenge, (roh) => {
      const liste = leseStudiengaenge(roh);
      // The names feed the period reader and the period reader feeds the events.
      for (const s of liste) {
        // The results of these two calls are dropped: they run inside the callback so that a raw
        // exception from them is counted like one from the list reader.
        leseDatumsbereichAusName(s.name);
        wendeGueltigkeitszeitraumAn([], s.name);
      }
      return liste;
    });
    expect(roheFehler).toBe(0);
    expect(unschreibbar).toBe(0);
    for (const s of ergebnisse.flat()) {
      // Each semester must come out as text, so the example's 1 may be kept only as "1".
      expect(istText(s.name) && istText(s.sname) && s.grades.every(istText) && (s.po === null || istText(s.po))).toBe(true);
    }
    expect(alleZeilenImLogformat(logs.error)).toBe(true);
  });

  // Each row holds the words for the title, a valid example and its reader. The readers return
  // different types, hence the common signature returning unknown.
  it.each([
    ['the group of a student', { kwTaStudentSet: 'INF3A' }, (roh: unknown) => leseGruppenkennung(roh)],
    ['the backend programme list', [{ name: 'Informatik', kurzname: 'INF-B', fachsemester: [1, 2, 3] }], leseRueckfallStudiengaenge],
    ['the lecture period of the master data', { semestertermine: { semesterBeginn: '2026-10-01', semesterEnde: '2027-02-05' }, raeume: [] }, leseVorlesungszeit],
  ])('reads %s without a raw throw', (_was, beispiel, leser: (roh: unknown) => unknown) => {
    expect(liesAlle(3, beispiel, leser)).toMatchObject({ roheFehler: 0, unschreibbar: 0 });
    expect(alleZeilenImLogformat(logs.error)).toBe(true);
  });

  it('reads the same lecture period from the master data as cached as from the whole answer, and the cached form is writable', () => {
    const beispiel = { semestertermine: { semesterBeginn: '2026-10-01', semesterEnde: '2027-02-05' }, raeume: [], links: [], mensen: [] };
    // Turns each outcome into something comparable: the value read, the kind of an AppError, or
    // "roh" for any other exception. Two reads that fail with the same kind therefore count as
    // equal.
    const ergebnis = (leser: () => unknown) => {
      try {
        return leser();
      } catch (e) {
        return e instanceof AppError ? e.kind : 'roh';
      }
    };
    let abweichend = 0;
    let unschreibbar = 0;
    for (const roh of [...nutzlasten(4, beispiel), ...tiefeNutzlasten(beispiel)]) {
      // Called outside the wrapper above, so an exception from this reader fails the test at once.
      const gespeichert = leseOeffentlicheStammdaten(roh);
      if (!istSchreibbar(gespeichert)) unschreibbar += 1;
      // Each read builds a new object, so the two periods are compared by their JSON text and not
      // by identity.
      if (JSON.stringify(ergebnis(() => leseVorlesungszeit(roh))) !== JSON.stringify(ergebnis(() => leseVorlesungszeit(gespeichert)))) abweichend += 1;
    }
    expect({ abweichend, unschreibbar }).toEqual({ abweichend: 0, unschreibbar: 0 });
  });

  it('fails the backend programme list with "parse" on a semester without a text, and skips nulls', () => {
    // Converting this object to a string would throw a TypeError, because its toString is not a
    // function. The reader has to end in its own parse error instead.
    expect(() => leseRueckfallStudiengaenge([{ name: 'I', kurzname: 'I', fachsemester: [{ toString: 'eins' }] }])).toThrow(
      expect.objectContaining({ kind: 'parse' }),
    );
    // The null is left out without failing the entry, 1 becomes "1", kurzname is returned as
    // sname, and po is null for this source.
    expect(leseRueckfallStudiengaenge([{ name: 'I', kurzname: 'I', fachsemester: [1, null, '2'] }])).toEqual([
      { name: 'I', sname: 'I', grades: ['1', '2'], po: null },
    ]);
  });
});
