import { StyleSheet, Text, type TextProps } from 'react-native';
import { useTheme } from '@/theme';

export interface SectionHeadingProps extends Omit<TextProps, 'role' | 'accessibilityRole' | 'aria-level'> {
  /** 2 for a section of the screen; 3 for a heading inside such a section (a card's title). */
  level?: 2 | 3;
  /**
   * The app's two heading looks: "abschnitt" the small muted capitals over a group of rows,
   * "titel" the large bold heading of a screen's part. Without one, the caller's style alone.
   */
  variante?: 'abschnitt' | 'titel';
}

/**
 * A heading inside a screen. On the web the stack header's title is the page's one
 * level-one heading, so every heading a screen draws itself starts at level two; the level
 * is set here once instead of in every screen (a bare role "heading" would be an h1).
 */
export function SectionHeading({ level = 2, variante, style, children, ...rest }: SectionHeadingProps) {
  const { colors } = useTheme();
  const aussehen =
    variante === 'abschnitt'
      ? [styles.abschnitt, { color: colors.textMuted }]
      : variante === 'titel'
        ? [styles.titel, { color: colors.text }]
        : null;
  return (
    <Text {...rest} style={[aussehen, style]} role="heading" aria-level={level}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  abschnitt: { fontSize: 13, fontWeight: '600', textTransform: 'uppercase', letterSpacing: 0.5, marginTop: 8 },
  titel: { fontSize: 18, fontWeight: '700', marginTop: 8 },
});
