/** @jest-environment jsdom */
import { frageVorDemSchliessen, halteVerlaufsSchritt } from './browserVerlassen.web';

// The router's own listener, which would rebuild the screens from the entry stepped to.
let router: string[];
const folgeDemVerlauf = () => router.push(window.location.pathname);
const schritte: (() => void)[] = [];

/**
 * One step in the history, then a wait until `fertig` holds (the step and a step that undoes
 * it have landed). Waits on the outcome, not on a fixed time, which a busy machine outruns.
 */
async function schritt(n: number, fertig: () => boolean) {
  window.history.go(n);
  for (let i = 0; i < 400 && !fertig(); i += 1) await new Promise((r) => setTimeout(r, 5));
  // Listeners still queued behind the outcome get their turn too.
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  router = [];
  window.history.replaceState({ id: 'start' }, '', '/');
  window.history.pushState({ id: 'planung' }, '', '/planung?module=M1');
  window.addEventListener('popstate', folgeDemVerlauf);
});
afterEach(() => {
  window.removeEventListener('popstate', folgeDemVerlauf);
  schritte.splice(0).forEach((ab) => ab());
  Reflect.deleteProperty(window, 'navigation');
});

it('undoes a step back off the screen, out of the router’s sight, and hands it to the screen', async () => {
  const onZurueck = jest.fn();
  schritte.push(halteVerlaufsSchritt('/planung', onZurueck));
  await schritt(-1, () => onZurueck.mock.calls.length > 0 && window.location.pathname === '/planung');
  expect(onZurueck).toHaveBeenCalledTimes(1);
  expect(window.location.pathname + window.location.search).toBe('/planung?module=M1');
  expect(window.history.state).toEqual({ id: 'planung' });
  expect(router).toEqual([]);
});

it('lets the steps through once unsubscribed, and a step that lands on the screen itself', async () => {
  const onZurueck = jest.fn();
  const ab = halteVerlaufsSchritt('/planung', onZurueck);
  ab();
  await schritt(-1, () => router.length > 0);
  expect(router).toEqual(['/']);

  // The router's own step back to the screen, after a screen above it was closed.
  window.history.pushState({ id: 'planung' }, '', '/planung?module=M1');
  window.history.pushState({ id: 'einstellungen' }, '', '/planung-einstellungen');
  schritte.push(halteVerlaufsSchritt('/planung', onZurueck));
  await schritt(-1, () => router.length > 1);
  expect(router).toEqual(['/', '/planung']);
  expect(onZurueck).not.toHaveBeenCalled();
});

it('lets a step forward through where the browser tells the direction', async () => {
  window.history.pushState({ id: 'einstellungen' }, '', '/planung-einstellungen');
  await schritt(-1, () => router.length > 0);
  router = [];
  const eintrag = { index: 1 };
  Object.defineProperty(window, 'navigation', { value: { currentEntry: eintrag }, configurable: true });
  const onZurueck = jest.fn();
  schritte.push(halteVerlaufsSchritt('/planung', onZurueck));
  eintrag.index = 2;
  await schritt(1, () => router.length > 0);
  expect(router).toEqual(['/planung-einstellungen']);
  expect(onZurueck).not.toHaveBeenCalled();
});

it("asks the browser's own question on closing only while subscribed", () => {
  const schliesse = () => {
    const e = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(e);
    return e.defaultPrevented;
  };
  expect(schliesse()).toBe(false);
  const ab = frageVorDemSchliessen();
  expect(schliesse()).toBe(true);
  ab();
  expect(schliesse()).toBe(false);
});
