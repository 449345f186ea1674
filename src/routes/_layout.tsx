export { RootLayout as default, RootErrorBoundary as ErrorBoundary } from '@/frame/RootLayout';
