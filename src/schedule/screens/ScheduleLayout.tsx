import { AppStack } from '@/ui';

export function ScheduleLayout() {
  return <AppStack area="schedule" screens={[
        { name: 'index', titleKey: 'nav.schedule' },
        { name: 'einrichtung', titleKey: 'schedule.einrichtungTitel' },
      ]} />;
}
