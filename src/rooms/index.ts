export { RoomsLayout } from './RoomsLayout';
export { raumQueries } from './queries';
export {
  BESETZT_ARTEN,
  baueBesetztVorgaenge,
  type BesetztMeldungNutzdaten,
  type BesetztZurueckziehenNutzdaten,
  type BesetztMeldungAntwort,
} from './besetztMeldungen';
// The queue registers these two: the report carries a mark when only its after-success step failed.
export { besetztMelden, besetztMeldungZurueckziehen, baueMeldeVorgaenge, ANGENOMMEN_OHNE_NACHARBEIT } from './meldeVorgaenge';
export {
  leseEigeneMeldungen,
  merkeEigeneMeldung,
  vergissEigeneMeldung,
  useEigeneMeldungen,
  type EigeneBesetztMeldung,
} from './eigeneMeldungen';
export { RoomFinderScreen } from './screens/RoomFinderScreen';
export { RoomDayScreen } from './screens/RoomDayScreen';
