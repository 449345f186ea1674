import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

import type { Wochentag } from '../types';

export interface WochentagsEintrag {
  wochentag: Wochentag;
  accessibilityLabel: string;
  /** Drawn inside the tab. */
  inhalt: ReactNode;
}

export interface WochentagsLeisteProps {
  eintraege: readonly WochentagsEintrag[];
  aktiverWochentag: Wochentag | null;
  onWaehle: (tag: Wochentag) => void;
}

/** A row of equal tabs, one per weekday given; a weekday without a tab selects none. */
export function WochentagsLeiste({ eintraege, aktiverWochentag, onWaehle }: WochentagsLeisteProps) {
  const { colors } = useTheme();
  return (
    <View role="tablist" style={styles.reihe}>
      {eintraege.map((e) => {
        const ausgewaehlt = e.wochentag === aktiverWochentag;
        return (
          <Pressable
            key={e.wochentag}
            role="tab"
            aria-selected={ausgewaehlt}
            accessibilityState={{ selected: ausgewaehlt }}
            accessibilityLabel={e.accessibilityLabel}
            onPress={() => onWaehle(e.wochentag)}
            style={[
              styles.tab,
              { borderColor: colors.border },
              ausgewaehlt && { backgroundColor: colors.accent, borderColor: colors.accent, borderBottomWidth: 4 },
            ]}
          >
            {e.inhalt}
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
