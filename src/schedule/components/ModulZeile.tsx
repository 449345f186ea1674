/*
 * Turns a module into a tick row and reports the whole module when pressed. The module number is
 * shown only if `hatCourseId` accepts it.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { hatCourseId, type Modul } from '../modulliste';
import { HakenZeile } from './HakenZeile';

export interface ModulZeileProps {
  modul: Modul;
  gewaehlt: boolean;
  onUmschalten: (modul: Modul) => void;
}

/** A module of the course selection: ticked or not, with its module number below. */
export const ModulZeile = memo(function ModulZeile({ modul, gewaehlt, onUmschalten }: ModulZeileProps) {
  const { t } = useTranslation();
  // Binds the module to the press and stays the same function until `modul` or `onUmschalten`
  // changes. `memo` compares these props by identity, so a parent that creates them anew on each
  // render loses its benefit.
  const umschalten = useCallback(() => onUmschalten(modul), [onUmschalten, modul]);
  return (
    <HakenZeile
      label={modul.name}
      unterzeile={hatCourseId(modul.courseId) ? t('schedule.kurseModul', { modul: modul.courseId }) : undefined}
      gewaehlt={gewaehlt}
      onPress={umschalten}
    />
  );
});
