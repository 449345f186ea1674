// The whole app on its route tree, opened at a timetable path, with the timetable service
// answered from a table: the platform's HTTP client is the edge these tests stop at.

import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import { kv } from '@/storage';
import { timetableClient } from '../vukoClient';

export const DIENST = timetableClient.basis;
export const PROGRAMME_URL = `${DIENST}/CourseOfStudy/?Accept=application/json`;
export const termineUrl = (sname: string) =>
  `${DIENST}/CourseOfStudy/${encodeURIComponent(sname)}/*/Events?Accept=application/json&studentSet=*`;
export const studentUrl = (id: string) => `${DIENST}/Student/${id}/Set?Accept=application/json`;

export type Antwort = { status: number; body?: unknown } | 'netzfehler';

export interface Dienst {
  routen: Record<string, Antwort | (() => Antwort | Promise<Antwort>)>;
  aufrufe: string[];
}

/** Every URL not in the table answers 404, as an unknown resource would. */
export function fakeDienst(routen: Dienst['routen'] = {}): Dienst {
  const dienst: Dienst = { routen, aufrufe: [] };
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    dienst.aufrufe.push(url);
    const eintrag = dienst.routen[url];
    const antwort = typeof eintrag === 'function' ? await eintrag() : (eintrag ?? { status: 404 });
    if (antwort === 'netzfehler') throw new TypeError('Network request failed');
    const text = antwort.body === undefined ? '' : JSON.stringify(antwort.body);
    return new Response(text, { status: antwort.status, headers: text ? { 'Content-Type': 'application/json' } : {} });
  });
  return dienst;
}

const ROUTES = path.resolve(__dirname, '../../routes');

/** Consent given, the stored values set, then the app opened at the URL. */
export async function oeffneApp(initialUrl: string, gespeichert: Record<string, unknown> = {}) {
  for (const [k, v] of [
    [
      'zk7:privacyPolicyConsent',
      JSON.stringify({ decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T07:00:00.000Z' }),
    ],
    ...Object.entries(gespeichert).map(([k, v]): [string, string] => [`zk7:${k}`, JSON.stringify(v)]),
  ]) {
    await kv.setItem(k, v);
  }
  return renderRouter(ROUTES, { initialUrl });
}

/** A service event in the service's own form. */
export function rohTermin(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'Analysis',
    courseId: '100',
    courseType: 'V',
    lecturerName: 'Dr. Weber',
    studentSet: '*',
    roomId: 'H1',
    weekday: 'Mon',
    timeBegin: '0800',
    timeEnd: '0930',
    grade: 1,
    ...over,
  };
}
