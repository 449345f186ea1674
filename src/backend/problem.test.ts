/*
 * These tests pin how a failed or empty backend answer turns into an AppError. The first group
 * feeds problemToAppError pairs of HTTP status and body, first as a fixed table and then as
 * generated bodies, and checks the error it returns. The second group hands unwrap hand-built
 * results with a real Response, so no request is sent, and checks that it either returns the data
 * or throws. A failed result passes through problemToAppError on its way out of unwrap, so a
 * change to the mapping can break both groups.
 */
import { AppError } from '@/errors';
import { nutzlasten } from '../../test/fuzz/nutzlasten';
import { problemToAppError, unwrap } from './problem';

describe('problemToAppError', () => {
  // The last rows hold bodies whose status differs from the HTTP one. The body's status decides
  // kind and status, while either of the two can make the error retryable: 503 with a body saying
  // 404 gives kind "notFound" and status 404, yet stays retryable because 503 >= 500.
  it.each([
    [
      '404 with a problem body',
      404,
      { title: 'Raum unbekannt', code: 'raum_unbekannt', status: 404 },
      { kind: 'notFound', message: 'Raum unbekannt', code: 'raum_unbekannt', status: 404, retryable: false },
    ],
    ['503 without a body', 503, undefined, { kind: 'server', message: 'error.server', status: 503, retryable: true }],
    ['429 without a body', 429, undefined, { kind: 'server', message: 'error.server', status: 429, retryable: true }],
    ['401 without a body', 401, undefined, { kind: 'unauthorized', message: 'error.unauthorized', status: 401, retryable: false }],
    ['403 without a body', 403, undefined, { kind: 'unauthorized', message: 'error.unauthorized', status: 403, retryable: false }],
    ['404 with an empty text', 404, '', { kind: 'notFound', message: 'error.notFound', status: 404, retryable: false }],
    ['400 with null', 400, null, { kind: 'server', message: 'error.server', status: 400, retryable: false }],
    ['502 with a web page', 502, '<html><body>Bad Gateway</body></html>', { kind: 'parse', message: 'error.unexpectedResponse', status: 502, retryable: false }],
    ['500 with an object of another shape', 500, { fehler: 'x' }, { kind: 'parse', message: 'error.unexpectedResponse', status: 500, retryable: false }],
    ['400 whose body says 503', 400, { status: 503 }, { kind: 'server', message: 'error.server', status: 503, retryable: true }],
    ['404 with a null title', 404, { title: null }, { kind: 'notFound', message: 'error.notFound', status: 404, retryable: false }],
    ['500 whose body status is null', 500, { status: null, code: 'x' }, { kind: 'server', message: 'error.server', code: 'x', status: 500, retryable: true }],
    ['412 with only a code', 412, { code: 'version_veraltet' }, { kind: 'server', message: 'error.server', code: 'version_veraltet', status: 412, retryable: false }],
    ['200 whose body says 403', 200, { status: 403, title: 'Nein' }, { kind: 'unauthorized', message: 'Nein', status: 403, retryable: false }],
    ['503 whose body says 200', 503, { title: 'Überlastet', status: 200 }, { kind: 'server', message: 'Überlastet', status: 200, retryable: true }],
    ['503 whose body says 404', 503, { status: 404, code: 'x' }, { kind: 'notFound', message: 'error.notFound', code: 'x', status: 404, retryable: true }],
    ['429 whose body says 400', 429, { status: 400 }, { kind: 'server', message: 'error.server', status: 400, retryable: true }],
    ['404 whose body says 404', 404, { status: 404 }, { kind: 'notFound', message: 'error.notFound', status: 404, retryable: false }],
  ])('%s', (_label, status, body, expected) => {
    const e = problemToAppError(status, body);
    expect(e).toBeInstanceOf(AppError);
    // Picking five fields leaves the cause out of the comparison, which the table does not state
    // for unreadable bodies. A row with its own code overrides the undefined default.
    expect({ kind: e.kind, message: e.message, code: e.code, status: e.status, retryable: e.retryable }).toEqual({
      code: undefined,
      ...expected,
    });
  });

  it('maps 1000 generated error bodies to typed errors, never a raw throw', () => {
    const statuse = [400, 401, 403, 404, 409, 412, 429, 500, 502, 503];
    let roheFehler = 0;
    nutzlasten(21, { title: 'Raum unbekannt', code: 'raum_unbekannt', status: 404 }).forEach((body, i) => {
      try {
        // The index modulo 10 walks through the statuses, so body 0 is paired with 400, body 9
        // with 503 and body 10 with 400 again.
        const e = problemToAppError(statuse[i % statuse.length], body);
        expect(['parse', 'notFound', 'unauthorized', 'server']).toContain(e.kind);
        // An empty or non-string title must fall back to the message of the kind, so the message
        // can't end up empty.
        expect(typeof e.message === 'string' && e.message !== '' && typeof e.retryable === 'boolean').toBe(true);
        expect(e.code === undefined || typeof e.code === 'string').toBe(true);
      } catch (e) {
        // A failed expect above lands here too, since its assertion error is no AppError; it
        // raises the count and fails the test at the end.
        if (!(e instanceof AppError)) roheFehler += 1;
      }
    });
    expect(roheFehler).toBe(0);
  });

  it('keeps an unreadable body as the cause', () => {
    expect(problemToAppError(502, '<html/>').cause).toBe('<html/>');
  });
});

describe('unwrap', () => {
  // The body must be null because Response refuses any other body for a 204.
  const res = (status: number) => new Response(null, { status });

  it('gives the data of a success', () => {
    expect(unwrap({ data: { id: 'a' }, response: res(200) })).toEqual({ id: 'a' });
  });

  it.each([
    ['an empty 200', 200],
    ['a 204', 204],
  ])('throws "parse" with the status for %s', (_label, status) => {
    expect(() => unwrap({ data: undefined, response: res(status) })).toThrow(
      expect.objectContaining({ kind: 'parse', message: 'error.unexpectedResponse', status, retryable: false }),
    );
  });

  it('throws the problem of a failed answer', () => {
    expect(() =>
      unwrap({ error: { title: 'Titel fehlt', code: 'titel_leer', status: 400 }, response: res(400) }),
    ).toThrow(expect.objectContaining({ kind: 'server', code: 'titel_leer', message: 'Titel fehlt', status: 400 }));
  });

  // With error undefined, only response.ok being false marks this as a failure; the 503 then
  // decides both kind and retryable.
  it('throws by status for a failed answer without a body', () => {
    expect(() => unwrap({ error: undefined, response: res(503) })).toThrow(
      expect.objectContaining({ kind: 'server', status: 503, retryable: true }),
    );
  });

  it('treats a bare JSON null as no data', () => {
    expect(() => unwrap({ data: null, response: res(200) })).toThrow(expect.objectContaining({ kind: 'parse', status: 200 }));
  });
});
