import Constants from 'expo-constants';
import { feldVon } from '@/errors';

export interface AppConfig {
  apiBaseUrl: string;
  netTimeoutMs: number;
  authIssuer: string;
  authClientId: string;
  authRedaktionGruppe: string;
  authModerationGruppe: string;
}

/** The backend's placeholder base under the reserved .example domain; a deployment sets its own. */
export const DEFAULT_API_BASE_URL = 'https://api.velmora.example/v1';

const DEFAULTS: AppConfig = {
  apiBaseUrl: DEFAULT_API_BASE_URL,
  netTimeoutMs: 10000,
  authIssuer: '',
  authClientId: 'zk7-app',
  authRedaktionGruppe: 'QEL-Redaktion',
  authModerationGruppe: 'Moderation',
};

type Extra = Record<string, unknown>;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function text(extra: Extra, key: keyof AppConfig): string {
  const value = extra[key];
  return present(value) ? String(value) : (DEFAULTS[key] as string);
}

function quoted(value: unknown): string {
  return `"${String(value)}"`;
}

function timeout(extra: Extra): number {
  const value = extra.netTimeoutMs;
  if (!present(value)) return DEFAULTS.netTimeoutMs;
  // Build tools hand environment values over as text, so "15000" is accepted.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(n) || n <= 0) {
    throw new Error(`config.netTimeoutMs muss eine positive Zahl sein, ist ${quoted(value)}`);
  }
  return n;
}

/**
 * Reads the build configuration's `extra` section. A missing or null key takes its default;
 * a value that is present but wrong stops the start, there is no silent fallback.
 */
export function loadConfig(extra: Extra): AppConfig {
  const apiBaseUrl = text(extra, 'apiBaseUrl');
  if (!apiBaseUrl.startsWith('https://')) {
    throw new Error(`config.apiBaseUrl muss https:// sein, ist ${quoted(apiBaseUrl)}`);
  }
  const authIssuer = text(extra, 'authIssuer');
  if (authIssuer !== '' && !authIssuer.startsWith('https://')) {
    throw new Error(`config.authIssuer muss https:// sein, ist ${quoted(authIssuer)}`);
  }
  return {
    apiBaseUrl,
    netTimeoutMs: timeout(extra),
    authIssuer,
    authClientId: text(extra, 'authClientId'),
    authRedaktionGruppe: text(extra, 'authRedaktionGruppe'),
    authModerationGruppe: text(extra, 'authModerationGruppe'),
  };
}

export interface TestOverrides {
  /** Only test and preview builds carry it; a release build never points elsewhere. */
  timetableBaseUrl?: string;
}

/** The timetable service base of a test or preview build, if its configuration names one. */
export function timetableBaseOverride(extra: Extra): string | undefined {
  const value = feldVon(extra.testOverrides, 'timetableBaseUrl');
  if (!present(value)) return undefined;
  const url = String(value);
  if (!url.startsWith('https://')) {
    throw new Error(`config.testOverrides.timetableBaseUrl muss https:// sein, ist ${quoted(url)}`);
  }
  return url;
}

const extra: Extra = Constants.expoConfig?.extra ?? {};

export const config: AppConfig = loadConfig(extra);

export const testOverrides: TestOverrides = (() => {
  const timetableBaseUrl = timetableBaseOverride(extra);
  return timetableBaseUrl === undefined ? {} : { timetableBaseUrl };
})();
