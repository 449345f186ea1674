import { PruefZeile } from '@/ui';

export interface HakenZeileProps {
  label: string;
  unterzeile?: string;
  gewaehlt: boolean;
  onPress: () => void;
}

/** A tick row of the setup flow (endpoints, modules): the shared check row read as a checkbox, in a list. */
export function HakenZeile({ label, unterzeile, gewaehlt, onPress }: HakenZeileProps) {
  return <PruefZeile rolle="checkbox" trennlinie label={label} hinweis={unterzeile} an={gewaehlt} onPress={onPress} />;
}
