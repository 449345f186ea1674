import { TabPlaceholderScreen } from '@/frame';

export default function Route() {
  return <TabPlaceholderScreen tab="canteen" />;
}
