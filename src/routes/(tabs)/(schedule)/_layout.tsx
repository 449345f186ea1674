export { ScheduleLayout as default } from '@/schedule';
export { stackSettings as unstable_settings } from '@/ui';
