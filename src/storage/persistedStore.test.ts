/*
 * Exercises the persisted store from its first read to its last write: loading and cleaning,
 * changes before and after the load has ended, the React hook, and the reset between tests. Most
 * cases use a small list-of-names store under the key zk7:namen. Timing is controlled by hand: a
 * gate can hold a read open, and flush lets background writes finish, because update returns
 * before its write has ended. Log lines are captured in each test and compared exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { createPersistedStore, resetAllStoresForTests, type DropReporter } from '@/storage';
import { fangeLogs } from '@/errors/testing/logs';

const mockStorage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
let logs: ReturnType<typeof fangeLogs>;

beforeEach(() => {
  // Forgets recorded calls but keeps the mock implementations, so the storage mock still works
  // while call counts start at zero.
  jest.clearAllMocks();
  logs = fangeLogs();
});
afterEach(() => logs.restore());

/** A list of non-empty texts; other items are dropped one by one. */
function cleanNamen(raw: unknown, drop: DropReporter): string[] {
  // A stored value that is no list is dropped whole, with one note, and gives an empty list.
  if (!Array.isArray(raw)) {
    drop('keineListe');
    return [];
  }
  return raw.filter((item): item is string => {
    const ok = typeof item === 'string' && item !== '';
    // One note for each bad item: ["Ada", 3, "", "Grace"] reports twice, for 3 and for the empty
    // text.
    if (!ok) drop('ungueltigerEintrag');
    return ok;
  });
}

function namenStore(clean: (raw: unknown, drop: DropReporter) => string[] = cleanNamen) {
  return createPersistedStore<string[]>({ key: 'namen', area: 'namenStore', defaultValue: [], clean });
}

