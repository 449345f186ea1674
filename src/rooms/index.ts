// The routes pick these from their own modules. The queue's two report operations are handed
// over through `meldeVorgaenge.ts`, which the frame registers directly.
export { RoomsLayout } from './RoomsLayout';
export { RoomFinderScreen } from './screens/RoomFinderScreen';
export { RoomDayScreen } from './screens/RoomDayScreen';
