/*
 * Message for a day without entries; `gueltigkeitszeitraum` gets its own text, and any other
 * reason falls back to the general one.
 */
import { useTranslation } from 'react-i18next';

import { MessageView } from '@/ui';

import type { LeerGrund } from '../wochenhilfen';

export function LeererTag({ grund }: { grund: LeerGrund }) {
  const { t } = useTranslation();
  return (
    <MessageView
      symbol="—"
      title={t('schedule.tagLeerTitel')}
      body={grund === 'gueltigkeitszeitraum' ? t('schedule.tagLeerZeitraum') : t('schedule.tagLeerOhneTermine')}
    />
  );
}
