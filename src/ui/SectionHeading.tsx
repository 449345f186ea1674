import { Text, type TextProps } from 'react-native';

export interface SectionHeadingProps extends Omit<TextProps, 'role' | 'accessibilityRole' | 'aria-level'> {
  /** 2 for a section of the screen; 3 for a heading inside such a section (a card's title). */
  level?: 2 | 3;
}

/**
 * A heading inside a screen. On the web the stack header's title is the page's one
 * level-one heading, so every heading a screen draws itself starts at level two; the level
 * is set here once instead of in every screen (a bare role "heading" would be an h1).
 */
export function SectionHeading({ level = 2, children, ...rest }: SectionHeadingProps) {
  return (
    <Text {...rest} role="heading" aria-level={level}>
      {children}
    </Text>
  );
}
