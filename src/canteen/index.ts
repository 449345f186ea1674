export { CanteenLayout } from './CanteenLayout';
export { mensaQueries } from './queries';
export { CanteenScreen } from './screens/CanteenScreen';
export { CanteenSelectionScreen } from './screens/CanteenSelectionScreen';
export { CanteenAllScreen } from './screens/CanteenAllScreen';
export { SortierGruppierScreen } from './screens/SortierGruppierScreen';
export {
  LIEBLINGSGERICHT_AUFGABE,
  fuehreLieblingsgerichtAbgleichAus,
  lieblingsgerichtAbgleichRegistrieren,
  nachholenBeimAppStart,
} from './hintergrund';
export { FilterScreen } from './screens/FilterScreen';
