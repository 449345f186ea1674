// Mounts the rooms stack the way the app does (its providers, its query client with the write
// queue, the real route components) for screen tests.
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Providers } from '@/frame';
import RoomDayRoute from '@/routes/(tabs)/rooms/raum/[roomId]';
import RoomsIndexRoute from '@/routes/(tabs)/rooms/index';
import { RoomsLayout } from '../RoomsLayout';

function Wurzel() {
  return (
    <Providers>
      <Slot />
    </Providers>
  );
}

export function zeigeRaeume(initialUrl: string) {
  return renderRouter(
    {
      _layout: Wurzel,
      'rooms/_layout': RoomsLayout,
      'rooms/index': RoomsIndexRoute,
      'rooms/raum/[roomId]': RoomDayRoute,
    },
    { initialUrl },
  );
}

/** Master data with the given curated rooms. */
export function stammdatenMit(raeume: unknown[]) {
  return { mensen: [], raeume, links: [], semestertermine: {} };
}
