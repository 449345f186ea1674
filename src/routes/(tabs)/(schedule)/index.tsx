/*
 * Renders ScheduleScreen as the index route of the schedule group.
 */
import { ScheduleScreen } from '@/schedule/screens/ScheduleScreen';

export default function Route() {
  return <ScheduleScreen />;
}
