import { type ReactNode, startTransition, useOptimistic } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

import type { Wochentag } from '../types';

export interface WochentagsEintrag {
  wochentag: Wochentag;
  accessibilityLabel: string;
  /** Drawn inside the tab; as a function, told whether the tab is drawn as the selected one. */
  inhalt: ReactNode | ((ausgewaehlt: boolean) => ReactNode);
}

export interface WochentagsLeisteProps {
  eintraege: readonly WochentagsEintrag[];
  aktiverWochentag: Wochentag | null;
  onWaehle: (tag: Wochentag) => void;
}

/**
 * A row of equal tabs, one per weekday given; a weekday without a tab selects none. A pressed
 * tab is drawn as selected at once, while the day it shows is drawn in a transition: a heavy
 * day would otherwise hold the tap's feedback back until all of it is drawn. Should the day
 * not change, the tab goes back to the one given.
 */
export function WochentagsLeiste({ eintraege, aktiverWochentag, onWaehle }: WochentagsLeisteProps) {
  const { colors } = useTheme();
  const [gezeigt, zeigeVorab] = useOptimistic(aktiverWochentag);
  const waehle = (tag: Wochentag) =>
    startTransition(() => {
      zeigeVorab(tag);
      onWaehle(tag);
    });
  return (
    <View role="tablist" style={styles.reihe}>
      {eintraege.map((e) => {
        const ausgewaehlt = e.wochentag === gezeigt;
        return (
          <Pressable
            key={e.wochentag}
            role="tab"
            aria-selected={ausgewaehlt}
            accessibilityState={{ selected: ausgewaehlt }}
            accessibilityLabel={e.accessibilityLabel}
            onPress={() => waehle(e.wochentag)}
            style={[
              styles.tab,
              { borderColor: colors.border },
              ausgewaehlt && { backgroundColor: colors.accent, borderColor: colors.accent, borderBottomWidth: 4 },
            ]}
          >
            {typeof e.inhalt === 'function' ? e.inhalt(ausgewaehlt) : e.inhalt}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  reihe: { flexDirection: 'row' },
  tab: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 4,
  },
});
