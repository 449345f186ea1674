import { useTranslation } from 'react-i18next';

import { ConfirmDialog } from '@/ui';

export interface ModulAbwahlFrageProps {
  visible: boolean;
  /** Deselect only: the entries stay in the plan. */
  onBehalten: () => void;
  /** Deselect and take the modules' entries out of the plan. */
  onEntfernen: () => void;
  onDismiss: () => void;
}

/** Asked when modules with entries in the plan are deselected. */
export function ModulAbwahlFrage({ visible, onBehalten, onEntfernen, onDismiss }: ModulAbwahlFrageProps) {
  const { t } = useTranslation();
  return (
    <ConfirmDialog
      visible={visible}
      message={t('schedule.modulAbwahlFrage')}
      actions={[
        { label: t('schedule.modulAbwahlBehalten'), variant: 'primary', onPress: onBehalten },
        { label: t('schedule.modulAbwahlEntfernen'), variant: 'destructive', onPress: onEntfernen },
      ]}
      onDismiss={onDismiss}
    />
  );
}
