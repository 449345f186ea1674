export { RoomsLayout } from './RoomsLayout';
export { raumQueries } from './queries';
export {
  BESETZT_ARTEN,
  besetztMelden,
  besetztMeldungZurueckziehen,
  baueBesetztVorgaenge,
  type BesetztMeldungNutzdaten,
  type BesetztZurueckziehenNutzdaten,
  type BesetztMeldungAntwort,
} from './besetztMeldungen';
export {
  leseEigeneMeldungen,
  merkeEigeneMeldung,
  vergissEigeneMeldung,
  useEigeneMeldungen,
  type EigeneBesetztMeldung,
} from './eigeneMeldungen';
