export { MoreLayout } from './MoreLayout';
export { MoreScreen } from './MoreScreen';
export { ComingSoon, TicketScreen } from './ComingSoon';
export { SettingsScreen } from './SettingsScreen';
export { priceGroups, usePriceGroup, priceGroupStore, type PriceGroup } from './priceGroup';
