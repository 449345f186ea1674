import { useTranslation } from 'react-i18next';
import { MessageView, Screen } from '@/ui';
import { AdminGate } from './AdminGate';

export type AdminSection = 'meldungen' | 'rollen' | 'stammdaten' | 'laufwege';

/** Until an editor arrives, each section shows its title behind the gate. */
export function AdminSectionPlaceholder({ section }: { section: AdminSection }) {
  const { t } = useTranslation();
  return (
    <AdminGate>
      <Screen>
        <MessageView title={t(`admin.sections.${section}`)} />
      </Screen>
    </AdminGate>
  );
}
