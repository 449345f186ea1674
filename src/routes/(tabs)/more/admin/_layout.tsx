export { AdminLayout as default } from '@/admin/AdminLayout';
export { stackSettings as unstable_settings } from '@/ui';
