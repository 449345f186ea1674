/*
 * Gives the router the more tab's layout, stack settings and error boundary.
 */
import { routeErrorBoundary } from '@/ui';

export { MoreLayout as default } from '@/settings/MoreLayout';
export { stackSettings as unstable_settings } from '@/ui';
export const ErrorBoundary = routeErrorBoundary('more');
