import { AppStack } from '@/ui';

export function CanteenLayout() {
  return <AppStack area="canteen" screens={[
        { name: 'index', titleKey: 'nav.canteen' },
        { name: 'auswahl', titleKey: 'mensa.mensenWaehlen' },
      ]} />;
}
