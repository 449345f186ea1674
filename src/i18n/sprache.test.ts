/*
 * Checks how a preference and the device locales lead to a language, and how the preference is
 * read from and written to storage. getLocales and AsyncStorage are mocks that the tests steer,
 * while log lines are caught by a spy on console.error that is renewed for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { AppError } from '@/errors';
import {
  deviceLanguage,
  isLanguagePreference,
  readLanguagePreference,
  resolveLanguage,
  writeLanguagePreference,
} from './sprache';

/**
 * jest.mocked changes only the type; both modules must already be mocks at this point.
 */
const geraet = jest.mocked(getLocales);
const storage = jest.mocked(AsyncStorage);

/** Device locales as expo-localization reports them; only the fields the app reads. */
function locales(...tags: string[]) {
  geraet.mockReturnValue(
    tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] ?? null })) as unknown as ReturnType<
      typeof getLocales
    >,
  );
}

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  // Forgets recorded calls but keeps return values and implementations, so locales set in one test
  // still apply in the next.
  jest.clearAllMocks();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

describe('resolveLanguage', () => {
  // The user's order decides, not that of supportedLanguages: fr, en, de skips fr and gives "en".
  // A fixed preference ignores the device.
  it.each([
    [['en-GB'], 'system', 'en'],
    [['fr-FR', 'de-AT'], 'system', 'de'],
    [['fr-FR', 'en-US', 'de-DE'], 'system', 'en'],
    [['fr'], 'system', 'de'],
    [[], 'system', 'de'],
    [['de-DE'], 'en', 'en'],
    [['en-US'], 'de', 'de'],
  ] as const)('device %j with preference %s gives %s', (tags, preference, erwartet) => {
    locales(...tags);
    expect(resolveLanguage(preference)).toBe(erwartet);
  });

  it('reads the language from the tag when the locale has no language code', () => {
    geraet.mockReturnValue([{ languageTag: 'EN-gb', languageCode: null }] as unknown as ReturnType<typeof getLocales>);
    expect(deviceLanguage()).toBe('en');
  });

  it('falls back to German, with a log line, when the locales cannot be read', () => {
    // Stays in force after this test; a later test that resolves "system" has to set its locales
    // first.
    geraet.mockImplementation(() => {
      throw new Error('kein Zugriff');
    });
    expect(deviceLanguage()).toBe('de');
    expect(errorSpy).toHaveBeenCalledWith('[language.deviceLocales] unknown — Error');
  });
});

describe('isLanguagePreference', () => {
  // Compared exactly: upper case is not folded here, unlike the codes that come from the device.
  it.each([
    ['system', true],
    ['de', true],
    ['en', true],
    ['EN', false],
    ['fr', false],
    ['', false],
    [3, false],
    [null, false],
    [undefined, false],
  ])('%j -> %s', (wert, erwartet) => {
    expect(isLanguagePreference(wert)).toBe(erwartet);
  });
});

describe('readLanguagePreference', () => {
  // The inner quotes belong to the stored JSON. These values all parse, so an unknown one becomes
  // "system" without counting as a failure.
  it.each([
    ['"en"', 'en'],
    ['"de"', 'de'],
    ['"system"', 'system'],
    ['"EN"', 'system'],
    ['"fr"', 'system'],
    ['3', 'system'],
    ['null', 'system'],
  ])('stored %s reads as %s without a log line', async (gespeichert, erwartet) => {
    // Written past writeLanguagePreference, whose type would not admit the invalid values.
    await AsyncStorage.setItem('zk7:uiLanguage', gespeichert);
    await expect(readLanguagePreference()).resolves.toBe(erwartet);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('reads "system" when nothing is stored', async () => {
    await expect(readLanguagePreference()).resolves.toBe('system');
  });

  it('reads "system" from unreadable JSON or a failing store, logged by the storage layer', async () => {
    await AsyncStorage.setItem('zk7:uiLanguage', '{kaputt');
    await expect(readLanguagePreference()).resolves.toBe('system');
    storage.getItem.mockRejectedValueOnce(new Error('io'));
    await expect(readLanguagePreference()).resolves.toBe('system');
    // Keeps the part before the first space, the label; two failed reads give two lines.
    expect(errorSpy.mock.calls.map((c) => String(c[0]).split(' ')[0])).toEqual([
      '[kv.read:uiLanguage]',
      '[kv.read:uiLanguage]',
    ]);
  });
});

describe('writeLanguagePreference', () => {
  it('stores the preference as JSON text under zk7:uiLanguage', async () => {
    await writeLanguagePreference('en');
    await expect(AsyncStorage.getItem('zk7:uiLanguage')).resolves.toBe('"en"');
  });

  it('rejects with the AppError of a failed write, logged as kv.write:uiLanguage', async () => {
    // Fails one write only. Unlike a failed read, which ends as "system", it reaches the caller.
    storage.setItem.mockRejectedValueOnce(new Error('voll'));
    await expect(writeLanguagePreference('de')).rejects.toBeInstanceOf(AppError);
    expect(errorSpy).toHaveBeenCalledWith('[kv.write:uiLanguage] unknown — Error');
  });
});
