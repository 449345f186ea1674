export { FilterScreen as default } from '@/canteen';
