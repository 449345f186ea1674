import { AppStack } from '@/ui';

export function MoreLayout() {
  return (
    <AppStack
      area="more"
      screens={[
        { name: 'index', titleKey: 'more.title' },
        { name: 'ticket', titleKey: 'more.ticket' },
        { name: 'settings', titleKey: 'more.settings' },
        // The admin area is a stack of its own and draws its own headers.
        { name: 'admin', titleKey: 'more.admin', options: { headerShown: false } },
      ]}
    />
  );
}
