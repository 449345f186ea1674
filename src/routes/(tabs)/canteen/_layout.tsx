export { CanteenLayout as default } from '@/canteen';
export { stackSettings as unstable_settings } from '@/ui';
