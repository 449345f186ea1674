export { CanteenScreen as default } from '@/canteen/screens/CanteenScreen';
