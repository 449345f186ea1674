/*
 * Plays the system's two ways of telling the setting: a promise for the first answer, which a test
 * settles when it wants, and change events sent through the listener the hook registered. `Probe`
 * prints the hook's value, and `wert` reads it back from the screen. The mocks are set up anew
 * before each test, so recorded calls belong to the current render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { motionAnimation, useReducedMotion } from './useReducedMotion';

const a11y = jest.mocked(AccessibilityInfo);

function Probe() {
  return <Text testID="wert">{String(useReducedMotion())}</Text>;
}
const wert = () => screen.getByTestId('wert').props.children as string;

/**
 * The promise executor runs at once, so both functions are assigned by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let remove: jest.Mock;
let errorSpy: jest.SpyInstance;
beforeEach(() => {
  remove = jest.fn();
  // Clears earlier registrations too; otherwise `lastListener`, which takes the first match, would
  // return the listener of an unmounted hook.
  a11y.addEventListener.mockReset();
  a11y.addEventListener.mockImplementation(() => ({ remove }) as never);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

const lastListener = () => {
  const call = a11y.addEventListener.mock.calls.find(([name]) => (name as string) === 'reduceMotionChanged');
  if (call === undefined) throw new Error('not subscribed');
  return call[1] as unknown as (enabled: boolean) => void;
};

describe('useReducedMotion', () => {
  it('is false until the system answers, then takes the answer', async () => {
    const answer = deferred<boolean>();
    a11y.isReduceMotionEnabled.mockReturnValue(answer.promise);
    render(<Probe />);
    expect(wert()).toBe('false');
    await act(async () => answer.resolve(true));
    expect(wert()).toBe('true');
  });

  it('follows change events live, in the order they arrive', async () => {
    const answer = deferred<boolean>();
    a11y.isReduceMotionEnabled.mockReturnValue(answer.promise);
    render(<Probe />);
    act(() => lastListener()(true));
    expect(wert()).toBe('true');
    // The answer comes after the event and replaces it: true becomes false.
    await act(async () => answer.resolve(false));
    expect(wert()).toBe('false');
    act(() => lastListener()(true));
    expect(wert()).toBe('true');
  });

  it('logs a failed query under a11y.reduceMotion and stays false', async () => {
    a11y.isReduceMotionEnabled.mockRejectedValue(new Error('kein Dienst'));
    render(<Probe />);
    // An empty async act gives the rejected promise time to reach the hook's handler.
    await act(async () => {});
    expect(wert()).toBe('false');
    // Compares all calls at once: exactly one line, and without the error's own text.
    expect(errorSpy.mock.calls).toEqual([['[a11y.reduceMotion] unknown \u2014 Error']]);
  });

  it('drops the subscription on unmount and ignores a late answer', async () => {
    const answer = deferred<boolean>();
    a11y.isReduceMotionEnabled.mockReturnValue(answer.promise);
    const view = render(<Probe />);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(true));
    expect(errorSpy).not.toHaveBeenCalled();
  });
});

describe('motionAnimation', () => {
  it.each([
    [true, 'none'],
    [false, 'default'],
  ])('reduced %p gives %p', (reduced, expected) => {
    expect(motionAnimation(reduced)).toBe(expected);
  });
});
