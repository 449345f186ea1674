export { FilterScreen as default } from '@/canteen/screens/FilterScreen';
