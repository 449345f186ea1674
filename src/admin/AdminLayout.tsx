/*
 * Declares the stack of admin screens for `AppStack`, pairing each route name with the translation
 * key of its title, where `[entwurfId]` is a route parameter.
 */
import { AppStack } from '@/ui';

export function AdminLayout() {
  return (
    <AppStack
      area="admin"
      screens={[
        { name: 'index', titleKey: 'admin.title' },
        { name: 'meldungen/index', titleKey: 'admin.sections.meldungen' },
        { name: 'meldungen/[entwurfId]', titleKey: 'admin.meldungen.titelBearbeiten' },
        { name: 'rollen', titleKey: 'admin.sections.rollen' },
        { name: 'stammdaten', titleKey: 'admin.sections.stammdaten' },
        { name: 'laufwege', titleKey: 'admin.sections.laufwege' },
      ]}
    />
  );
}
