/*
 * Runs the hook against a refetch whose promise the test rejects by hand, so the running state can
 * be seen before the failure ends it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useNutzerAktualisierung } from './useNutzerAktualisierung';

describe('useNutzerAktualisierung', () => {
  it('turns while the pull runs, once for a double pull, and stops on failure too', async () => {
    let fertig: (wert?: unknown) => void = () => {};
    const refetch = jest.fn(() => new Promise((_, reject) => (fertig = reject)));
    const { result } = renderHook(() => useNutzerAktualisierung(refetch));
    expect(result.current.aktualisiert).toBe(false);
    await act(async () => {
      // Both pulls land before a new render, so the hook's ref, not its state, has to turn the
      // second away.
      result.current.aktualisieren();
      result.current.aktualisieren();
      await Promise.resolve();
    });
    expect(result.current.aktualisiert).toBe(true);
    expect(refetch).toHaveBeenCalledTimes(1);
    await act(async () => {
      fertig(new Error('offline'));
      await Promise.resolve();
    });
    expect(result.current.aktualisiert).toBe(false);
  });
});
