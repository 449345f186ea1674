/*
 * Exercises the i18next instance with the app's catalogues: start, loading on demand, plurals,
 * placeholders and lookups that find nothing. The tests share one instance, started in German and
 * set back to German after each test, so a test that needs English switches to it itself. Added
 * texts and loaded catalogues are not undone; the tests that depend on a first load therefore work
 * on a new copy of the module.
 */
import type { TOptions } from 'i18next';
import { i18n, initI18n } from './i18n';
import type * as I18nModul from './i18n';

/**
 * The cast removes the key check of the typed t, so the tests can pass lists, unknown keys and
 * server titles.
 */
const t = (key: string | string[], options: TOptions = {}): string =>
  (i18n.t as unknown as (key: string | string[], options: TOptions) => string)(key, options);

beforeAll(async () => {
  await initI18n('de');
});
afterEach(async () => {
  await i18n.changeLanguage('de');
});

describe('initI18n', () => {
  it('starts in the given language, German as fallback', async () => {
    expect(i18n.language).toBe('de');
    expect(i18n.options.fallbackLng).toEqual(['de']);
    // The instance is already initialised here, so this call only switches the language.
    await initI18n('en');
    expect(i18n.language).toBe('en');
    expect(t('nav.more')).toBe('More');
  });

  it('loads English on the first switch to it, whichever way the switch comes', async () => {
    // An emptied module registry makes the require below build a new instance. In the shared one
    // English was loaded by the test above, and the first check would fail.
    jest.resetModules();
    const frisch = jest.requireActual<typeof I18nModul>('./i18n');
    await frisch.initI18n('de');
    expect(frisch.i18n.hasResourceBundle('en', 'translation')).toBe(false);
    // The "languageChanging" handler cuts "en-GB" to "en" before it picks a catalogue, so the
    // texts land under "en".
    await frisch.i18n.changeLanguage('en-GB');
    expect(frisch.i18n.hasResourceBundle('en', 'translation')).toBe(true);
    expect(frisch.i18n.t('nav.more')).toBe('More');
  });

  it('has the English texts in the first frame of an English start', async () => {
    jest.resetModules();
    const frisch = jest.requireActual<typeof I18nModul>('./i18n');
    const start = frisch.initI18n('en');
    // initialised synchronously: the start draws its first frame before this promise settles
    expect(frisch.i18n.t('nav.more')).toBe('More');
    await start;
  });

  it('takes the phone language when called without one', async () => {
    // Leaves German first, so that the result below proves a switch. It also needs test locales
    // that resolve to German.
    await i18n.changeLanguage('en');
    await initI18n();
    expect(i18n.language).toBe('de');
  });
});

describe('plurals', () => {
  // Keys are given without a suffix; i18next adds it from the count. In both languages 1 takes
  // "_one" while 0 and 2 take "_other".
  it.each([
    ['de', 'mensa.ausgeblendet', 0, '0 Gerichte wegen deiner Filter ausgeblendet'],
    ['de', 'mensa.ausgeblendet', 1, '1 Gericht wegen deiner Filter ausgeblendet'],
    ['de', 'mensa.ausgeblendet', 2, '2 Gerichte wegen deiner Filter ausgeblendet'],
    ['en', 'mensa.ausgeblendet', 0, '0 dishes hidden by your filters'],
    ['en', 'mensa.ausgeblendet', 1, '1 dish hidden by your filters'],
    ['en', 'mensa.ausgeblendet', 2, '2 dishes hidden by your filters'],
    ['de', 'raum.besetzt.gemeldet', 1, '1× als besetzt gemeldet (letzte 90 Minuten)'],
    ['de', 'raum.besetzt.gemeldet', 3, '3× als besetzt gemeldet (letzte 90 Minuten)'],
    ['en', 'raum.besetzt.gemeldet', 1, 'Reported as occupied 1 time (last 90 minutes)'],
    ['en', 'raum.besetzt.gemeldet', 3, 'Reported as occupied 3 times (last 90 minutes)'],
    ['de', 'schedule.dauerStunden', 1, '1 Stunde'],
    ['en', 'schedule.planungUeberschneidetSich', 2, 'overlaps with 2 sessions'],
  ])('%s %s with count %d', async (sprache, key, count, erwartet) => {
    await i18n.changeLanguage(sprache);
    expect(t(key, { count })).toBe(erwartet);
  });

  // These keys have no plural forms: i18next finds no suffixed key and uses the bare one, where
  // count is an ordinary placeholder or is not shown.
  it.each([
    ['de', 'dataAge.minutesAgo', 5, 'vor 5 Min.'],
    ['en', 'dataAge.minutesAgo', 5, '5 min ago'],
    ['de', 'dataAge.justNow', 0, 'gerade eben'],
    ['en', 'dataAge.justNow', 0, 'just now'],
    ['en', 'raum.freiSuche.dauer', 1, '1 h'],
  ])('%s %s: a single text serves every count (%d)', async (sprache, key, count, erwartet) => {
    await i18n.changeLanguage(sprache);
    expect(t(key, { count })).toBe(erwartet);
  });
});

