/*
 * Checks how raw timetable events become records, how a date range is read from the end of a
 * programme name, and how that range replaces the dates of a list of events. The event cases start
 * from one complete raw event and override single fields, so a changed result can be traced to the
 * field that was changed. The log is part of what is tested: the captured scopes show which rule
 * fired and that it wrote just one line. Expected period ends go through mittagVon, because the
 * code works in local time and fixed second counts would hold in one time zone only.
 */
import { mittagVon } from './datum';
import {
  leseDatumsbereichAusName,
  normalizeOfficialTermin,
  normalizeOfficialTermine,
  wendeGueltigkeitszeitraumAn,
} from './normalisierung';
import { fangeLogs, termin } from './testing/eintraege';

/**
 * Captured anew before each test, so the exact scope lists below hold only the lines of the test
 * that reads them.
 */
let logs: ReturnType<typeof fangeLogs>;
beforeEach(() => {
  logs = fangeLogs();
});
afterEach(() => logs.restore());

/**
 * The base event passes every rule. The overrides are spread last, so one given as undefined also
 * replaces the base value, and the normaliser reads that the same way as an absent field.
 */
const roh = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  courseId: 'INF-101',
  name: 'Programmierung 1',
  courseType: 'V',
  lecturerName: 'Prof. Kern',
  studentSet: 'A-C',
  roomId: 'H 1.04',
  weekday: 'Tue',
  timeBegin: '0815',
  timeEnd: '0945',
  grade: '1',
  dateBegin: 1743508800,
  dateEnd: 1752573600,
  ...over,
});

