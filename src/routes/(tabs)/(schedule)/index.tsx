import { ScheduleScreen } from '@/schedule';

export default function Route() {
  return <ScheduleScreen />;
}
