import { MoreScreen } from '@/settings';

export default function Route() {
  return <MoreScreen />;
}
