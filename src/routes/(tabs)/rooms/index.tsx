import { RoomFinderScreen } from '@/rooms';

export default function Route() {
  return <RoomFinderScreen />;
}
