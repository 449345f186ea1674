import { ScheduleStartScreen } from '@/schedule';

export default function Route() {
  return <ScheduleStartScreen />;
}
