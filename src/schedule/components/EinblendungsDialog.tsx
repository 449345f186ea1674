import { useTranslation } from 'react-i18next';

import { ConfirmDialog, type ConfirmDialogAction } from '@/ui';

import type { EinblendungsEintrag } from '../einblendungen';
import { einblendungsAngaben } from '../wochenansichtText';

export interface EinblendungsDialogProps {
  /** The overlay session asked about; null keeps the dialog closed. */
  eintrag: EinblendungsEintrag | null;
  titel: string;
  hinweis: string;
  /** The closing question, naming the session. */
  frage: (name: string) => string;
  aktionen: (eintrag: EinblendungsEintrag) => ConfirmDialogAction[];
  onSchliessen: () => void;
}

/** The question a tapped overlay session asks: what it is, its facts, and what to do with it. */
export function EinblendungsDialog({ eintrag, titel, hinweis, frage, aktionen, onSchliessen }: EinblendungsDialogProps) {
  const { t } = useTranslation();
  return (
    <ConfirmDialog
      visible={eintrag !== null}
      title={titel}
      message={eintrag === null ? '' : [hinweis, einblendungsAngaben(eintrag, t), frage(eintrag.name)].join('\n\n')}
      actions={eintrag === null ? [] : aktionen(eintrag)}
      onDismiss={onSchliessen}
    />
  );
}
