/*
 * Runs the backend client over a stubbed global fetch and checks both the request it sends and how
 * the answer reaches the caller. Bad answers fail at two points: the client call itself rejects
 * when a successful body is not JSON, while error statuses and empty successes come back as a
 * result and throw only in unwrap. A stub has to be installed before the call it serves; it starts
 * a new list of seen requests.
 */
import { AppError } from '@/errors';
import { api } from './api';
import { unwrap } from './problem';
import { type StubAntwort, ungeprueft, vertragsantwort } from './testing/vertrag';

// The HTTP client is the platform's edge; `api` reaches it through fetchWithTimeout. Its
// answers pass the backend's contract, but for those this file breaks on purpose.
const realFetch = globalThis.fetch;
let seen: Request[];

function answer(antwort: StubAntwort) {
  seen = [];
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const request = input as Request;
    seen.push(request);
    return vertragsantwort(request.method, request.url, { ...antwort });
  }) as typeof fetch;
}

// A body that is no JSON at all is outside the contract on purpose: the raw answer, unchecked.
function answerRaw(response: () => Response) {
  seen = [];
  // Takes a function rather than a finished Response, because a response body can be read only
  // once.
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
    seen.push(input as Request);
    return response();
  }) as typeof fetch;
}

afterEach(() => {
  globalThis.fetch = realFetch;
});

it('calls the configured base with substituted, encoded path parameters, only the headers given, and a signal', async () => {
  answer({ status: 200, body: { gerichte: [], naechsteOeffnung: null } });
  const result = await api.GET('/mensen/{mensaId}/speiseplan/{datum}', {
    params: { path: { mensaId: 'am wall', datum: '2026-05-12' }, header: { 'Accept-Language': 'en' } },
  });
  expect(unwrap(result)).toEqual({ gerichte: [], naechsteOeffnung: null });
  const request = seen[0];
  // The space in "am wall" arrives as %20, and the path is appended to the base with its /v1 kept.
  expect(request.url).toBe('https://api.velmora.example/v1/mensen/am%20wall/speiseplan/2026-05-12');
  expect(request.method).toBe('GET');
  // The full list of header names is compared, so a default header added by the client or the
  // timeout wrapper would fail here.
  expect([...request.headers.keys()]).toEqual(['accept-language']);
  expect(request.signal).toBeDefined();
  expect(request.signal.aborted).toBe(false);
});

// In the 400 case the status inside the problem body wins over the HTTP status: 503 makes it a
// retryable server error.
it.each([
  ['404 with an empty body', { status: 404 }, { kind: 'notFound', message: 'error.notFound', status: 404 }],
  ['502 with a web page', { status: 502, body: '<html>Bad Gateway</html>' }, { kind: 'parse', status: 502, retryable: false }],
  [
    '400 whose problem says 503',
    { status: 400, body: { status: 503 }, kopf: { 'content-type': 'application/problem+json' } },
    { kind: 'server', status: 503, retryable: true },
  ],
  ['an empty 200', { status: 200 }, { kind: 'parse', status: 200, retryable: false }],
  ['a 204', { status: 204 }, { kind: 'parse', status: 204, retryable: false }],
])('unwraps %s into the right AppError', async (_label, antwort, expected) => {
  answer(ungeprueft(antwort));
  // Stays outside the try on purpose: these calls must resolve, and only unwrap may throw.
  const result = await api.GET('/mensen');
  let thrown: unknown;
  try {
    unwrap(result);
  } catch (e) {
    thrown = e;
  }
  expect(thrown).toBeInstanceOf(AppError);
  expect(thrown).toMatchObject(expected);
});

describe('a successful answer whose body is not JSON', () => {
  const json = { 'content-type': 'application/json' };
  // Three spaces are not the empty string, so they go to JSON.parse and fail there instead of
  // counting as an absent body.
  it.each([
    ['a web page', '<html><body>Wartungsarbeiten</body></html>', {}],
    ['a cut-off JSON text', '{"gerichte":[{"schluessel":"k', json],
    ['a bare word', 'undefined', json],
    ['white space only', '   ', { ...json, 'content-length': '3' }],
  ])('fails the call with "parse" and the status for %s', async (_label, body, headers) => {
    answerRaw(() => new Response(body, { status: 200, headers }));
    // One call, awaited twice below: both checks look at the same rejection and only one request
    // is sent.
    const call = api.GET('/mensen');
    await expect(call).rejects.toBeInstanceOf(AppError);
    await expect(call).rejects.toMatchObject({ kind: 'parse', message: 'error.unexpectedResponse', status: 200, retryable: false });
  });

  it('reads JSON with or without a length, leaves an empty success to unwrap and a text call alone', async () => {
    answerRaw(() => new Response('[{"id":"a"}]', { status: 200, headers: { 'content-length': '12' } }));
    expect(unwrap(await api.GET('/mensen'))).toEqual([{ id: 'a' }]);
    answerRaw(() => new Response('', { status: 200 }));
    expect((await api.GET('/mensen')).data).toBeUndefined();
    answerRaw(() => new Response('<html/>', { status: 200 }));
    // Asking for text skips the JSON reading, so HTML that would otherwise fail with "parse" comes
    // through unchanged.
    const text = await api.GET('/mensen', { parseAs: 'text' });
    expect(text.data).toBe('<html/>');
  });
});
