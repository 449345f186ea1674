export { ScheduleLayout as default } from '@/schedule/ScheduleLayout';
export { stackSettings as unstable_settings } from '@/ui';
