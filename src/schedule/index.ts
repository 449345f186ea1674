// Public names of the timetable feature. Screens of other folders and the route
// files import from here only.

export * from './types';

export {
  ANTEIL_EINGEBLENDET,
  farbeFuerVeranstaltung,
  farbSchluessel,
  anzeigeFarbe,
  textfarbeFuerHintergrund,
  aufgehellteFlaeche,
  ermittleKonflikte,
  pruefeKandidatGegenZwischenstand,
  ueberschneidenSich,
  zeitZuMinuten,
  sortiereNachBeginnzeit,
  istAktiv,
  type KonfliktPaar,
  type KonfliktErgebnis,
} from './farbenUndKonflikte';

export {
  isoDatumVon,
  verschiebeDatum,
  wochentagVonDatum,
  wochenanfang,
  datumFuerWochentag,
  verschiebeWoche,
  momentAm,
  mittagVon,
  endeDesNaechstenVorkommens,
  imGueltigkeitszeitraum,
  wocheAusserhalbVorlesungszeit,
  zielWochentagBeimOeffnen,
} from './datum';

export {
  hatCourseId,
  modulSchluessel,
  moduleParamAusSchluesseln,
  schluesselAusModuleParam,
  terminSchluessel,
  terminEntsprichtEintrag,
  gehoertZumModul,
  anzeigename,
  baueModulliste,
  planEintraegeFuerModul,
  vorbelegteSlots,
  ermittlePlanungsstand,
  zeilenStand,
  type Modul,
  type ModulAbschnitt,
  type AbschnittKennung,
  type Planungszeile,
  type ZeilenStand,
} from './modulliste';

export { MODULNAME_MAX_LAENGE, modulSchluesselVon, eigenerNameVon, kachelTitel, type Modulnamen } from './modulnamen';
export { modulnamenStore, useModulnamen } from './modulnamenStore';

export { parseStudentSet, gruppenzugehoerig, zaehleGruppenTreffer, type StudentSet, type GruppenTreffer } from './gruppen';

export {
  layoutTag,
  baueLuecke,
  gruppiereUeberlappend,
  ordneSpaltenZu,
  type TagesSlot,
  type LueckenSlot,
  type BelegtSlot,
  type PlatzierterTermin,
} from './tageslayout';

export { ostersonntag, feiertageNRW, feiertagAm, type FeiertagSchluessel } from './feiertage';

export {
  STANDARD_SPANNE,
  termineDesTages,
  termineDerWoche,
  leerGrund,
  sichtbareWochentage,
  spanneDesTages,
  ermittleJetztStatus,
  teileEndzahl,
  erkenneSemesterwechsel,
  type Tagesspanne,
  type LeerGrund,
  type JetztStatus,
  type Endzahl,
  type Semestervergleich,
} from './wochenhilfen';

export {
  BEKANNTE_VERANSTALTUNGSARTEN,
  normalizeOfficialTermin,
  normalizeOfficialTermine,
  leseDatumsbereichAusName,
  wendeGueltigkeitszeitraumAn,
} from './normalisierung';

export {
  planStore,
  useScheduleEntries,
  planOperationen,
  neueEintragsId,
  einmaligerGueltigkeitszeitraum,
  wiederkehrendAusZeitraum,
  type EintragsPatch,
} from './planStore';

export {
  STANDARD_ANSICHT_EINSTELLUNGEN,
  ansichtEinstellungenStore,
  ansichtsstandStore,
  useAnsichtEinstellungen,
  useAnsichtsstand,
  anfangsAnsicht,
  type AnsichtEinstellungen,
  type Ansichtsstand,
  type Hervorhebung,
} from './ansichtStores';

export { GRUPPENKENNUNG_MUSTER, einrichtungStore, useEinrichtung, type Einrichtung } from './einrichtungStore';
export { useMatrikelnummer } from './matrikelnummer';
export { semesterstandStore, useSemesterstand, type Semesterstand } from './semesterstandStore';

export {
  VUKO_BASIS,
  createTimetableClient,
  timetableClient,
  holeStudiengaenge,
  holeTermine,
  holeGruppenkennungZuMatrikelnummer,
  type TimetableClient,
} from './vukoClient';

