/*
 * Renders RoomFinderScreen as the index route of the rooms tab.
 */
import { RoomFinderScreen } from '@/rooms/screens/RoomFinderScreen';

export default function Route() {
  return <RoomFinderScreen />;
}
