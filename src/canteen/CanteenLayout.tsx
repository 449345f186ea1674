/*
 * Declares the canteen area's stack by handing `AppStack` its screens, each with a title key; only
 * the day screen and the filter screen add their own action on the right of the header.
 */
import { AppStack } from '@/ui';
import { FilterResetAction } from './components/FilterKopf';
import { TagKopfAktionen } from './components/KopfZugaenge';

export function CanteenLayout() {
  return (
    <AppStack
      area="canteen"
      screens={[
        { name: 'index', titleKey: 'nav.canteen', options: { headerRight: () => <TagKopfAktionen /> } },
        { name: 'auswahl', titleKey: 'mensa.mensenWaehlen' },
        { name: 'alle', titleKey: 'mensa.alleMensenTitel' },
        { name: 'filter', titleKey: 'mensa.filterTitel', options: { headerRight: () => <FilterResetAction /> } },
        { name: 'sortierung', titleKey: 'mensa.sortierTitel' },
      ]}
    />
  );
}
