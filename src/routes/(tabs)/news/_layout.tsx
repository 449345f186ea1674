/*
 * Gives the router the news tab's layout, stack settings and error boundary.
 */
import { routeErrorBoundary } from '@/ui';

export { NewsLayout as default } from '@/news/NewsLayout';
export { stackSettings as unstable_settings } from '@/ui';
export const ErrorBoundary = routeErrorBoundary('news');
