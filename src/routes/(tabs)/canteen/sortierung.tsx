export { SortierGruppierScreen as default } from '@/canteen';
