/*
 * Gives the router the rooms tab's layout, stack settings and error boundary.
 */
import { routeErrorBoundary } from '@/ui';

export { RoomsLayout as default } from '@/rooms/RoomsLayout';
export { stackSettings as unstable_settings } from '@/ui';
export const ErrorBoundary = routeErrorBoundary('rooms');
