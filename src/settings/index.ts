export { MoreLayout } from './MoreLayout';
export { MoreScreen } from './MoreScreen';
export { TicketScreen } from './ComingSoon';
// The one placeholder now lives in @/ui; kept here for callers that import it from the More tab.
export { ComingSoon } from '@/ui';
export { SettingsScreen } from './SettingsScreen';
export { priceGroups, usePriceGroup, priceGroupStore, type PriceGroup } from './priceGroup';
