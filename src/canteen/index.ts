// What the routes show of the canteen. The routes import each screen from its own module, so
// the web build loads a screen with its route; the background check is loaded at start-up by
// its own module (`hintergrund.ts`), so nothing else of the folder is public.
export { CanteenLayout } from './CanteenLayout';
export { CanteenScreen } from './screens/CanteenScreen';
export { CanteenSelectionScreen } from './screens/CanteenSelectionScreen';
export { CanteenAllScreen } from './screens/CanteenAllScreen';
export { SortierGruppierScreen } from './screens/SortierGruppierScreen';
export { FilterScreen } from './screens/FilterScreen';
