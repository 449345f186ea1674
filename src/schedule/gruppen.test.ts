/*
 * Pins down how group patterns are parsed, which identifiers they admit and when a log line is
 * written. Unreadable input must still count as applying, so the cases check the result and the
 * log together: a true from a real match is silent, while a true from a fallback leaves exactly
 * one line.
 */
import { gruppenzugehoerig, parseStudentSet, zaehleGruppenTreffer } from './gruppen';
import { fangeLogs, termin } from './testing/eintraege';

let logs: ReturnType<typeof fangeLogs>;
// Every test gets its own capture, so the exact line counts below cannot include output of an
// earlier test.
beforeEach(() => {
  logs = fangeLogs();
});
afterEach(() => logs.restore());

describe('parseStudentSet', () => {
  it.each([
    ['*', { art: 'wildcard' }],
    ['C', { art: 'einzelwert', buchstabe: 'C' }],
    ['c8', { art: 'einzelwert', buchstabe: 'C' }],
    ['C08', { art: 'einzelwert', buchstabe: 'C' }],
    ['A-C', { art: 'bereich', von: { buchstabe: 'A', zahl: null }, bis: { buchstabe: 'C', zahl: null } }],
    ['B3-D2', { art: 'bereich', von: { buchstabe: 'B', zahl: 3 }, bis: { buchstabe: 'D', zahl: 2 } }],
    ['b03-d', { art: 'bereich', von: { buchstabe: 'B', zahl: 3 }, bis: { buchstabe: 'D', zahl: null } }],
    ['A-C, E', { art: 'unbekannt', roh: 'A-C, E' }],
    ['C8 ', { art: 'unbekannt', roh: 'C8 ' }],
    ['', { art: 'unbekannt', roh: '' }],
    ['**', { art: 'unbekannt', roh: '**' }],
    ['8C', { art: 'unbekannt', roh: '8C' }],
  ])('%j parses as %j', (text, ergebnis) => {
    expect(parseStudentSet(text)).toEqual(ergebnis);
  });
});

describe('gruppenzugehoerig', () => {
  it.each([
    // "*" applies to everybody, even to an unreadable identifier, without a log line.
    ['*', 'C8', true],
    ['*', 'C8X', true],
    ['C', 'C1', true],
    ['C', 'C8', true],
    ['C', 'C', true],
    ['C8', 'C3', true],
    ['C', 'D3', false],
    ['C8', 'D3', false],
    ['c8', 'C1', true],
    ['A-C', 'B5', true],
    ['A-C', 'A1', true],
    ['A-C', 'C9', true],
    ['A-C', 'D1', false],
    ['B3-D2', 'B1', false],
    ['B3-D2', 'B3', true],
    ['B3-D2', 'B7', true],
    ['B3-D2', 'C99', true],
    ['B3-D2', 'D2', true],
    ['B3-D2', 'D3', false],
    ['B3-D2', 'E1', false],
    ['B3-D2', 'A9', false],
    ['B03-D2', 'B3', true],
    ['B3-D', 'D9', true],
    ['B9-D', 'B10', true],
    ['D-B', 'C1', false],
    ['D-B', 'D1', false],
    ['A-C', 'b2', true],
  ])('studentSet %j and identifier %j: %s, no log line', (set, kennung, erwartet) => {
    // In the row B9-D with B10 the numbers are compared as numbers; as text, "10" would sort
    // before "9" and the group would be refused. The reversed range D-B admits neither C1, which
    // lies below D, nor D1, which lies above B.
    expect(gruppenzugehoerig(kennung, set)).toBe(erwartet);
    expect(logs.zeilen()).toEqual([]);
  });

  it.each([
    ['A-C, E', 'D1', 'groupMatch.studentSet'],
    ['C8 ', 'C8', 'groupMatch.studentSet'],
    ['C', 'C8X', 'groupMatch.gruppenkennung'],
    ['C', '', 'groupMatch.gruppenkennung'],
    ['B3-D2', 'B', 'groupMatch.gruppenkennung'],
    ['B3-D2', 'D', 'groupMatch.gruppenkennung'],
  ])('studentSet %j and identifier %j apply with one line under %s', (set, kennung, scope) => {
    // B lacks the number needed to compare it with B3, so the session is kept and the gap is
    // logged.
    expect(gruppenzugehoerig(kennung, set)).toBe(true);
    expect(logs.scopes()).toEqual([scope]);
  });

  it('lets an identifier without number pass between boundaries without a number silently', () => {
    // C lies strictly between the boundary letters, so its missing number is not needed.
    expect(gruppenzugehoerig('C', 'B3-D2')).toBe(true);
    expect(gruppenzugehoerig('B', 'B-D')).toBe(true);
    expect(logs.zeilen()).toEqual([]);
  });
});

describe('zaehleGruppenTreffer', () => {
  it('counts the sessions that apply', () => {
    const sessions = ['*', 'A-C', 'D', 'B3-D2', 'E'].map((studentSet) => termin({ studentSet }));
    // For C8 the patterns "*", "A-C" and "B3-D2" apply, while "D" and "E" do not.
    expect(zaehleGruppenTreffer('C8', sessions)).toEqual({ eingeschlossen: 3, gesamt: 5 });
    expect(zaehleGruppenTreffer('C8', [])).toEqual({ eingeschlossen: 0, gesamt: 0 });
  });

  it('writes one line per session for an unreadable identifier', () => {
    const sessions = ['A', 'B', '*'].map((studentSet) => termin({ studentSet }));
    expect(zaehleGruppenTreffer('C8X', sessions)).toEqual({ eingeschlossen: 3, gesamt: 3 });
    // The wildcard returns before the identifier is read, so three sessions produce only two
    // lines.
    expect(logs.scopes()).toEqual(['groupMatch.gruppenkennung', 'groupMatch.gruppenkennung']);
  });
});
