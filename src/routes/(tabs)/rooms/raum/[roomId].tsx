/*
 * Narrows roomId to one string for the day screen; a missing value or an array becomes the empty
 * string.
 */
import { useLocalSearchParams } from 'expo-router';
import { RoomDayScreen } from '@/rooms/screens/RoomDayScreen';

export default function Route() {
  const { roomId } = useLocalSearchParams<{ roomId?: string | string[] }>();
  return <RoomDayScreen roomId={typeof roomId === 'string' ? roomId : ''} />;
}
