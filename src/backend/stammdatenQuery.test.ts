/*
 * Runs the master-data query on a replaced global fetch and checks what it hands to its readers.
 * The reduction tests set a fixed JSON answer first and then fetch through a new client, so no
 * cached result can stand in for the request. The cancellation test uses a network that never
 * answers, which keeps the request open until its signal aborts.
 */
import { CancelledError, QueryClient } from '@tanstack/react-query';
import { testQueryClient } from '@/ui/testing/render';
import { config } from './config';
import { stammdatenQueryOptions } from './stammdatenQuery';
import { laufendeAnfrage } from './testing/haltendesNetz';

// The HTTP client is the platform's edge.
const realFetch = globalThis.fetch;
const clients: QueryClient[] = [];
afterEach(() => {
  jest.restoreAllMocks();
  // `antwortet` assigns fetch directly, which restoreAllMocks does not undo, so the original is
  // put back by hand.
  globalThis.fetch = realFetch;
  // splice(0) empties the shared list while handing over its clients; clearing them also ends the
  // garbage-collection timers of their cached queries.
  clients.splice(0).forEach((c) => c.clear());
});

function hole() {
  const client = new QueryClient();
  clients.push(client);
  return client.fetchQuery(stammdatenQueryOptions());
}

function antwortet(text: string) {
  globalThis.fetch = jest.fn(async () => new Response(text, { status: 200, headers: { 'content-type': 'application/json' } })) as typeof fetch;
}

/**
 * Builds the nested text directly, without a nested object: tief(2) gives {"a":{"a":1}}.
 */
const tief = (tiefe: number) => `${'{"a":'.repeat(tiefe)}1${'}'.repeat(tiefe)}`;

it('keeps of the public master data only what the app reads, so a deep member elsewhere cannot block the stored cache', async () => {
  antwortet(
    `{"mensen":[{"id":"x","extra":${tief(6000)}}],"links":[],"_neu":${tief(6000)},` +
      `"semestertermine":{"semesterBeginn":"2026-10-01","semesterEnde":"2027-02-05","naechsterWinterSemesterBeginn":"2027-10-01","x":${tief(6000)}},` +
      `"raeume":[{"roomId":"C.E.44","groesse":"klein","ekeyZugaenglich":true,"schliesszeit":"21:30","notiz":${tief(6000)}},` +
      `{"roomId":${tief(6000)},"groesse":"gross"},7]}`,
  );
  const daten = await hole();
  // The second room loses its `roomId` because an object is not a string, and the row 7 becomes
  // null, so the rows keep their positions.
  expect(daten).toEqual({
    semestertermine: { semesterBeginn: '2026-10-01', semesterEnde: '2027-02-05' },
    raeume: [{ roomId: 'C.E.44', groesse: 'klein', ekeyZugaenglich: true, schliesszeit: '21:30' }, { groesse: 'gross' }, null],
  });
  expect(() => JSON.stringify(daten)).not.toThrow();
});

// In the second case `raeume` is an object, not a list, and is left out, while the null dates are
// passed on. In the third, the list [1] becomes an empty record.
it.each([
  ['a list', '[]', {}],
  ['semester dates that are no record', '{"semestertermine":null,"raeume":{}}', { semestertermine: null }],
  ['semester dates as a list', '{"semestertermine":[1]}', { semestertermine: {} }],
])('hands %s on in a form the readers refuse or read as before', async (_fall, text, erwartet) => {
  antwortet(text);
  expect(await hole()).toEqual(erwartet);
});

it('a cancelled master-data query aborts its request', async () => {
  const queryClient = testQueryClient();
  const anfrage = await laufendeAnfrage(() => queryClient.fetchQuery(stammdatenQueryOptions()));
  expect([anfrage.url, anfrage.signal.aborted]).toEqual([`${config.apiBaseUrl}/stammdaten`, false]);

  await queryClient.cancelQueries({ queryKey: stammdatenQueryOptions().queryKey });
  expect(anfrage.signal.aborted).toBe(true);
  // `ende` resolves with the error instead of rejecting, so the cancellation can be awaited
  // without a catch.
  expect(await anfrage.ende).toBeInstanceOf(CancelledError);
  queryClient.clear();
});
