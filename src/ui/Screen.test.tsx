/*
 * Renders the page frame with a single text child under the dark scheme and reads its layout from
 * the props of the rendered elements. A helper does the rendering and hands back the safe-area
 * frame; whatever else a test needs it looks up on the global `screen`, which refers to the latest
 * render.
 */
import { screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { darkColors } from '@/theme';
import { Screen, type ScreenProps } from './Screen';
import { renderMitProviders } from './testing/render';

async function show(props: Omit<ScreenProps, 'children'>) {
  await renderMitProviders(
    <Screen {...props}>
      <Text>Kind</Text>
    </Screen>,
    { schema: 'dark' },
  );
  const frame = screen.UNSAFE_getByType(SafeAreaView);
  return { frame };
}

describe('Screen', () => {
  it.each([
    ['default', {}, ['top', 'left', 'right'], { padding: 16, paddingTop: undefined, gap: 16 }],
    ['tight', { tight: true }, ['left', 'right'], { padding: 16, paddingTop: 8, gap: 10 }],
  ])('%s: insets and spacing', async (_label, props, edges, spacing) => {
    const { frame } = await show(props);
    expect(frame.props.edges).toEqual(edges);
    // The frame is the page's main landmark, so no screen has to say so itself.
    expect(frame.props.role).toBe('main');
    expect(StyleSheet.flatten(frame.props.style).backgroundColor).toBe(darkColors.background);
    // Only host elements have the string 'View' as their type, so the component wrappers carrying
    // the same style are passed over. The padding of 16 tells the content view from the frame
    // around it; the tight variant is found too, since its `paddingTop` of 8 leaves `padding` at
    // 16.
    const contentHost = screen.UNSAFE_root.findAll(
      (n) => (n.type as unknown) === 'View' && StyleSheet.flatten(n.props.style)?.padding === 16,
    )[0];
    const style = StyleSheet.flatten(contentHost.props.style);
    expect({ padding: style.padding, paddingTop: style.paddingTop, gap: style.gap }).toEqual(spacing);
  });

  it('scrolls without indicator when asked to, and centres its children', async () => {
    await show({ scroll: true, hideScrollbar: true, center: true });
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ alignItems: 'center', justifyContent: 'center' });
  });

  it('shows the scroll indicator by default and does not scroll unless asked', async () => {
    await show({ scroll: true });
    expect(screen.UNSAFE_getByType(ScrollView).props.showsVerticalScrollIndicator).toBe(true);
    // This second render replaces the first as the target of `screen`, so the scroll view from
    // above is not counted.
    await show({});
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });
});
