import { type ReactNode, useEffect } from 'react';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useAuth } from '@/auth';
import { MessageView, Screen } from '@/ui';

/** Shows an admin screen only to a signed-in user with a role; everyone else goes back to the start screen. */
export function AdminGate({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  const router = useRouter();
  const { status, roles } = useAuth();
  const allowed = status === 'signed-in' && roles.length > 0;
  const leave = status !== 'loading' && !allowed;

  useEffect(() => {
    if (leave) router.replace('/more/admin');
  }, [leave, router]);

  if (status === 'loading') {
    return (
      <Screen>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }
  if (!allowed) return null;
  return <>{children}</>;
}
