// What the planner's screen and components use of its logic (the settings screen takes its few
// modules directly, so its chunk does not share the suggestion's code). Tests import the module they test.

export { KRITERIEN, VOREINSTELLUNGS_REIHENFOLGE, eigeneVorbereitung, type Kriterium, type Voreinstellung, type Zeitfenster } from './kriterien';

export {
  VORBEREITUNG_SCHRITT_MIN,
  VORBEREITUNG_MAX_MIN,
  ABSTAND_SCHRITT_MIN,
  ABSTAND_MAX_MIN,
  ZEITFENSTER_SCHRITT_MIN,
  ZEITFENSTER_FRUEHESTENS_MIN,
  ZEITFENSTER_SPAETESTENS_MIN,
  STANDARD_ZEITFENSTER,
  planungsEinstellungenOperationen,
  usePlanungsEinstellungen,
  voreinstellungAus,
} from './einstellungen';

export { zeilenKennung, type Hinweis, type Zeilenzustand } from './sitzung';

export { usePlanungsSitzung } from './usePlanungsSitzung';

export { sitzungsModuleAus, zeilenDesTages, ausstehendeZeilen, type Tageszeile } from './ansicht';

export { kandidatenParam, leseKandidaten } from './kandidaten';
