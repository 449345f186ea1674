/*
 * Plays swipes on a rendered area and compares the steps it reports, then tests the rule that
 * decides whether a move counts as a swipe on its own. A swipe to the left gives 1, one to the
 * right gives -1.
 */
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';

import { renderMitProviders } from './testing/render';
import { wische } from './testing/wischen';
import { WischFlaeche } from './WischFlaeche';
import { wischBeanspruchen } from './wischRichtung';

async function flaeche() {
  const onSchritt = jest.fn();
  await renderMitProviders(
    <WischFlaeche onSchritt={onSchritt} testID="flaeche">
      <Text>Inhalt</Text>
    </WischFlaeche>,
  );
  return { onSchritt, flaeche: screen.getByTestId('flaeche') };
}

describe('a swipe over the area, judged by its whole way from the touch start', () => {
  // The rows sit on both sides of the limit: 49 points give no step and 50 give one. The distance
  // never multiplies the step, so 300 still gives a single 1.
  it.each<[string, number, number, (1 | -1)[]]>([
    ['49 to the left', -49, 0, []],
    ['49 to the right', 49, 0, []],
    ['50 to the left', -50, 0, [1]],
    ['60 to the left', -60, 0, [1]],
    ['60 to the right', 60, 0, [-1]],
    ['100 to the left', -100, 0, [1]],
    ['300 to the left, still one step', -300, 0, [1]],
    ['24 sideways, never taken over', -24, 0, []],
    ['60 sideways but 45 down, left to the scrolling', -60, 45, []],
  ])('%s', async (_was, dx, dy, schritte) => {
    const { onSchritt, flaeche: f } = await flaeche();
    wische(f, dx, { dy });
    expect(onSchritt.mock.calls.map((c: unknown[]) => c[0])).toEqual(schritte);
  });

  it('counts each swipe afresh', async () => {
    const { onSchritt, flaeche: f } = await flaeche();
    wische(f, -60);
    // Too short for a step, so three swipes lead to two calls.
    wische(f, 30);
    wische(f, -60);
    expect(onSchritt.mock.calls.map((c: unknown[]) => c[0])).toEqual([1, 1]);
  });
});

// Sideways, 24 is refused and 25 taken. With 20 down, 30 is refused and 31 taken, so the sideways
// way must exceed one and a half times the vertical one.
it.each([
  [25, 0, true],
  [24, 0, false],
  [-30, 20, false],
  [-31, 20, true],
])('a move of dx %i, dy %i is taken as a swipe: %p', (dx, dy, beansprucht) => {
  expect(wischBeanspruchen(dx, dy)).toBe(beansprucht);
});
