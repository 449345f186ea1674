import { readJson, writeJson } from '@/storage';

export const privacyPolicy = Object.freeze({
  version: '2026-08-28',
  url: 'https://fachschaft-qel.example/app/datenschutz',
});

export type ConsentDecision = 'accepted' | 'deferred';
export type ConsentStatus = 'undecided' | 'deferred' | 'outdated' | 'granted';

export interface ConsentRecord {
  decision: ConsentDecision;
  version: string;
  decidedAt: string;
}

const KEY = 'privacyPolicyConsent';

export async function readConsent(): Promise<unknown> {
  return readJson(KEY, null);
}

export async function writeConsent(decision: ConsentDecision, now: Date = new Date()): Promise<ConsentRecord> {
  const record: ConsentRecord = { decision, version: privacyPolicy.version, decidedAt: now.toISOString() };
  await writeJson(KEY, record);
  return record;
}

/**
 * Only a well-formed acceptance of the current version counts as consent. A stored value of
 * another shape is "outdated" when it names another version, else "undecided", so a damaged
 * record never unlocks personal data and never hides the notice for good.
 */
export function statusFor(record: unknown): ConsentStatus {
  if (record === null || typeof record !== 'object') return 'undecided';
  const { decision, version } = record as { decision?: unknown; version?: unknown };
  if (decision === 'deferred') return 'deferred';
  if (decision === 'accepted' && version === privacyPolicy.version) return 'granted';
  if (typeof version === 'string' && version !== privacyPolicy.version) return 'outdated';
  return 'undecided';
}

export function personalDataAllowed(status: ConsentStatus): boolean {
  return status === 'granted';
}
