import { getStateFromPath as routerZustand } from 'expo-router/build/fork/getStateFromPath';
import { getStateFromPath } from 'expo-router/build/react-navigation/core/getStateFromPath';

// A deep link below a stack opens with the stack's anchor beneath it. Looking the anchor up must
// not ask for the browser's collator for route names of plain characters (every name of this
// app): its first use in a page costs about 15 ms of the start. The install step
// (scripts/patch-router.mjs) makes the router's lookup compare such names directly.

// Two stacks with anchors, so the lookup for the second compares the first's other name too.
const stapel = (andere: string, more: string, settings: string) => ({
  screens: {
    tabs: {
      screens: {
        [andere]: { initialRouteName: 'index', screens: { index: andere } },
        [more]: { initialRouteName: 'index', screens: { index: more, [settings]: `${more}/${settings}` } },
      },
    },
  },
});

type Zustand = { routes: { name: string; state?: Zustand }[] };
function namen(zustand: unknown): string[][] {
  const z = zustand as Zustand | undefined;
  return z ? [z.routes.map((r) => r.name), ...namen(z.routes[z.routes.length - 1]?.state)] : [];
}

let vergleiche: jest.SpyInstance;
beforeEach(() => {
  vergleiche = jest.spyOn(String.prototype, 'localeCompare');
});
afterEach(() => {
  vergleiche.mockRestore();
});

it.each([
  ['plain names', 'news', 'more', 'settings', false],
  ['names beyond plain characters', 'ärger', 'mehr-über', 'einstellungen', true],
])('keeps the anchor beneath a deep link with %s, asking the collator only for those', (_was, andere, more, settings, gefragt) => {
  const zustand = getStateFromPath(`/${more}/${settings}`, stapel(andere, more, settings) as never);
  expect(namen(zustand)).toEqual([['tabs'], [more], ['index', settings]]);
  expect(vergleiche.mock.calls.length > 0).toBe(gefragt);
});

it("the router's own route matching of the app's start asks no collator either", () => {
  const optionen = {
    screens: {
      '(tabs)': {
        screens: {
          canteen: { initialRouteName: 'index', screens: { index: 'canteen' } },
          '(schedule)': { initialRouteName: 'index', screens: { index: '', kurse: 'kurse' } },
        },
      },
    },
  };
  const zustand = routerZustand('/kurse', optionen as never);
  expect(namen(zustand).at(-1)).toEqual(['index', 'kurse']);
  expect(vergleiche).not.toHaveBeenCalled();
});
