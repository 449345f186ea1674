export { AdminLayout } from './AdminLayout';
export { AdminScreen } from './AdminScreen';
export { AdminGate } from './AdminGate';
export { AdminSectionPlaceholder, type AdminSection } from './AdminSectionPlaceholder';
