import { testOverrides } from './config';

/** The department's timetable service; fixed, not part of the deployment configuration. */
export const DEFAULT_TIMETABLE_BASE_URL = 'https://stundenplan.qel.example/timetable/current/rest';

/** Base of every timetable request; test and preview builds may point it at a fixture. */
export const TIMETABLE_BASE_URL: string = testOverrides.timetableBaseUrl ?? DEFAULT_TIMETABLE_BASE_URL;
