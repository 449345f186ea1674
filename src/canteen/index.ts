export { CanteenLayout } from './CanteenLayout';
export { LIEBLINGSGERICHT_AUFGABE, fuehreLieblingsgerichtAbgleichAus } from './hintergrund';