export {
  studiengaengeQueryKey,
  rueckfallStudiengaengeQueryKey,
  termineQueryKey,
  vorlesungszeitQueryKey,
  studiengaengeQueryOptions,
  rueckfallStudiengaengeQueryOptions,
  termineQueryOptions,
  vorlesungszeitQueryOptions,
  scheduleQueries,
  alsUnixSekunden,
  endpunktReferenzen,
  useStudiengaenge,
  useTermineFuerEndpunkte,
  useVorlesungszeit,
  useGruppenkennungErmitteln,
  type Vorlesungszeit,
  type StudiengaengeStand,
  type TermineStand,
} from './queries';

export { SemesterwechselHinweis } from './components/SemesterwechselHinweis';
export { ScheduleLayout } from './screens/ScheduleLayout';

export {
  useWeiterAktionAnmelden,
  useWeiterAktion,
  navigiereNachAbmeldung,
  registriereModulauswahlAktion,
  useModulauswahlAktion,
  registriereePlanungAktion,
  usePlanungAktion,
  type WeiterAktion,
  type ModulauswahlAktion,
  type PlanungAktion,
} from './kopfaktionen';
export {
  EinrichtungHeaderZugang,
  WeiterZugang,
  ModulauswahlVerwerfenZugang,
  ModulauswahlKopfzeile,
  PlanungSpeichernZugang,
} from './components/Kopfzeile';
export { WochenansichtKopfzeile } from './components/WochenansichtKopfzeile';
export { suchform, filtereModulAbschnitte } from './suche';
export {
  ENDPUNKT_GRUPPEN,
  ermittleGruppenschluessel,
  leitePruefungsordnungAb,
  gruppiereEndpunkte,
  filtereEndpunktGruppen,
  type EndpunktGruppe,
  type EndpunktEintrag,
  type EndpunktGruppenSchluessel,
} from './endpunkte';
export { SetupScreen, EndpunktListe } from './screens/SetupScreen';
export { CourseSelectionScreen } from './screens/CourseSelectionScreen';
export { ModulZeile } from './components/ModulZeile';
export { GruppenkennungScreen } from './screens/GruppenkennungScreen';
export { PlanungEinstellungenScreen, type PlanungEinstellungenScreenProps } from './screens/PlanungEinstellungenScreen';
export { leseKandidaten, type Kandidat } from './planung/kandidaten';
export { KriteriumZeile, Schrittwahl } from './components/PlanungsEinstellungsZeilen';
export { PlanungScreen, type PlanungScreenProps } from './screens/PlanungScreen';
export { TerminZeile, type TerminZeileProps } from './components/TerminZeile';
export { PlanungsZeitachse, PlanungsKachel } from './components/PlanungsZeitachse';
export {
  HervorhebungsSchalter,
  Werkzeugzeile,
  AusstehendLeiste,
  VerwerfenBestaetigung,
  VerlassenBestaetigung,
} from './components/PlanungsLeisten';
export { TerminEditorScreen, type TerminEditorScreenProps } from './screens/TerminEditorScreen';

export { ScheduleScreen } from './screens/ScheduleScreen';
export { TerminDetailScreen, type TerminDetailScreenProps } from './screens/TerminDetailScreen';
export { useEinblendungsStand, einblendungStore, type EinblendungsStand } from './einblendungStore';
export {
  gewaehlteModule,
  alternativenDesTages,
  nichtGewaehlteDesTages,
  planEintragAusEinblendung,
  idsAnstelle,
  type EinblendungsEintrag,
} from './einblendungen';
export {
  uhrzeitText,
  zeitspanneText,
  formatTagesdatum,
  dauerText,
  terminZeitText,
  einblendungsAngaben,
  kachelKennzeichen,
} from './wochenansichtText';
export { WochentagsLeiste, type WochentagsEintrag, type WochentagsLeisteProps } from './components/WochentagsLeiste';
export { Wochenkopf } from './components/Wochenkopf';
export { JetztAnzeige } from './components/JetztAnzeige';
export { TerminKachel, KachelTitel } from './components/TerminKachel';
export { Zeitachse, mapJetztAufAchse, PX_PRO_MINUTE } from './components/Zeitachse';
export { KompakteListe } from './components/KompakteListe';
export { LeererTag } from './components/LeererTag';
export { AlternativenStatus } from './components/AlternativenStatus';
export { EinblendungChip } from './components/EinblendungChip';
export {
  VerwaltungsblattZugang,
  VerwaltungsBlatt,
  SchalterZeile,
  LoeschBestaetigung,
  type LoeschAktion,
} from './components/VerwaltungsBlatt';
export { DatumsAuswahl } from './components/DatumsAuswahl';
export type { DatumsAuswahlProps } from './components/DatumsAuswahlTyp';
