export { CanteenSelectionScreen as default } from '@/canteen';
