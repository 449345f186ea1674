import { TextFeld } from '@/ui';
import { useArbeitskopie } from './arbeitskopie';

export interface FeldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboard?: 'numeric';
  /** Room ids are written in capitals; names and addresses as typed. */
  grossbuchstaben?: boolean;
  placeholder?: string;
}

/** A one-line field: ids and numbers are typed as they are, without autocorrection. */
export function Feld({ label, value, onChange, keyboard, grossbuchstaben = false, placeholder }: FeldProps) {
  return (
    <TextFeld
      label={label}
      value={value}
      onChange={onChange}
      {...(placeholder === undefined ? {} : { placeholder })}
      keyboardType={keyboard === 'numeric' ? 'numeric' : 'default'}
      autoCapitalize={grossbuchstaben ? 'characters' : 'none'}
      autoCorrect={false}
    />
  );
}

export interface ZahlFeldProps extends Omit<FeldProps, 'value' | 'onChange' | 'keyboard'> {
  value: number;
  onChange: (zahl: number) => void;
  /** Reads the typed text; called on every change. */
  lesen: (text: string) => number;
  /**
   * The record the number belongs to. Only when it changes from outside (a load, a save's
   * answer) does the field show the number again; until then it keeps what was typed, so
   * "2," or "-" survive on their way to "2,5" or "-3".
   */
  stand: unknown;
}

export function ZahlFeld({ value, onChange, lesen, stand, ...rest }: ZahlFeldProps) {
  // Only a new record re-syncs; the number changing under the user's keys must not.
  const [text, setText] = useArbeitskopie(stand, () => String(value));
  return (
    <Feld
      {...rest}
      keyboard="numeric"
      value={text}
      onChange={(neu) => {
        setText(neu);
        onChange(lesen(neu));
      }}
    />
  );
}
