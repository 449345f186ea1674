/*
 * Gives the router the schedule group's layout, stack settings and error boundary.
 */
import { routeErrorBoundary } from '@/ui';

export { ScheduleLayout as default } from '@/schedule/screens/ScheduleLayout';
export { stackSettings as unstable_settings } from '@/ui';
export const ErrorBoundary = routeErrorBoundary('schedule');
