import type { ComponentType } from 'react';

export interface DatumsAuswahlProps {
  /** The picker shows while true; the caller closes it in both callbacks. */
  offen: boolean;
  /** Where the picker starts. */
  wert: Date;
  /** A calendar day (default) or a time of day. */
  modus?: 'date' | 'time';
  /** Names the picker for screen readers and, on the web, heads its dialog. */
  titel: string;
  /** The chosen local day (or time on the start value's day). */
  onAuswahl: (wert: Date) => void;
  onAbbruch: () => void;
}

export type DatumsAuswahlKomponente = ComponentType<DatumsAuswahlProps>;
