/*
 * Checks both network-state adapters against a mocked NetInfo: a test subscribes one, replays
 * reports through the listener it registered, and compares what `istOnline` makes of them.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { beobachteNetz as beobachteNativ } from './netinfo';
import { beobachteNetz as beobachteWeb } from './netinfo.web';
import { istOnline } from './onlineState';

const mock = NetInfo as jest.Mocked<typeof NetInfo>;

function report(state: Partial<NetInfoState>) {
  // Takes the listener registered last, so an adapter must be subscribed first; with none
  // registered the report is dropped and `seen` stays empty.
  const handler = mock.addEventListener.mock.calls.at(-1)?.[0];
  handler?.(state as NetInfoState);
}

beforeEach(() => jest.clearAllMocks());

it('passes the native report on as it is', () => {
  const seen: boolean[] = [];
  beobachteNativ((m) => seen.push(istOnline(m)));
  report({ isConnected: true, isInternetReachable: false });
  report({ isConnected: true, isInternetReachable: null });
  // The null report counts as online because reachability is merely unknown; only an explicit
  // false means offline.
  expect(seen).toEqual([false, true]);
  expect(mock.configure).not.toHaveBeenCalled();
});

it('on the web switches probing off and lets the connected flag alone decide', () => {
  const seen: boolean[] = [];
  beobachteWeb((m) => seen.push(istOnline(m)));
  expect(mock.configure).toHaveBeenCalledTimes(1);
  const config = mock.configure.mock.calls[0][0];
  expect(config.reachabilityShouldRun?.()).toBe(false);
  // With probing off the library says "unreachable" although the browser is online.
  report({ isConnected: true, isInternetReachable: false });
  report({ isConnected: false, isInternetReachable: false });
  expect(seen).toEqual([true, false]);
});
