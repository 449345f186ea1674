/*
 * Pins down how readJson and writeJson treat the key prefix, failures and log lines. Both run
 * against AsyncStorage, with single calls made to reject where a device failure is needed.
 * console.error is replaced in each test, so the exact log lines can be compared and a missing or
 * extra line fails the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppError } from '@/errors';
import { readJson, writeJson } from '@/storage';

const mockStorage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

describe('readJson', () => {
  it.each([
    ['a never-written key', undefined, 'FALLBACK', []],
    ['a stored null', 'null', null, []],
    ['a stored object', '{"a":[1,2]}', { a: [1, 2] }, []],
    ['a stored text', '"de"', 'de', []],
    ['a stored false', 'false', false, []],
    ['text that is no JSON', '{kaputt', 'FALLBACK', ['[kv.read:probe] unknown \u2014 SyntaxError']],
  ])('%s', async (_label, stored, expected, lines) => {
    // The undefined row skips the write, so readJson meets an absent key. The row with the text
    // null does write, and must come back as null, not as FALLBACK.
    if (stored !== undefined) await AsyncStorage.setItem('zk7:probe', stored);
    await expect(readJson('probe', 'FALLBACK')).resolves.toEqual(expected);
    expect(errorSpy.mock.calls).toEqual(lines.map((l) => [l]));
  });

  it('reads below the prefix only', async () => {
    // Written without the prefix on purpose: readJson asks for zk7:probe and must not find this
    // entry.
    await AsyncStorage.setItem('probe', '"ohne Präfix"');
    await expect(readJson('probe', 'FALLBACK')).resolves.toBe('FALLBACK');
  });

  it('gives the fallback and logs when the store read fails', async () => {
    mockStorage.getItem.mockRejectedValueOnce(new Error('Datenbank gesperrt'));
    await expect(readJson('probe', 7)).resolves.toBe(7);
    expect(errorSpy.mock.calls).toEqual([['[kv.read:probe] unknown \u2014 Error']]);
  });
});

describe('writeJson', () => {
  it('stores compact JSON under the prefix', async () => {
    await writeJson('scheduleEntries', [{ id: 'a', n: 1 }]);
    await expect(AsyncStorage.getItem('zk7:scheduleEntries')).resolves.toBe('[{"id":"a","n":1}]');
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('logs under kv.write without the prefix and rejects with the same AppError', async () => {
    const failure = new Error('Speicher voll');
    mockStorage.setItem.mockRejectedValueOnce(failure);
    // The promise is kept so that both assertions look at one rejection. Calling writeJson twice
    // would add a second log line and use up the single mocked failure.
    const result = writeJson('scheduleEntries', []);
    await expect(result).rejects.toBeInstanceOf(AppError);
    await expect(result).rejects.toMatchObject({ kind: 'unknown', cause: failure });
    expect(errorSpy.mock.calls).toEqual([['[kv.write:scheduleEntries] unknown \u2014 Error']]);
  });

  // Both values fail before the device is reached: the cycle makes JSON.stringify throw, while
  // undefined makes it return undefined, which writeJson turns into an Error of its own.
  it.each([
    ['a cyclic value', (() => {
      const o: Record<string, unknown> = {};
      o.self = o;
      return o;
    // JSON.stringify throws a TypeError, and every TypeError counts as "offline".
    })(), '[kv.write:probe] offline \u2014 TypeError'],
    ['undefined', undefined, '[kv.write:probe] unknown \u2014 Error'],
  ])('rejects %s without writing', async (_label, value, line) => {
    await expect(writeJson('probe', value)).rejects.toBeInstanceOf(AppError);
    expect(errorSpy.mock.calls).toEqual([[line]]);
    await expect(AsyncStorage.getItem('zk7:probe')).resolves.toBeNull();
  });
});
