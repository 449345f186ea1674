/*
 * Checks how the language provider brings together the stored preference, the phone's language and
 * the running i18next instance. A probe component prints the preference beside two translated
 * texts, so a test sees when the choice and the texts differ. Most tests store a value, render,
 * and flush so that the asynchronous read can finish; some then choose a language and flush again.
 * The i18next instance and the storage mock are shared by all tests, so the setup puts the
 * language back to German and clears recorded calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Pressable, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { i18n, initI18n } from './i18n';
import { LanguageProvider, useLanguage } from './LanguageProvider';
import { type LanguagePreference, readLanguagePreference, resolveLanguage } from './sprache';

const geraet = jest.mocked(getLocales);
const storage = jest.mocked(AsyncStorage);

/**
 * Sets the phone's language from a tag; "de-DE" gives the language code "de".
 */
function geraetSpricht(tag: string) {
  geraet.mockReturnValue([{ languageTag: tag, languageCode: tag.split('-')[0] }] as unknown as ReturnType<
    typeof getLocales
  >);
}

/**
 * A promise the test settles by hand, to hold a storage read open. The executor runs
 * synchronously, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Shows the preference and one looked-up text; offers the three choices as buttons. */
function Probe() {
  // The preference comes from the provider, the texts from i18next. "en|Mehr|Englisch" therefore
  // means that English is chosen while German is still running.
  const { preference, setPreference } = useLanguage();
  const { t } = useTranslation();
  return (
    <>
      <Text testID="stand">{`${preference}|${t('nav.more')}|${t('language.en')}`}</Text>
      {(['system', 'de', 'en'] as const).map((p) => (
        <Pressable key={p} accessibilityRole="button" accessibilityLabel={`wähle ${p}`} onPress={() => setPreference(p)} />
      ))}
    </>
  );
}

const stand = () => screen.getByTestId('stand').props.children as string;
const waehle = (p: LanguagePreference) => fireEvent.press(screen.getByLabelText(`wähle ${p}`));
/**
 * An empty async act lets pending promises and the state updates they cause settle before the next
 * check.
 */
const flush = () => act(async () => {});
const gespeichert = () => AsyncStorage.getItem('zk7:uiLanguage');

function renderProvider() {
  return render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
}

/** What the start-up does before anything is drawn. */
async function startSprache() {
  // Reads the stored preference before initialising, so the first frame already has the right
  // language.
  await initI18n(resolveLanguage(await readLanguagePreference()));
}

let errorSpy: jest.SpyInstance;
beforeEach(async () => {
  // Clears recorded calls but keeps the mocks' implementations.
  jest.clearAllMocks();
  geraetSpricht('de-DE');
  await initI18n('de');
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

describe('LanguageProvider', () => {
  it('stored "en" on a German phone: the first frame is English, the choice shows once loaded', async () => {
    await AsyncStorage.setItem('zk7:uiLanguage', '"en"');
    await startSprache();
    renderProvider();
    // The texts are English from the start-up, while the preference shows its default "system"
    // until the provider's own read finishes.
    expect(stand()).toBe('system|More|English');
    await flush();
    expect(stand()).toBe('en|More|English');
  });

  it('switches to the stored language when the start-up had fallen back to the phone language', async () => {
    await AsyncStorage.setItem('zk7:uiLanguage', '"en"');
    // startSprache is left out on purpose: i18next still runs German from the setup, and the
    // provider has to switch it.
    renderProvider();
    expect(stand()).toBe('system|Mehr|Englisch');
    await flush();
    expect(stand()).toBe('en|More|English');
  });

  it('a choice made while the stored value is still being read wins and is stored', async () => {
    await AsyncStorage.setItem('zk7:uiLanguage', '"de"');
    const lesen = deferred<string | null>();
    // Holds back only the next read, the provider's; the check of the stored value at the end
    // reads normally.
    storage.getItem.mockImplementationOnce(() => lesen.promise);
    renderProvider();
    waehle('en');
    expect(stand().split('|')[0]).toBe('en');
    await flush();
    expect(stand()).toBe('en|More|English');

    await act(async () => {
      // The old value arrives after the choice and must change neither the preference, the
      // language nor the stored entry.
      lesen.resolve('"de"');
    });
    await flush();
    expect(stand()).toBe('en|More|English');
    expect(i18n.language).toBe('en');
    await expect(gespeichert()).resolves.toBe('"en"');
  });

  it('choosing "system" on a German phone while English runs switches to German and stores "system"', async () => {
    await AsyncStorage.setItem('zk7:uiLanguage', '"en"');
    renderProvider();
    await flush();
    expect(stand()).toBe('en|More|English');
    // The phone reports de-DE, so "system" resolves to German, yet "system" itself is stored, not
    // "de".
    waehle('system');
    await flush();
    expect(stand()).toBe('system|Mehr|Englisch');
    await expect(gespeichert()).resolves.toBe('"system"');
  });

  it('choosing the preference already in effect switches nothing but still writes it', async () => {
    await AsyncStorage.setItem('zk7:uiLanguage', '"de"');
    renderProvider();
    await flush();
    const wechsel = jest.spyOn(i18n, 'changeLanguage');
    // The test's own setItem above had the very same arguments; without clearing it the last check
    // would pass even if the provider wrote nothing.
    storage.setItem.mockClear();
    waehle('de');
    await flush();
    expect(wechsel).not.toHaveBeenCalled();
    expect(storage.setItem).toHaveBeenCalledWith('zk7:uiLanguage', '"de"');
    wechsel.mockRestore();
  });

  it('a failed write is logged as language.save and the choice stays in force', async () => {
    renderProvider();
    await flush();
    storage.setItem.mockRejectedValueOnce(new Error('voll'));
    waehle('en');
    await flush();
    expect(stand()).toBe('en|More|English');
    // Keeps the bracketed scope, the first word of each line. One failed write gives two lines:
    // the storage layer's, then the provider's.
    const scopes = errorSpy.mock.calls.map((c) => String(c[0]).split(' ')[0]);
    expect(scopes).toEqual(['[kv.write:uiLanguage]', '[language.save]']);
  });

  it('a failed switch is logged as language.change; the choice shows, the texts stay', async () => {
    renderProvider();
    await flush();
    // Spied on only after the first flush, so the rejection meets the switch caused by the press.
    const wechsel = jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(new Error('kaputt'));
    waehle('en');
    await flush();
    expect(stand()).toBe('en|Mehr|Englisch');
    expect(errorSpy).toHaveBeenCalledWith('[language.change] unknown — Error');
    // i18next is shared, so a spy left in place would reach the following tests.
    wechsel.mockRestore();
  });

  it('useLanguage outside the provider throws', () => {
    expect(() => renderHook(() => useLanguage())).toThrow('useLanguage muss innerhalb von <LanguageProvider> stehen');
  });

  it('keeps setPreference the same operation across redraws', async () => {
    const { result } = renderHook(() => useLanguage(), { wrapper: LanguageProvider });
    const erste = result.current.setPreference;
    await act(async () => {
      result.current.setPreference('en');
    });
    expect(result.current.preference).toBe('en');
    // The preference has changed, so a redraw took place, and the function is still the same
    // object; effects depending on it do not run again.
    expect(result.current.setPreference).toBe(erste);
  });
});
