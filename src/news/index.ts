export { NewsLayout } from './NewsLayout';
export { meldungenQueries } from './queries';
export { NewsScreen } from './screens/NewsScreen';
export { NewsDetailScreen } from './screens/NewsDetailScreen';
// Handed over to the editorial side: its preview shows drafts as readers will see them,
// its list formats change times, and its writes mark the feed stale.
export {
  KlassifizierungLabel,
  Zeitpunkt,
  Kopf,
  PinSchalter,
  MeldungKarte,
  ZurueckgezogeneKarte,
  MeldungInhalt,
  type MeldungKarteProps,
  type PinSchalterProps,
} from './components/MeldungElemente';
export { zeitstempel } from './zeitstempel';
export { MELDUNGEN_SCHLUESSEL } from './queries';
export type { Meldung, Meldungsseite, Meldungsbestand, AngepinnteMeldung } from './types';
