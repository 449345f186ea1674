/*
 * Runs two readers over generated input: the one for the server's answer to a report and the one
 * for the own reports kept in AsyncStorage. The first may reject with a "parse" AppError, whereas
 * the second has to come back with a list whatever was stored. The own reports are also held in
 * memory, so the stored value is written first and the memory reset after it, before each read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppError } from '@/errors';
import { nutzlasten } from '../../test/fuzz/nutzlasten';
import { leseMeldungAntwort } from './besetztMeldungen';
import { __resetEigeneBesetztMeldungenForTest, leseEigeneMeldungen } from './eigeneMeldungen';
import { fangeLogs } from '@/errors/testing/logs';


// 1000 generated payloads each for the server's answer to a report and for the stored list of
// own reports; a raw exception (a TypeError reads as "offline") must never come out.

let logs: ReturnType<typeof fangeLogs>;
// Unreadable input may be logged, so the logs are captured for the length of each test.
beforeEach(() => {
  logs = fangeLogs();
});
afterEach(() => logs.restore());

it('reads the answer to a report as a report or as "parse", never a raw throw', () => {
  let roheFehler = 0;
  let gelesen = 0;
  for (const roh of nutzlasten(31, { meldungId: 'bm-1', gueltigBis: '2026-10-20T11:30:00.000Z' })) {
    try {
      const antwort = leseMeldungAntwort(roh, 201);
      // A report that is returned must have both texts; a failed expectation here lands in the
      // catch below and is counted as a raw error.
      expect(typeof antwort.meldungId === 'string' && typeof antwort.gueltigBis === 'string').toBe(true);
      gelesen += 1;
    } catch (e) {
      // An AppError still has to carry the status given to the reader and must not invite a retry.
      if (!(e instanceof AppError)) roheFehler += 1;
      else expect(e).toMatchObject({ kind: 'parse', status: 201, retryable: false });
    }
  }
  expect(roheFehler).toBe(0);
  // Keeps the test meaningful: a reader that rejected every payload would have no raw errors
  // either.
  expect(gelesen).toBeGreaterThan(100);
});

it('loads any stored list of own reports, keeping only well-formed ones', async () => {
  // One hour ahead, so the unaltered sample entries have not expired while the loop runs.
  const gueltigBis = new Date(Date.now() + 3600000).toISOString();
  let roheFehler = 0;
  for (const roh of nutzlasten(32, [{ meldungId: 'bm-1', roomId: 'C.E.44', gueltigBis }, { meldungId: 'bm-2', roomId: 'A.1.01', gueltigBis }])) {
    await AsyncStorage.setItem('zk7:raum.eigeneBesetztMeldungen', JSON.stringify(roh));
    // Without this reset the next read could answer from memory and never look at the value just
    // stored.
    __resetEigeneBesetztMeldungenForTest();
    try {
      const liste = await leseEigeneMeldungen();
      // A failed check throws into the catch below, so it is counted together with errors from the
      // read itself.
      expect(liste.every((m) => [m.meldungId, m.roomId, m.gueltigBis].every((f) => typeof f === 'string'))).toBe(true);
    } catch {
      roheFehler += 1;
    }
  }
  expect(roheFehler).toBe(0);
});
