/*
 * Checks that stored data of any shape loads as a valid semester state without a log line, and
 * that confirmed endpoints are saved as their own copy.
 */
import { bereinigeSemesterstand, merkeEndpunkte, semesterstandStore } from './semesterstandStore';
import { fangeLogs } from './testing/eintraege';
import { flush, gespeichert, speichere } from './testing/speicher';

/**
 * Logs are captured afresh before each test and restored after it, so the silence check sees one
 * row's lines only.
 */
let logs: ReturnType<typeof fangeLogs>;
beforeEach(() => {
  logs = fangeLogs();
});
afterEach(() => logs.restore());

describe('semester state', () => {
  it.each([
    [{ endpunkte: ['A', 3, 'B'] }, { endpunkte: ['A', 'B'] }],
    [{ endpunkte: [] }, { endpunkte: [] }],
    [{ endpunkte: 'A' }, { endpunkte: null }],
    [{}, { endpunkte: null }],
    [['A'], { endpunkte: null }],
    ['A', { endpunkte: null }],
    [null, { endpunkte: null }],
  ])('loads %j as %j, silently', async (wert, erwartet) => {
    await speichere('scheduleSemesterstand', wert);
    await semesterstandStore.load();
    // The loaded store and the bare cleaning function must agree on every row, which shows that
    // loading goes through that cleaning.
    expect(semesterstandStore.get()).toEqual(erwartet);
    expect(bereinigeSemesterstand(wert)).toEqual(erwartet);
    expect(logs.zeilen()).toEqual([]);
  });

  it('merkeEndpunkte stores a copy of the list', async () => {
    await semesterstandStore.load();
    const liste = ['INF', 'MAT'];
    merkeEndpunkte(liste);
    liste.push('später');
    await flush();
    expect(await gespeichert('scheduleSemesterstand')).toEqual({ endpunkte: ['INF', 'MAT'] });
    expect(semesterstandStore.isLoaded()).toBe(true);
  });
});
