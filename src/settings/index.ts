// Only what other features use: the route files take the screens from their own modules, and the
// canteen's chunks need not carry the settings screens along.
// The canteen prices its dishes for the chosen group.
export { usePriceGroup, priceGroupStore, type PriceGroup } from './priceGroup';
