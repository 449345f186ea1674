/*
 * Pins how raw configuration values become the app's settings. Absent and null values fall back to
 * defaults, a timeout may be a number or a text of digits, and a value that breaks a rule stops
 * loading with a message naming the key and what was found. Both functions take the raw section as
 * an argument, so the cases pass plain objects and need no set-up.
 */
import { DEFAULT_API_BASE_URL, loadConfig, timetableBaseOverride } from './config';

/**
 * The complete result for an empty section; cases that set a single key spread it and replace only
 * that one.
 */
const defaults = {
  apiBaseUrl: DEFAULT_API_BASE_URL,
  netTimeoutMs: 10000,
  authIssuer: '',
  authClientId: 'zk7-app',
  authRedaktionGruppe: 'QEL-Redaktion',
  authModerationGruppe: 'Moderation',
};

describe('loadConfig', () => {
  it('has an https default base ending in /v1', () => {
    expect(DEFAULT_API_BASE_URL).toMatch(/^https:\/\/.+\/v1$/);
  });

  it.each([
    ['an empty section', {}, defaults],
    [
      'null and absent values',
      { apiBaseUrl: null, netTimeoutMs: null, authIssuer: null, authClientId: undefined },
      defaults,
    ],
    ['a timeout as a text of digits', { netTimeoutMs: '2500' }, { ...defaults, netTimeoutMs: 2500 }],
    ['a timeout as a number', { netTimeoutMs: 750 }, { ...defaults, netTimeoutMs: 750 }],
    [
      'every key set',
      {
        apiBaseUrl: 'https://backend.qel.example/v1',
        authIssuer: 'https://login.qel.example/realms/qel',
        authClientId: 'velmora',
        authRedaktionGruppe: 'Redaktion',
        authModerationGruppe: 'Mods',
      },
      {
        apiBaseUrl: 'https://backend.qel.example/v1',
        netTimeoutMs: 10000,
        authIssuer: 'https://login.qel.example/realms/qel',
        authClientId: 'velmora',
        authRedaktionGruppe: 'Redaktion',
        authModerationGruppe: 'Mods',
      },
    ],
  ])('reads %s', (_label, extra, expected) => {
    // Compares the whole settings object, so a key that disturbs another one fails too.
    expect(loadConfig(extra)).toEqual(expected);
  });

  // The base is checked before the issuer, so with both wrong only the base is reported. "10s" is
  // refused as a whole rather than read as 10, and Infinity is refused although it is greater than
  // zero.
  it.each([
    ['a plain http base', { apiBaseUrl: 'http://api.qel.example/v1' }, 'config.apiBaseUrl muss https:// sein, ist "http://api.qel.example/v1"'],
    ['an empty base', { apiBaseUrl: '' }, 'config.apiBaseUrl muss https:// sein, ist ""'],
    ['an http issuer', { authIssuer: 'http://login.qel.example' }, 'config.authIssuer muss https:// sein, ist "http://login.qel.example"'],
    [
      'a wrong base before a wrong issuer',
      { apiBaseUrl: 'ftp://x', authIssuer: 'http://y' },
      'config.apiBaseUrl muss https:// sein, ist "ftp://x"',
    ],
    ['a zero timeout', { netTimeoutMs: 0 }, 'config.netTimeoutMs muss eine positive Zahl sein, ist "0"'],
    ['a negative timeout', { netTimeoutMs: -5 }, 'config.netTimeoutMs muss eine positive Zahl sein, ist "-5"'],
    ['a timeout text with a unit', { netTimeoutMs: '10s' }, 'config.netTimeoutMs muss eine positive Zahl sein, ist "10s"'],
    ['an infinite timeout', { netTimeoutMs: Infinity }, 'config.netTimeoutMs muss eine positive Zahl sein, ist "Infinity"'],
  ])('stops at %s', (_label, extra, message) => {
    // An Error object makes toThrow compare the full message; a plain string would accept any
    // message containing it.
    expect(() => loadConfig(extra)).toThrow(new Error(message));
  });
});

describe('timetableBaseOverride', () => {
  // A missing section and a section without the key both give undefined, which tells the caller
  // that no override is set.
  it.each([
    ['no overrides', {}, undefined],
    ['overrides without the key', { testOverrides: {} }, undefined],
    ['an https fixture', { testOverrides: { timetableBaseUrl: 'https://127.0.0.1:8443/timetable/current/rest' } }, 'https://127.0.0.1:8443/timetable/current/rest'],
  ])('gives %s', (_label, extra, expected) => {
    expect(timetableBaseOverride(extra)).toBe(expected);
  });

  it('refuses a plain http fixture', () => {
    // The message carries the full path of the nested key, so it differs from the one for
    // apiBaseUrl.
    expect(() => timetableBaseOverride({ testOverrides: { timetableBaseUrl: 'http://x/rest' } })).toThrow(
      'config.testOverrides.timetableBaseUrl muss https:// sein, ist "http://x/rest"',
    );
  });
});
