import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Opens a room's day screen in the rooms stack. */
export function useOeffneRaum(): (roomId: string) => void {
  const router = useRouter();
  return useCallback((roomId: string) => router.push({ pathname: '/rooms/raum/[roomId]', params: { roomId } }), [router]);
}
