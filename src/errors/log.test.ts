/*
 * Pins how thrown values become an `AppError` and which single console line logging one produces.
 * Conversion is tested first because `logError` converts before it writes, so the expected lines
 * build on those kinds. Console output is captured around every test, which lets lines be counted
 * and keeps them from being printed.
 */
import { AppError, abbruchDesAufrufers, logDatenhinweis, logError } from '@/errors';
import { fangeLogs } from '@/errors/testing/logs';

let logs: ReturnType<typeof fangeLogs>;

beforeEach(() => {
  logs = fangeLogs();
});
afterEach(() => logs.restore());

/**
 * Takes the exception from the engine itself, so the log case covers what a real failed parse
 * throws. The last throw makes it obvious if the input should ever parse.
 */
function parseError(): unknown {
  try {
    JSON.parse('{kaputt');
  } catch (e) {
    return e;
  }
  throw new Error('JSON.parse accepted broken input');
}

describe('AppError.from', () => {
  it('returns an AppError unchanged, the very same object', () => {
    const original = new AppError({ kind: 'notFound', message: 'x', code: 'raum_unbekannt', status: 404, retryable: false });
    expect(AppError.from(original)).toBe(original);
  });

  // Aborts are recognised by name whatever their class, network failures by class including
  // subclasses, and the rest ends as "unknown". Null, undefined and texts are listed because
  // reading a name from them must not fail.
  it.each([
    ['an abort DOMException-like object', { name: 'AbortError', message: 'aborted' }, 'timeout', 'error.timeout'],
    ['an Error renamed AbortError', Object.assign(new Error('x'), { name: 'AbortError' }), 'timeout', 'error.timeout'],
    ['a TypeError from fetch', new TypeError('Network request failed'), 'offline', 'error.offline'],
    ['a subclass of TypeError', new (class Eigen extends TypeError {})('x'), 'offline', 'error.offline'],
    ['a plain Error', new Error('boom'), 'unknown', 'error.unknown'],
    ['a text', 'kaputt', 'unknown', 'error.unknown'],
    ['undefined', undefined, 'unknown', 'error.unknown'],
    ['null', null, 'unknown', 'error.unknown'],
    ['an object named otherwise', { name: 'Timeout' }, 'unknown', 'error.unknown'],
  ])('converts %s', (_label, value, kind, message) => {
    const e = AppError.from(value);
    expect(e).toBeInstanceOf(AppError);
    expect(e).toBeInstanceOf(Error);
    expect(e.name).toBe('AppError');
    expect(e).toMatchObject({ kind, message, retryable: true });
    // The original value is kept as it was, even when it is no Error.
    expect(e.cause).toBe(value);
    expect(e.code).toBeUndefined();
    expect(e.status).toBeUndefined();
  });
});

it('tells a request its caller gave up from a time-out: kind "aborted", nothing to retry', () => {
  const grund = new Error('Bildschirm verlassen');
  // This error is also named "AbortError", so its mark has to be checked before the name;
  // otherwise it would come out as a retryable time-out.
  const e = AppError.from(abbruchDesAufrufers(grund));
  expect(e).toMatchObject({ kind: 'aborted', message: 'error.aborted', retryable: false });
  expect((e.cause as Error).name).toBe('AbortError');
  // The caller's reason sits two levels down: the `AppError` holds the abort error, and that one
  // holds `grund`.
  expect((e.cause as Error).cause).toBe(grund);
});

describe('logError', () => {
  // The code appears in brackets only when it is not empty, and a class name follows the dash only
  // when the cause is an Error. A thrown text therefore gives just "[auth.refresh] unknown": the
  // text itself is kept as cause but never reaches the line.
  it.each([
    ['a parse exception', 'kv.read:uiLanguage', parseError(), '[kv.read:uiLanguage] unknown \u2014 SyntaxError'],
    [
      'an AppError with a code and no cause',
      'schreibwarteschlange.besetztMeldung',
      new AppError({ kind: 'notFound', message: 'Raum?', code: 'raum_unbekannt', status: 404, retryable: false }),
      '[schreibwarteschlange.besetztMeldung] notFound (raum_unbekannt)',
    ],
    ['a plain text', 'auth.refresh', 'nur ein Text', '[auth.refresh] unknown'],
    ['an empty code', 'x', new AppError({ kind: 'server', message: 'm', code: '', retryable: true }), '[x] server'],
    [
      'a plain-value cause',
      'x',
      new AppError({ kind: 'parse', message: 'error.unexpectedResponse', status: 502, retryable: false, cause: '<html>' }),
      '[x] parse',
    ],
    ['a type error', 'x', new TypeError('Network request failed'), '[x] offline \u2014 TypeError'],
  ])('writes exactly one line for %s', (_label, scope, error, line) => {
    logError(scope, error);
    expect(logs.error).toHaveBeenCalledTimes(1);
    expect(logs.error).toHaveBeenCalledWith(line);
  });

  it('returns the converted error, carrying the original as cause', () => {
    const typeError = new TypeError('Network request failed');
    const result = logError('net', typeError);
    expect(result).toBeInstanceOf(AppError);
    expect(result.kind).toBe('offline');
    expect(result.cause).toBe(typeError);
  });

  it('never throws, even when the console does', () => {
    // The line is lost here, but the caller must still get its converted error back.
    logs.error.mockImplementation(() => {
      throw new Error('console weg');
    });
    expect(() => logError('x', new Error('y'))).not.toThrow();
  });
});

describe('logDatenhinweis', () => {
  it('writes one warning line', () => {
    logDatenhinweis('schreibwarteschlange', 'verfallen', 3);
    expect(logs.warn).toHaveBeenCalledTimes(1);
    expect(logs.warn).toHaveBeenCalledWith('[schreibwarteschlange] verfallen: 3');
  });
});