describe('normalizeOfficialTermin', () => {
  it('turns a complete raw event into the record, fields in their order', () => {
    // The field "unbekannt" must not reach the record. The times become minutes since midnight:
    // 0815 is 8 * 60 + 15 = 495 and 0945 is 9 * 60 + 45 = 585.
    const t = normalizeOfficialTermin(roh({ note: 'Beginn 2. Woche', examinationReg: 'PO 2021', unbekannt: 1 }));
    expect(t).toEqual({
      courseId: 'INF-101',
      name: 'Programmierung 1',
      courseType: 'V',
      lecturerName: 'Prof. Kern',
      studentSet: 'A-C',
      roomId: 'H 1.04',
      weekday: 'Tue',
      timeBeginMin: 495,
      timeEndMin: 585,
      gueltigVon: 1743508800,
      gueltigBis: 1752573600,
      note: 'Beginn 2. Woche',
      examinationReg: 'PO 2021',
      grade: '1',
    });
    // toEqual ignores key order, so the order is checked apart. It holds because the two validity
    // fields are already in the object literal as null, while note, examinationReg and grade are
    // added afterwards.
    expect(Object.keys(t!)).toEqual([
      'courseId',
      'name',
      'courseType',
      'lecturerName',
      'studentSet',
      'roomId',
      'weekday',
      'timeBeginMin',
      'timeEndMin',
      'gueltigVon',
      'gueltigBis',
      'note',
      'examinationReg',
      'grade',
    ]);
    expect(logs.zeilen()).toEqual([]);
  });

  // Each row breaks one field. Wrong type and wrong digits share one scope: true fails the type
  // check, while 815.5 and -815 are numbers and fail the digits check, on the dot and the minus
  // sign.
  it.each([
    ['name missing', { name: undefined }, 'normalize.name'],
    ['name blank', { name: '   ' }, 'normalize.name'],
    ['name a number', { name: 5 }, 'normalize.name'],
    ['studentSet missing', { studentSet: undefined }, 'normalize.studentSet'],
    ['studentSet empty', { studentSet: '' }, 'normalize.studentSet'],
    ['weekday lower case', { weekday: 'tue' }, 'normalize.weekday'],
    ['weekday missing', { weekday: null }, 'normalize.weekday'],
    ['timeBegin missing', { timeBegin: undefined }, 'normalize.timeBegin'],
    ['timeBegin a boolean', { timeBegin: true }, 'normalize.timeBegin'],
    ['timeBegin with a colon', { timeBegin: '08:15' }, 'normalize.timeBegin'],
    ['timeBegin with letters', { timeBegin: '8h15' }, 'normalize.timeBegin'],
    ['timeBegin a fraction', { timeBegin: 815.5 }, 'normalize.timeBegin'],
    ['timeBegin negative', { timeBegin: -815 }, 'normalize.timeBegin'],
    ['timeEnd null', { timeEnd: null }, 'normalize.timeEnd'],
    ['timeEnd with a colon', { timeEnd: '09:45' }, 'normalize.timeEnd'],
    ['timeEnd with a blank inside', { timeEnd: '9 45' }, 'normalize.timeEnd'],
    ['courseType missing', { courseType: undefined }, 'normalize.courseType'],
    ['courseType blank', { courseType: ' ' }, 'normalize.courseType'],
  ])('drops the event when %s, with one line', (_, over, scope) => {
    expect(normalizeOfficialTermin(roh(over))).toBeNull();
    expect(logs.scopes()).toEqual([scope]);
  });

  it('stops at the first failing rule', () => {
    // The student set, the times and the course type are missing too. Only the name is logged,
    // because it is checked first and each failure returns at once.
    expect(normalizeOfficialTermin({ weekday: 'Mon' })).toBeNull();
    expect(logs.scopes()).toEqual(['normalize.name']);
  });

  it.each([null, 'text', 42, [1, 2]])('drops a raw value %j that is no object', (wert) => {
    expect(normalizeOfficialTermin(wert)).toBeNull();
    // There is no scope of its own for a value that is no object. It yields no usable name, so the
    // name rule reports it.
    expect(logs.scopes()).toEqual(['normalize.name']);
  });

  // The number 815 and the texts "815" and "0815" must all give 495, since a number cannot carry a
  // leading zero. Surrounding blanks do no harm, but a blank inside the digits drops the event, as
  // tested above.
  it.each([
    [815, 495],
    ['815', 495],
    [' 1000 ', 600],
    ['0815', 495],
    [0, 0],
    ['', 0],
    ['08150', 495],
  ])('reads timeBegin %j as %i minutes', (wert, minuten) => {
    expect(normalizeOfficialTermin(roh({ timeBegin: wert }))?.timeBeginMin).toBe(minuten);
    expect(logs.zeilen()).toEqual([]);
  });

  it('keeps an unknown course type with one line, and the eight known ones silently', () => {
    expect(normalizeOfficialTermin(roh({ courseType: 'Blockkurs' }))?.courseType).toBe('Blockkurs');
    expect(logs.scopes()).toEqual(['normalize.courseType.unbekannt']);
    for (const art of ['V', '\u00DC', '\u00DCPP', 'P', 'SV', 'T', 'PR', 'S']) {
      expect(normalizeOfficialTermin(roh({ courseType: art }))?.courseType).toBe(art);
    }
    // "Ü" written as U and a combining diaeresis is not the known code.
    expect(normalizeOfficialTermin(roh({ courseType: 'U\u0308' }))).not.toBeNull();
    // The line from "Blockkurs" is still in the log. Exactly two entries therefore mean that the
    // eight known codes added none and the decomposed letter added one.
    expect(logs.scopes()).toEqual(['normalize.courseType.unbekannt', 'normalize.courseType.unbekannt']);
  });

  it.each([
    ['courseId', 4711, 'normalize.courseId'],
    ['lecturerName', ['a'], 'normalize.lecturerName'],
    ['roomId', {}, 'normalize.roomId'],
  ])('gives the empty text for %s sent as %j, with one line', (feld, wert, scope) => {
    // If the event were dropped, the optional chaining would give undefined and not the empty
    // text, so this also proves that the event is kept.
    expect(normalizeOfficialTermin(roh({ [feld]: wert }))?.[feld as 'courseId']).toBe('');
    expect(logs.scopes()).toEqual([scope]);
  });

  it('gives the empty text silently for null or absent course id, lecturer and room', () => {
    const t = normalizeOfficialTermin(roh({ courseId: null, lecturerName: undefined, roomId: null }));
    expect([t?.courseId, t?.lecturerName, t?.roomId]).toEqual(['', '', '']);
    expect(logs.zeilen()).toEqual([]);
  });

  it('leaves note and examinationReg out when absent, null or of another type', () => {
    const t = normalizeOfficialTermin(roh({ note: null, examinationReg: 3 }));
    // The key itself must be missing; toEqual would accept one holding undefined. A dropped event
    // fails here as well, because toHaveProperty does not take null.
    expect(t).not.toHaveProperty('note');
    expect(t).not.toHaveProperty('examinationReg');
    expect(logs.scopes()).toEqual(['normalize.examinationReg']);
  });

  it.each([
    [3, '3'],
    ['0', '0'],
    [null, undefined],
    [undefined, undefined],
  ])('turns grade %j into %j', (wert, grade) => {
    const t = normalizeOfficialTermin(roh({ grade: wert }));
    if (grade === undefined) expect(t).not.toHaveProperty('grade');
    else expect(t?.grade).toBe(grade);
  });

  it('keeps an event whose grade is nested deeper than JSON can write, without the grade and with one line', () => {
    // The depth must be one that JSON.parse can still read but JSON.stringify cannot write. Both
    // limits belong to the JavaScript engine, so another engine may need another number.
    const tief = JSON.parse(`${'['.repeat(6000)}${']'.repeat(6000)}`) as unknown;
    const termine = normalizeOfficialTermine([roh({ grade: tief }), roh({ grade: { semester: 2 } })]);
    expect(termine).toHaveLength(2);
    expect(termine[0]).not.toHaveProperty('grade');
    expect(termine[1].grade).toBe('{"semester":2}');
    expect(logs.scopes()).toEqual(['normalize.grade']);
  });

  it.each([
    ['dateBegin', '2025-04-01', 'normalize.dateBegin', 'gueltigVon'],
    ['dateEnd', Number.POSITIVE_INFINITY, 'normalize.dateEnd', 'gueltigBis'],
  ])('gives null for %s sent as %j, with one line', (feld, wert, scope, ziel) => {
    // A dropped event would give undefined here, which toBeNull rejects. Infinity has the type
    // number, so it is the finite check that turns it away.
    expect(normalizeOfficialTermin(roh({ [feld]: wert }))?.[ziel as 'gueltigVon']).toBeNull();
    expect(logs.scopes()).toEqual([scope]);
  });

  it('keeps the checked texts as sent, untrimmed', () => {
    // Trimming serves only the check for blank text. " V" passes that check but is compared
    // exactly with the known codes, so it counts as an unknown type; this test does not look at
    // that line.
    const t = normalizeOfficialTermin(roh({ name: ' Mathe ', studentSet: ' C8', courseType: ' V' }));
    expect([t?.name, t?.studentSet, t?.courseType]).toEqual([' Mathe ', ' C8', ' V']);
  });

  it('normalises a list, drops the bad ones and keeps the order', () => {
    const liste = normalizeOfficialTermine([roh({ name: 'A' }), roh({ weekday: 'Mo' }), roh({ name: 'B' })]);
    expect(liste.map((t) => t.name)).toEqual(['A', 'B']);
  });
});

