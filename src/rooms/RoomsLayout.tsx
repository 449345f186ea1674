/*
 * Registers the index screen and the per-room screen with AppStack, each with its title key.
 */
import { AppStack } from '@/ui';

export function RoomsLayout() {
  return (
    <AppStack
      area="rooms"
      screens={[
        { name: 'index', titleKey: 'nav.rooms' },
        { name: 'raum/[roomId]', titleKey: 'raum.tag.titel' },
      ]}
    />
  );
}
