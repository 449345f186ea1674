export { CanteenLayout } from './CanteenLayout';
export { mensaQueries } from './queries';
export { LIEBLINGSGERICHT_AUFGABE, fuehreLieblingsgerichtAbgleichAus } from './hintergrund';
