export { AdminLayout } from './AdminLayout';
export { verwaltungQueries } from './queries';
export { AdminScreen } from './AdminScreen';
export { AdminGate } from './AdminGate';
export { AdminSectionPlaceholder, type AdminSection } from './AdminSectionPlaceholder';