describe('leseDatumsbereichAusName', () => {
  // Only the last parentheses count, so "(SoSe)" before them is ignored. The start moves back a
  // year only when it lies strictly after the end: 15.12.2026 is later than 15.01.2026 and becomes
  // 2025, while two equal days stay in the same year.
  it.each([
    ['Informatik B.Sc. (01.04.-15.07.2025)', ['2025-04-01', '2025-07-15']],
    ['Informatik B.Sc. ( 01.04.-15.07.2025 )  ', ['2025-04-01', '2025-07-15']],
    ['Informatik (SoSe) (01.04.-15.07.2025)', ['2025-04-01', '2025-07-15']],
    // A winter term: the start lies in the year before the given one.
    ['Informatik (15.10.-15.02.2027)', ['2026-10-15', '2027-02-15']],
    ['Informatik (15.12.-15.01.2026)', ['2025-12-15', '2026-01-15']],
    ['Informatik (01.03.-01.03.2026)', ['2026-03-01', '2026-03-01']],
  ])('%j gives noon of %j', (name, [von, bis]) => {
    expect(leseDatumsbereichAusName(name)).toEqual({ gueltigVon: mittagVon(von), gueltigBis: mittagVon(bis) });
    expect(logs.zeilen()).toEqual([]);
  });

  it('rolls a day beyond its month over as the calendar does', () => {
    // February 2025 has 28 days, so day 31 lies three days past its end and becomes 3 March.
    expect(leseDatumsbereichAusName('X (31.02.-30.06.2025)')?.gueltigVon).toBe(mittagVon('2025-03-03'));
  });

  // None of these names ends in a plain pair of parentheses: there is none, text follows it, or
  // another closing one follows the inner pair. Such a name simply carries no period, so nothing
  // is logged.
  it.each([
    'Informatik B.Sc.',
    'Informatik (01.04.-15.07.2025) neu',
    'Informatik (alt (01.04.-15.07.2025))',
  ])('gives no period and no line for %j', (name) => {
    expect(leseDatumsbereichAusName(name)).toBeNull();
    expect(logs.zeilen()).toEqual([]);
  });

  // Here final parentheses exist but their content does not fit, which is worth a line. Days and
  // months need two digits each, and no blank may stand around the hyphen.
  it.each(['Informatik (1.4.-15.7.2025)', 'Informatik (SoSe 2025)', 'Informatik (01.04. - 15.07.2025)', 'Informatik ()'])(
    'logs and gives no period for %j',
    (name) => {
      expect(leseDatumsbereichAusName(name)).toBeNull();
      expect(logs.scopes()).toEqual(['endpunktzeitraum.datumsbereich']);
    },
  );
});

describe('wendeGueltigkeitszeitraumAn', () => {
  it('gives every event the period of the name, replacing its own dates', () => {
    const termine = [termin({ gueltigVon: 1, gueltigBis: 2 }), termin({ name: 'B' })];
    const ergebnis = wendeGueltigkeitszeitraumAn(termine, 'Mathe (01.04.-15.07.2025)');
    expect(ergebnis.map((t) => [t.gueltigVon, t.gueltigBis])).toEqual([
      [mittagVon('2025-04-01'), mittagVon('2025-07-15')],
      [mittagVon('2025-04-01'), mittagVon('2025-07-15')],
    ]);
    // The events passed in must stay as they were; the period goes into copies.
    expect(termine[0].gueltigVon).toBe(1);
  });

  it('copies the list unchanged without a period', () => {
    const termine = [termin({ gueltigVon: 1, gueltigBis: 2 })];
    const ergebnis = wendeGueltigkeitszeitraumAn(termine, 'Mathe');
    expect(ergebnis).toEqual(termine);
    expect(ergebnis).not.toBe(termine);
  });
});
