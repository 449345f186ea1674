/*
 * Stacks one tile per entry in the order given, without sorting or filtering. Conflicts, holiday
 * and time are passed unchanged to each tile, and `laeuft` is fixed to false.
 */
import { StyleSheet, View } from 'react-native';

import type { FeiertagSchluessel } from '../feiertage';
import type { PlanEntry } from '../types';
import { TerminKachel, type Konflikte } from './TerminKachel';

export interface KompakteListeProps {
  termine: readonly PlanEntry[];
  konflikte: Konflikte;
  feiertag: FeiertagSchluessel | null;
  /**
   * Still needed although no tile is marked as running, because each tile takes the current time
   * as a prop.
   */
  jetztSek: number;
  /**
   * Passed to each tile as it is, so the tile itself has to supply the id.
   */
  onOeffne: (id: string) => void;
}

/** The day's tiles one below the other: no running marks, no now line, no gaps. */
export function KompakteListe({ termine, konflikte, feiertag, jetztSek, onOeffne }: KompakteListeProps) {
  return (
    <View style={styles.liste}>
      {termine.map((entry) => (
        <TerminKachel
          key={entry.id}
          entry={entry}
          konflikte={konflikte}
          feiertag={feiertag}
          jetztSek={jetztSek}
          laeuft={false}
          onOeffne={onOeffne}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  liste: { gap: 8 },
});
