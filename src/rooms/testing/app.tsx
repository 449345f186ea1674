// Mounts the rooms stack the way the app does (its providers, its query client with the write
// queue, its stack) for screen tests.
import { Slot, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Providers } from '@/frame';
import { RoomsLayout } from '../RoomsLayout';
import { RoomDayScreen } from '../screens/RoomDayScreen';
import { RoomFinderScreen } from '../screens/RoomFinderScreen';

function Wurzel() {
  return (
    <Providers>
      <Slot />
    </Providers>
  );
}

// The same glue as the app's route files, which the app's code may not import.
function RoomDayRoute() {
  const { roomId } = useLocalSearchParams<{ roomId?: string | string[] }>();
  return <RoomDayScreen roomId={typeof roomId === 'string' ? roomId : ''} />;
}

export function zeigeRaeume(initialUrl: string) {
  return renderRouter(
    {
      _layout: Wurzel,
      'rooms/_layout': RoomsLayout,
      'rooms/index': RoomFinderScreen,
      'rooms/raum/[roomId]': RoomDayRoute,
    },
    { initialUrl },
  );
}

/** Master data with the given curated rooms. */
export function stammdatenMit(raeume: unknown[]) {
  return { mensen: [], raeume, links: [], semestertermine: {} };
}
