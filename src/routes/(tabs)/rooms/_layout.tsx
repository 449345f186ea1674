export { RoomsLayout as default } from '@/rooms/RoomsLayout';
export { stackSettings as unstable_settings } from '@/ui';
