/*
 * Puts the hook on a screen in a real expo-router stack and leaves that screen by the router, by
 * the simulated browser step and by the hook's own `zurueck`. The two browser functions are mocks
 * that enter each subscription in `offen` and take it out again when its cleanup runs, so `offen`
 * shows what is active at that moment. Tests open the screen through `oeffne` first, then check
 * the path, the question's buttons and `offen`.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { frageVorDemSchliessen, halteVerlaufsSchritt } from './browserVerlassen';
import { useVerlassenSchutz } from './useVerlassenSchutz';

// The browser's page and history are the platform's edge: each subscription is recorded.
jest.mock('./browserVerlassen', () => ({ frageVorDemSchliessen: jest.fn(), halteVerlaufsSchritt: jest.fn() }));
const schliessen = jest.mocked(frageVorDemSchliessen);
const verlauf = jest.mocked(halteVerlaufsSchritt);
let offen: { schliessen: number; verlauf: { pfad: string; onZurueck: () => void }[] };

beforeEach(() => {
  offen = { schliessen: 0, verlauf: [] };
  schliessen.mockImplementation(() => {
    offen.schliessen += 1;
    return () => {
      offen.schliessen -= 1;
    };
  });
  verlauf.mockImplementation((pfad, onZurueck) => {
    const eintrag = { pfad, onZurueck };
    offen.verlauf.push(eintrag);
    return () => {
      // Removed by identity, so a cleanup cannot take out another subscription for the same path.
      offen.verlauf = offen.verlauf.filter((e) => e !== eintrag);
    };
  });
});

function Knopf({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress}>
      <Text>{text}</Text>
    </Pressable>
  );
}

/**
 * Starts out guarded; "Sichern" lowers the guard, and the two answers exist only while a leave is
 * held.
 */
function Geschuetzt() {
  const [ungesichert, setUngesichert] = useState(true);
  const schutz = useVerlassenSchutz(ungesichert);
  return (
    <>
      <Text>Geschützt</Text>
      {schutz.gehalten ? (
        <>
          <Knopf text="Bleiben" onPress={schutz.bleiben} />
          <Knopf text="Verlassen" onPress={schutz.fortsetzen} />
        </>
      ) : null}
      <Knopf text="Sichern" onPress={() => setUngesichert(false)} />
      <Knopf text="Ohne Frage zurück" onPress={schutz.zurueck} />
    </>
  );
}

async function oeffne(initialUrl = '/') {
  renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>Start</Text>,
      // Named like routes of the app, so the typed router takes their paths.
      planung: Geschuetzt,
      termin: () => <Text>Oben</Text>,
    },
    { initialUrl },
  );
  // Pushing from the start leaves a screen beneath to go back to; with another URL the guarded
  // screen is the only one.
  if (initialUrl === '/') act(() => router.push('/planung'));
  expect(await screen.findByText('Geschützt')).toBeTruthy();
}

it('holds a back while guarded: staying keeps the screen and asks again, going on leaves', async () => {
  await oeffne();
  act(() => router.back());
  fireEvent.press(await screen.findByRole('button', { name: 'Bleiben' }));
  expect(screen).toHavePathname('/planung');
  expect(screen.queryByRole('button', { name: 'Bleiben' })).toBeNull();

  // The second back shows that staying dropped only the held leave, not the guard.
  act(() => router.back());
  fireEvent.press(await screen.findByRole('button', { name: 'Verlassen' }));
  await waitFor(() => expect(screen).toHavePathname('/'));
  // Going on lowers the guard before the leave is dispatched, which ends both subscriptions.
  expect(offen).toEqual({ schliessen: 0, verlauf: [] });
});

it("asks the same question for the browser's step back, and only while the screen is in front", async () => {
  await oeffne();
  expect(offen.verlauf.map((e) => e.pfad)).toEqual(['/planung']);
  // Stands in for the browser: the hook answers this callback by holding a go-back action, so the
  // same question appears.
  act(() => offen.verlauf[0].onZurueck());
  fireEvent.press(await screen.findByRole('button', { name: 'Bleiben' }));
  expect(screen).toHavePathname('/planung');

  // A screen above leaves this one in place: the browser's steps are its own then, but
  // closing the page would still lose the unsaved state.
  act(() => router.push('/termin'));
  await screen.findByText('Oben');
  // Losing focus ends the history subscription alone; the one for closing the page does not depend
  // on focus.
  expect(offen).toEqual({ schliessen: 1, verlauf: [] });
  act(() => router.back());
  // Focus returns with a new subscription, so the entry used below is not the one from the start
  // of the test.
  await waitFor(() => expect(offen.verlauf).toHaveLength(1));

  act(() => offen.verlauf[0].onZurueck());
  fireEvent.press(await screen.findByRole('button', { name: 'Verlassen' }));
  await waitFor(() => expect(screen).toHavePathname('/'));
});

it('guards the page only while there is something to lose, and leaves at once without it', async () => {
  await oeffne();
  expect(offen.schliessen).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: 'Sichern' }));
  // With nothing unsaved the guard is down, although the screen is still in front.
  expect(offen).toEqual({ schliessen: 0, verlauf: [] });
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/'));
});

// The first case goes back to the start beneath; the second has nothing to go back to, so the hook
// replaces the screen with "/".
it.each([
  ['with a screen beneath goes back to it', '/'],
  ['opened directly goes to the start', '/planung'],
])('"zurueck" leaves without asking: %s', async (_was, url) => {
  await oeffne(url);
  fireEvent.press(screen.getByRole('button', { name: 'Ohne Frage zurück' }));
  await waitFor(() => expect(screen).toHavePathname('/'));
  expect(screen.queryByRole('button', { name: 'Verlassen' })).toBeNull();
  expect(offen).toEqual({ schliessen: 0, verlauf: [] });
});
