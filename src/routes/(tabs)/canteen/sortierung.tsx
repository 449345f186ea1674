export { SortierGruppierScreen as default } from '@/canteen/screens/SortierGruppierScreen';
