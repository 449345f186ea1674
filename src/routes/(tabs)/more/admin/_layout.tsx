export { AdminLayout as default } from '@/admin';
export { stackSettings as unstable_settings } from '@/ui';
