/*
 * Gives the router the canteen tab's layout, stack settings and error boundary.
 */
import { routeErrorBoundary } from '@/ui';

export { CanteenLayout as default } from '@/canteen/CanteenLayout';
export { stackSettings as unstable_settings } from '@/ui';
export const ErrorBoundary = routeErrorBoundary('canteen');