describe('placeholders', () => {
  // Depends on escapeValue: false. With escaping, "&" would turn into "&amp;" and React would show
  // it literally.
  it.each([
    ['an ampersand', 'Fish & Chips', 'Angeboten in: Fish & Chips'],
    ['angle brackets', '<b>Mensa</b>', 'Angeboten in: <b>Mensa</b>'],
    ['quotation marks', '"Nord" \'Süd\'', 'Angeboten in: "Nord" \'Süd\''],
  ])('inserts %s unescaped', (_fall, mensen, erwartet) => {
    expect(t('mensa.angebotIn', { mensen })).toBe(erwartet);
  });

  it('fills several placeholders and keeps line breaks of the text', () => {
    expect(t('schedule.treffer', { eingeschlossen: 3, gesamt: 10 })).toBe('3 von 10 Terminen betreffen dich');
    expect(t('schedule.planungVorschlagKonflikt', { liste: 'Mathe V ↔ Physik' })).toContain('\nMathe V ↔ Physik\n');
  });
});

describe('lookup rules', () => {
  it('takes a text missing in English from German', async () => {
    // Goes into the shared instance and stays there for the tests below, as afterEach resets only
    // the language.
    i18n.addResource('de', 'translation', 'pruefung.nurDeutsch', 'Nur auf Deutsch, {{name}}');
    await i18n.changeLanguage('en');
    expect(t('pruefung.nurDeutsch', { name: 'Ada' })).toBe('Nur auf Deutsch, Ada');
  });

  // Full stops are split as a key path that leads nowhere. The ":" is not a separator here; if it
  // were, the last case would find common.retry.
  it.each([
    ['a colon and a placeholder', 'Fehler: {{x}}'],
    ['full stops', 'Speichern nicht möglich. Bitte später erneut.'],
    ['a line break', 'Zeile eins\nZeile zwei'],
    ['a nesting marker', 'Siehe $t(common.retry)'],
    ['the name of a whole section', 'news'],
    ['a namespace-like prefix', 'translation:common.retry'],
  ])('shows a text that is no key (%s) exactly as given', async (_fall, titel) => {
    expect(t(titel)).toBe(titel);
    // The values match the placeholder on purpose: if the returned title were interpolated,
    // "Fehler: {{x}}" would come out as "Fehler: ERSETZT".
    expect(t(titel, { x: 'ERSETZT', count: 2 })).toBe(titel);
    await i18n.changeLanguage('en');
    expect(t(titel)).toBe(titel);
  });

  // Group 20 has its own text, so stamm goes unused; group 13 has none and falls to the general
  // text, which inserts stamm.
  it.each([
    [['mensa.allergenGruppe.20', 'mensa.allergenGruppeAllgemein'], { stamm: '20' }, 'Alle Glutenarten'],
    [['mensa.allergenGruppe.13', 'mensa.allergenGruppeAllgemein'], { stamm: '13' }, 'Alle Untergruppen von 13'],
    [['gibtEsNicht.a', 'gibtEsNicht.b', 'common.back'], {}, 'Zurück'],
  ])('a list of keys takes the first that exists: %j', (keys, werte, erwartet) => {
    expect(t(keys, werte)).toBe(erwartet);
  });

  // Weekdays run from 0 for Sunday to 6 for Saturday, as Date.getDay() counts them.
  it.each([
    ['de', 'mensa.weekday.0', 'Sonntag'],
    ['de', 'mensa.weekday.6', 'Samstag'],
    ['en', 'mensa.weekday.0', 'Sunday'],
    ['en', 'mensa.allergenGruppe.27', 'All types of nuts'],
  ])('%s %s is %s', async (sprache, key, erwartet) => {
    await i18n.changeLanguage(sprache);
    expect(t(key)).toBe(erwartet);
  });
});
