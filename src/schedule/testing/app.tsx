// The timetable's stack, opened at one of its paths, with the timetable service answered
// from a table: the platform's HTTP client is the edge these tests stop at.

import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { config } from '@/backend';
import { vertragsantwort } from '@/backend/testing/vertrag';
import { StapelWurzel } from '@/frame/testing/StapelWurzel';
import { initI18n } from '@/i18n';
import { kv } from '@/storage';
import { stackSettings } from '@/ui';
import { CourseSelectionScreen } from '../screens/CourseSelectionScreen';
import { GruppenkennungScreen } from '../screens/GruppenkennungScreen';
import { PlanungEinstellungenScreen } from '../screens/PlanungEinstellungenScreen';
import { PlanungScreen } from '../screens/PlanungScreen';
import { ScheduleLayout } from '../screens/ScheduleLayout';
import { ScheduleScreen } from '../screens/ScheduleScreen';
import { SetupScreen } from '../screens/SetupScreen';
import { TerminDetailScreen } from '../screens/TerminDetailScreen';
import { TerminEditorScreen } from '../screens/TerminEditorScreen';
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

/**
 * Every URL not in the table answers 404, as an unknown resource would (the backend with its
 * problem body). Each answer passes the contract of its service first (`ungeprueft` marks one
 * broken on purpose).
 */
export function fakeDienst(routen: Dienst['routen'] = {}): Dienst {
  const dienst: Dienst = { routen, aufrufe: [] };
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    dienst.aufrufe.push(url);
    const eintrag = dienst.routen[url];
    const antwort = typeof eintrag === 'function' ? await eintrag() : (eintrag ?? nichtGefunden(url));
    if (antwort === 'netzfehler') throw new TypeError('Network request failed');
    return vertragsantwort('GET', url, antwort);
  });
  return dienst;
}

function nichtGefunden(url: string): Antwort {
  return url.startsWith(config.apiBaseUrl)
    ? { status: 404, body: { title: 'Nicht gefunden', code: 'pfad_unbekannt', status: 404 } }
    : { status: 404 };
}


// The same glue as the app's route files, which the app's code may not import.
type Parameter = string | string[] | undefined;
const erster = (wert: Parameter) => (Array.isArray(wert) ? wert[0] : wert);

function DetailRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <TerminDetailScreen id={erster(id)} />;
}
function GruppenkennungRoute() {
  const { module } = useLocalSearchParams<{ module?: string | string[] }>();
  return <GruppenkennungScreen module={module} />;
}
function PlanungRoute() {
  const { module } = useLocalSearchParams<{ module?: string | string[] }>();
  return <PlanungScreen module={module} />;
}
function PlanungEinstellungenRoute() {
  const { kandidaten } = useLocalSearchParams<{ kandidaten?: string | string[] }>();
  return <PlanungEinstellungenScreen kandidaten={kandidaten} />;
}
function TerminRoute() {
  const { id, wochentag, planung } = useLocalSearchParams<{ id?: Parameter; wochentag?: Parameter; planung?: Parameter }>();
  return <TerminEditorScreen id={id} wochentag={wochentag} planung={planung} />;
}

/**
 * The timetable's stack the way the app mounts it (its providers, its stack with the week view
 * as anchor), without the other tabs: only tests of navigation across tabs need the whole tree.
 */
export function zeigeStundenplan(initialUrl: string) {
  return renderRouter(
    {
      _layout: StapelWurzel,
      '(schedule)/_layout': { default: ScheduleLayout, unstable_settings: stackSettings },
      '(schedule)/index': ScheduleScreen,
      '(schedule)/detail': DetailRoute,
      '(schedule)/einrichtung': SetupScreen,
      '(schedule)/kurse': CourseSelectionScreen,
      '(schedule)/gruppenkennung': GruppenkennungRoute,
      '(schedule)/planung': PlanungRoute,
      '(schedule)/planung-einstellungen': PlanungEinstellungenRoute,
      '(schedule)/termin': TerminRoute,
    },
    { initialUrl },
  );
}

/** Consent given, the stored values set, the texts ready, then the timetable opened at the URL. */
export async function oeffneStundenplan(initialUrl: string, gespeichert: Record<string, unknown> = {}) {
  for (const [k, v] of [
    [
      'zk7:privacyPolicyConsent',
      JSON.stringify({ decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T07:00:00.000Z' }),
    ],
    ...Object.entries(gespeichert).map(([k, v]): [string, string] => [`zk7:${k}`, JSON.stringify(v)]),
  ]) {
    await kv.setItem(k, v);
  }
  await initI18n('de');
  return zeigeStundenplan(initialUrl);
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
