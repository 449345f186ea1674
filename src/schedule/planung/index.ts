// Public names of the semester planner's logic. The planner's screens import from here.

export {
  KRITERIEN,
  VOREINSTELLUNGEN,
  VOREINSTELLUNGS_REIHENFOLGE,
  bewerteEntwurf,
  vergleicheBewertung,
  ueberschneidungen,
  zielVorbereitung,
  eigeneVorbereitung,
  istKriterium,
  istVoreinstellung,
  type Kriterium,
  type Voreinstellung,
  type Zeitfenster,
  type Planungsparameter,
  type Entwurfstermin,
  type Bewertung,
} from './kriterien';

export {
  PLANUNG_EINSTELLUNGEN_KEY,
  VORBEREITUNG_SCHRITT_MIN,
  VORBEREITUNG_MAX_MIN,
  ABSTAND_SCHRITT_MIN,
  ABSTAND_MAX_MIN,
  ZEITFENSTER_SCHRITT_MIN,
  ZEITFENSTER_FRUEHESTENS_MIN,
  ZEITFENSTER_SPAETESTENS_MIN,
  STANDARD_ZEITFENSTER,
  STANDARD_PLANUNG,
  planungsEinstellungenStore,
  planungsEinstellungenOperationen,
  usePlanungsEinstellungen,
  readPlanungsEinstellungen,
  zeitfensterGueltig,
  rangfolgeAus,
  parameterAus,
  voreinstellungAus,
  kriteriumUmschalten,
  kriteriumVerschieben,
  type PlanungsEinstellungen,
} from './einstellungen';

export {
  bildeReihen,
  gruppenSlotSchluessel,
  ordneReihenEin,
  erzeugeVorschlag,
  einteilungNachGruppe,
  ausTermin,
  ausEintrag,
  type Reihe,
  type Slot,
  type Behandlung,
  type EingeordneteReihe,
  type Reihenergebnis,
  type VorschlagsEingabe,
} from './vorschlag';

export {
  LEERE_SITZUNG,
  gesicherteEintraegeVon,
  sitzungswerte,
  zeilenKennung,
  baueSessionEintrag,
  vorbefuellen,
  terminUmschalten,
  wendeErgebnisAn,
  vorschlagErzeugen,
  nachGruppeEinteilen,
  pinUmschalten,
  zeilenZustand,
  sicherung,
  verwerfen,
  type Sitzungsstand,
  type Sitzungskontext,
  type Sitzungswerte,
  type Hinweis,
  type Zeilenzustand,
  type Sicherung,
} from './sitzung';

export { usePlanungsSitzung } from './usePlanungsSitzung';

export { kandidatenParam, leseKandidaten, type Kandidat } from './kandidaten';

export { sitzungsModuleAus, zeilenDesTages, ausstehendeZeilen, type Tageszeile } from './ansicht';

// The module search is the course selection's; one function serves both.
export { filtereModulAbschnitte } from '../suche';
