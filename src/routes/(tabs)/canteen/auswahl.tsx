export { CanteenSelectionScreen as default } from '@/canteen/screens/CanteenSelectionScreen';
