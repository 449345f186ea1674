import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from '@/theme';

export interface ScreenProps {
  children?: ReactNode;
  scroll?: boolean;
  center?: boolean;
  /** For screens under a header: no top inset, closer spacing. */
  tight?: boolean;
  hideScrollbar?: boolean;
}

const EDGES_FULL: readonly Edge[] = ['top', 'left', 'right'];
const EDGES_TIGHT: readonly Edge[] = ['left', 'right'];

/**
 * The page frame of every screen. The bottom inset is never applied: the tab bar below
 * already keeps clear of it. It is the page's main landmark, so every screen has exactly
 * one without saying so itself; the title above it is the stack header's.
 */
export function Screen({ children, scroll = false, center = false, tight = false, hideScrollbar = false }: ScreenProps) {
  const { colors } = useTheme();
  const content = [styles.content, tight && styles.tight, center && styles.center];
  return (
    <SafeAreaView role="main" edges={tight ? EDGES_TIGHT : EDGES_FULL} style={[styles.frame, { backgroundColor: colors.background }]}>
      {scroll ? (
        <ScrollView style={styles.frame} contentContainerStyle={content} showsVerticalScrollIndicator={!hideScrollbar}>
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.frame, content]}>{children}</View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flexGrow: 1, padding: 16, gap: 16 },
  tight: { paddingTop: 8, gap: 10 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
