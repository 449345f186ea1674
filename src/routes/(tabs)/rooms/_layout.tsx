import { routeErrorBoundary } from '@/ui';

export { RoomsLayout as default } from '@/rooms';
export { stackSettings as unstable_settings } from '@/ui';
export const ErrorBoundary = routeErrorBoundary('rooms');
