import { ComingSoon } from '@/ui';
import { AdminGate } from './AdminGate';

export type AdminSection = 'meldungen' | 'rollen' | 'stammdaten' | 'laufwege';

/** Until an editor arrives, each section shows its title behind the gate. */
export function AdminSectionPlaceholder({ section }: { section: AdminSection }) {
  return (
    <AdminGate>
      <ComingSoon titleKey={`admin.sections.${section}`} />
    </AdminGate>
  );
}
