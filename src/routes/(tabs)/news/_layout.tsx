export { NewsLayout as default } from '@/news';
export { stackSettings as unstable_settings } from '@/ui';
