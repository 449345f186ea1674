export { MoreLayout } from './MoreLayout';
export { MoreScreen } from './MoreScreen';
export { TicketScreen } from './ComingSoon';
export { SettingsScreen } from './SettingsScreen';
// The canteen prices its dishes for the chosen group.
export { usePriceGroup, priceGroupStore, type PriceGroup } from './priceGroup';
