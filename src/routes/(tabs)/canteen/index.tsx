export { CanteenScreen as default } from '@/canteen';
