// The runtime and Expo's chunk loader first, as the router's entry has them, so the layouts can be fetched.
import '@expo/metro-runtime';
import 'expo';
import { ctx } from 'expo-router/_ctx';
import { logError } from '@/errors';

interface RouteContext {
  keys(): string[];
  (key: string): unknown;
}

// The web build loads every route file as a chunk of its own. The router reads each layout's
// settings (the stack's anchor beneath a deep link) once, when it builds its route tree at the
// start, and a layout whose chunk is not loaded yet has none. So the layouts — small, their code
// is in the shared chunk the page loads anyway — are fetched first, together with the week view
// (rather than one after the other as the router would draw them), and the router starts once
// they are there. Running a screen's module costs time at the start, so the other tabs' first
// screens follow when the start pauses (a tab's fade then shows its screen, not an empty scene),
// and the remaining screens after them.
const routes = ctx as RouteContext;
const keys = routes.keys();
const layout = (key: string) => /(^|\/)_layout\.[jt]sx?$/.test(key);
const tabStart = (key: string) => /^\.\/\(tabs\)\/[^/]+\/index\.[jt]sx?$/.test(key);
const vorab = keys.filter((key) => layout(key) || key === './(tabs)/(schedule)/index.tsx');

/**
 * A route file's module, loading its chunk first when it is not there yet; never throws. On a
 * failure the router loads the file again when it draws it (a layout then lacks its settings).
 */
function lade(key: string, scope: string): Promise<unknown> {
  try {
    return Promise.resolve(routes(key)).catch((e: unknown) => {
      logError(scope, e);
    });
  } catch (e) {
    logError(scope, e);
    return Promise.resolve();
  }
}

void Promise.all(vorab.map((key) => lade(key, 'start.layout'))).then(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry must run only now
  require('expo-router/entry');
  // The other screens' chunks once the start leaves the browser a pause, so a first visit to
  // another tab or screen finds its code there, as it did when everything came in one bundle.
  requestIdleCallback(ladeRoutenVor, { timeout: 2000 });
});

function ladeRoutenVor(): void {
  const rest = keys.filter((key) => !vorab.includes(key));
  void Promise.all(rest.filter(tabStart).map((key) => lade(key, 'start.prefetch'))).then(() => {
    for (const key of rest.filter((k) => !tabStart(k))) void lade(key, 'start.prefetch');
  });
}
