/**
 * Captures console lines so a test can assert the log lines it provokes without printing
 * them; the test setup fails a test on any line that is not captured this way.
 *
 *   const logs = fangeLogs();
 *   ...
 *   expect(logs.scopes()).toEqual(['kv.read:startView']);
 *   logs.restore();
 */
export function fangeLogs() {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const zeilen = () => [...error.mock.calls, ...warn.mock.calls].map((c) => String(c[0]));
  return {
    error,
    warn,
    zeilen,
    scopes: () => zeilen().map((z) => /^\[([^\]]+)\]/.exec(z)?.[1] ?? z),
    restore: () => {
      error.mockRestore();
      warn.mockRestore();
    },
  };
}