/**
 * A promise the test resolves itself. The Promise constructor runs its callback at once, so
 * resolve is already set when this returns; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

async function flush() {
  // Steps through a few promise turns, then waits for a setImmediate callback, which runs after
  // the promise work queued so far. Needed because update and subscribe start storage work without
  // returning its promise.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((r) => setImmediate(r));
}

const stored = async () => AsyncStorage.getItem('zk7:namen');

describe('load', () => {
  it('keeps the default when nothing is stored, without log, clean-up or write', async () => {
    const clean = jest.fn(cleanNamen);
    const store = namenStore(clean);
    await store.load();
    expect(store.get()).toEqual([]);
    expect(store.isLoaded()).toBe(true);
    expect(clean).not.toHaveBeenCalled();
    expect(mockStorage.setItem).not.toHaveBeenCalled();
    expect(logs.error).not.toHaveBeenCalled();
    expect(logs.warn).not.toHaveBeenCalled();
  });

  it('cleans what was stored, logs each dropped part and does not write the cleaned value back', async () => {
    await AsyncStorage.setItem('zk7:namen', '["Ada", 3, "", "Grace"]');
    // Setting up the stored text was itself a setItem call; clearing it lets the check below count
    // only writes made by the store.
    mockStorage.setItem.mockClear();
    const store = namenStore();
    await store.load();
    expect(store.get()).toEqual(['Ada', 'Grace']);
    expect(logs.warn.mock.calls).toEqual([
      ['[namenStore.load] ungueltigerEintrag: 1'],
      ['[namenStore.load] ungueltigerEintrag: 1'],
    ]);
    expect(mockStorage.setItem).not.toHaveBeenCalled();
    await expect(stored()).resolves.toBe('["Ada", 3, "", "Grace"]');
  });

  it('logs a drop reported with an Error under the reason scope', async () => {
    await AsyncStorage.setItem('zk7:namen', '{"kein":"Array"}');
    const store = namenStore((raw, drop) => {
      drop('keineListe', new Error('gespeicherter Bestand ist keine Liste'));
      return [];
    });
    await store.load();
    expect(logs.error.mock.calls).toEqual([['[namenStore.load.keineListe] unknown \u2014 Error']]);
  });

  // In both rows readJson logs the failure and returns its fallback, so the store sees the same
  // result as for an absent key. That is why the one line carries the kv.read scope and not
  // namenStore.load.
  it.each([
    ['unreadable JSON', async () => AsyncStorage.setItem('zk7:namen', '[kaputt'), '[kv.read:namen] unknown \u2014 SyntaxError'],
    ['a failing read', async () => void mockStorage.getItem.mockRejectedValueOnce(new Error('weg')), '[kv.read:namen] unknown \u2014 Error'],
  ])('turns loaded after %s and keeps the default', async (_label, arrange, line) => {
    await arrange();
    const store = namenStore();
    await store.load();
    expect(store.isLoaded()).toBe(true);
    expect(store.get()).toEqual([]);
    expect(logs.error.mock.calls).toEqual([[line]]);
  });

  it('logs a throwing clean-up under the load scope and keeps the default', async () => {
    await AsyncStorage.setItem('zk7:namen', '["Ada"]');
    // The value is readable JSON, so the error comes from clean itself; the store catches it,
    // falls back to the default and still counts as loaded.
    const store = namenStore(() => {
      throw new RangeError('unerwartet');
    });
    await store.load();
    expect(store.isLoaded()).toBe(true);
    expect(store.get()).toEqual([]);
    expect(logs.error.mock.calls).toEqual([['[namenStore.load] unknown \u2014 RangeError']]);
  });

  it('reads only once however many subscribe and load', async () => {
    const store = namenStore();
    const off1 = store.subscribe(() => undefined);
    const off2 = store.subscribe(() => undefined);
    // Two subscriptions, these two loads, a late subscription and a final load all share one
    // promise, hence a single getItem call. Unsubscribing does not clear that promise.
    await Promise.all([store.load(), store.load()]);
    off1();
    off2();
    store.subscribe(() => undefined);
    await store.load();
    expect(mockStorage.getItem).toHaveBeenCalledTimes(1);
  });
});

describe('update', () => {
  it('changes memory, tells subscribers and writes the whole value', async () => {
    await AsyncStorage.setItem('zk7:namen', '["Ada"]');
    const store = namenStore();
    await store.load();
    // The listener reads the store while it is being notified, so its return value proves that
    // memory changed before subscribers were told.
    const listener = jest.fn(() => store.get());
    store.subscribe(listener);
    store.update((c) => [...c, 'Grace']);
    expect(store.get()).toEqual(['Ada', 'Grace']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveReturnedWith(['Ada', 'Grace']);
    await flush();
    await expect(stored()).resolves.toBe('["Ada","Grace"]');
  });

  it('keeps a change in memory when its write fails and logs it under the save scope', async () => {
    const store = namenStore();
    await store.load();
    // Set after the load, so the rejection hits the write that update starts. Two lines follow
    // from it: writeJson logs under kv.write, then the store logs again under its save scope.
    mockStorage.setItem.mockRejectedValueOnce(new Error('Speicher voll'));
    store.update(['Ada']);
    await flush();
    expect(store.get()).toEqual(['Ada']);
    expect(logs.error.mock.calls).toEqual([
      ['[kv.write:namen] unknown \u2014 Error'],
      ['[namenStore.save] unknown \u2014 Error'],
    ]);
    await expect(stored()).resolves.toBeNull();
  });

  it('replays changes made before the load ended on top of the loaded value, then writes', async () => {
    await AsyncStorage.setItem('zk7:namen', '["Ada"]');
    const gate = deferred<void>();
    const realGet = mockStorage.getItem.getMockImplementation()!;
    // Only the first read waits at the gate, and it then returns what is really stored. Later
    // reads, such as stored(), go through undisturbed.
    mockStorage.getItem.mockImplementationOnce(async (k: string) => {
      await gate.promise;
      return realGet(k);
    });
    mockStorage.setItem.mockClear();
    const store = namenStore();
    const listener = jest.fn();
    store.subscribe(listener);

    store.update((c) => [...c, 'Grace']);
    // Shown at once, but nothing is written while the stored value is still unknown.
    expect(store.get()).toEqual(['Grace']);
    // An early change already counts as loaded for readers. Writing depends on a separate flag
    // that is set only when the load ends.
    expect(store.isLoaded()).toBe(true);
    await flush();
    expect(mockStorage.setItem).not.toHaveBeenCalled();

    store.update((c) => [...c, 'Linus']);
    gate.resolve();
    // Returns the load that is already running, so this waits for the gated read. The queue is
    // then replayed in order: ["Ada"], plus "Grace", plus "Linus".
    await store.load();
    expect(store.get()).toEqual(['Ada', 'Grace', 'Linus']);
    await flush();
    // Two queued changes lead to one write, since the value is saved once after the whole replay.
    expect(mockStorage.setItem).toHaveBeenCalledTimes(1);
    await expect(stored()).resolves.toBe('["Ada","Grace","Linus"]');
  });

  it('lets a whole value set before the load ended win over the stored one', async () => {
    await AsyncStorage.setItem('zk7:namen', '["Ada"]');
    const store = namenStore();
    // A plain value ignores what it is applied to, so replaying it over the loaded ["Ada"] gives
    // ["Grace"]. A function would have extended the list instead.
    store.update(['Grace']);
    await store.load();
    await flush();
    expect(store.get()).toEqual(['Grace']);
    await expect(stored()).resolves.toBe('["Grace"]');
  });

  it('starts the load when the first change comes before any subscriber', async () => {
    const store = namenStore();
    store.update(['Ada']);
    await flush();
    expect(mockStorage.getItem).toHaveBeenCalledTimes(1);
    await expect(stored()).resolves.toBe('["Ada"]');
  });
});

describe('useValue', () => {
  it('renders the default unloaded, then the loaded value, then each change', async () => {
    await AsyncStorage.setItem('zk7:namen', '["Ada"]');
    const store = namenStore();
    const { result } = renderHook(() => store.useValue());
    expect(result.current).toEqual({ value: [], loaded: false });
    // Mounting subscribes and thereby starts the load; act lets React take in the published value
    // before the next check.
    await act(flush);
    expect(result.current).toEqual({ value: ['Ada'], loaded: true });
    act(() => store.update((c) => [...c, 'Grace']));
    expect(result.current).toEqual({ value: ['Ada', 'Grace'], loaded: true });
    // Lets the write started by the update finish inside this test.
    await act(flush);
  });
});

describe('resetForTests', () => {
  it('drops memory and ignores a load still in flight', async () => {
    await AsyncStorage.setItem('zk7:namen', '["Ada"]');
    const store = namenStore();
    // This load belongs to the generation that the reset ends. When its read returns it finds a
    // newer number and leaves the state alone, so "Ada" never appears.
    const first = store.load();
    store.resetForTests();
    await first;
    expect(store.get()).toEqual([]);
    expect(store.isLoaded()).toBe(false);
    await AsyncStorage.setItem('zk7:namen', '["Grace"]');
    // The reset also dropped the remembered promise, so this call reads the device again.
    await store.load();
    expect(store.get()).toEqual(['Grace']);
  });

  it('reaches every store made by the helper at once, as the test setup uses it', async () => {
    const namen = namenStore();
    const modus = createPersistedStore<string>({ key: 'modus', area: 'modus', defaultValue: 'system', clean: (raw) => String(raw) });
    namen.update(['Ada']);
    modus.update('dark');
    await namen.load();
    await modus.load();
    // Resets memory only. The texts already written for both keys are not removed by it.
    resetAllStoresForTests();
    expect([namen.get(), namen.isLoaded(), modus.get(), modus.isLoaded()]).toEqual([[], false, 'system', false]);
  });
});

it('logs load and save failures under the scopes a store names', async () => {
  const store = createPersistedStore<string>({
    key: 'modus',
    area: 'theme',
    scopes: { load: 'theme.loadMode', save: 'theme.saveMode' },
    defaultValue: 'system',
    clean: () => {
      throw new Error('unreadable');
    },
  });
  // The stored text is valid JSON, so the read succeeds and the throwing clean is what produces
  // the theme.loadMode line.
  await AsyncStorage.setItem('zk7:modus', '"dark"');
  await store.load();
  mockStorage.setItem.mockRejectedValueOnce(new Error('disk full'));
  store.update('light');
  // The timer fires after the rejected write has passed through both log calls.
  await new Promise((r) => setTimeout(r, 0));
  expect(logs.error.mock.calls).toEqual([
    ['[theme.loadMode] unknown \u2014 Error'],
    ['[kv.write:modus] unknown \u2014 Error'],
    ['[theme.saveMode] unknown \u2014 Error'],
  ]);
  expect(store.get()).toBe('light');
});
