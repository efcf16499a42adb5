import type { StoredPreferences } from './preferenceKeys';
import { PreferencesStore, RETRY_DELAYS_MS } from './PreferencesStore';
import { MemoryPreferences } from './test-support/fakePlatform';

function storeOver(backend: MemoryPreferences) {
  const lines: string[] = [];
  return { store: new PreferencesStore(backend, { print: (line) => lines.push(line) }), lines };
}

describe('PreferencesStore', () => {
  it.each([
    ['a number under a text key', 'username', 7],
    ['a text under a flag key', 'isboy', 'true'],
    ['a text under a number key', 'age', '12'],
    ['a fraction under a number key', 'age', 1.5],
    ['an age below 0', 'age', -3],
    ['an age over 99', 'age', 9999],
  ] as const)('reads %s as absent', async (_, key, value) => {
    const { store } = storeOver(new MemoryPreferences({ [key]: value }));
    await store.open();
    expect(store.get(key)).toBeUndefined();
  });

  it('reads a name longer than a name as its first 40 characters, never half a character', async () => {
    const { store } = storeOver(new MemoryPreferences({ username: `${'a'.repeat(39)}😀${'b'.repeat(10_000_000)}` }));
    await store.open();
    expect(store.get('username')).toBe('a'.repeat(39));
  });

  it.each([
    ['a fraction', 'age', 1.5],
    ['an age over 99', 'age', 100],
    ['a name longer than 40', 'username', 'a'.repeat(41)],
  ] as const)('refuses to keep %s, which would not read back as itself', async (_, key, value) => {
    const { store } = storeOver(new MemoryPreferences());
    await store.open();
    expect(() => store.set(key, value)).toThrow(RangeError);
    expect(store.get(key)).toBeUndefined();
  });

  it('reads stored values with their types', async () => {
    const { store } = storeOver(new MemoryPreferences({ username: 'Ada', isboy: true, age: 9 }));
    await store.open();
    expect([store.get('username'), store.get('isboy'), store.get('age')]).toEqual(['Ada', true, 9]);
  });

  it('shows a write at once and persists the writes in order', async () => {
    const backend = new MemoryPreferences();
    const order: string[] = [];
    const write = backend.write.bind(backend);
    backend.write = async (key, value) => {
      order.push(`${key}=${String(value)}`);
      await write(key, value);
    };
    const { store } = storeOver(backend);
    await store.open();
    store.set('username', 'Ada');
    store.set('username', 'Bea');
    store.set('age', 8);
    expect(store.get('username')).toBe('Bea');
    await store.flushed();
    expect(order).toEqual(['username=Ada', 'username=Bea', 'age=8']);
    expect(backend.persisted.get('username')).toBe('Bea');
  });

  it('keeps a write made before the store opened, over the older stored value', async () => {
    const backend = new MemoryPreferences({ username: 'Old', age: 3 });
    let openGate = () => {};
    backend.loadGate = new Promise((resolve) => (openGate = resolve));
    const { store } = storeOver(backend);
    const opening = store.open();
    store.set('username', 'New');
    openGate();
    await opening;
    await store.flushed();
    expect(store.get('username')).toBe('New');
    expect(store.get('age')).toBe(3);
    expect(backend.persisted.get('username')).toBe('New');
  });

  it('opens empty and logs when the stored values cannot be loaded', async () => {
    const backend = new MemoryPreferences({ username: 'Ada' });
    backend.failLoad = true;
    const { store, lines } = storeOver(backend);
    await store.open();
    expect(store.get('username')).toBeUndefined();
    expect(lines).toEqual(['Preferences could not be loaded: Error: disk unavailable']);
  });

  it('persists and reads back a 10 MB photo', async () => {
    const backend = new MemoryPreferences();
    const photo = 'A'.repeat(10 * 1024 * 1024);
    const first = storeOver(backend).store;
    await first.open();
    first.set('profileImage', photo);
    await first.flushed();
    const second = storeOver(backend).store;
    await second.complete();
    expect(second.get('profileImage')).toHaveLength(photo.length);
  });
});

describe('keys loaded later', () => {
  it('opens without waiting for a later key, and has it once complete', async () => {
    const backend = new MemoryPreferences({ username: 'Ada', profileImage: '/9j/4AAQ' });
    const photoRead = gate();
    backend.heldReads.set('profileImage', photoRead.closed);
    const { store } = storeOver(backend);
    await store.open();
    const completing = store.complete();
    expect([store.get('username'), store.get('profileImage')]).toEqual(['Ada', undefined]);
    photoRead.open();
    await completing;
    expect(store.get('profileImage')).toBe('/9j/4AAQ');
  });

  it('keeps a later key written before it was loaded, over the older stored value', async () => {
    const backend = new MemoryPreferences({ profileImage: '/9j/old' });
    const photoRead = gate();
    backend.heldReads.set('profileImage', photoRead.closed);
    const { store } = storeOver(backend);
    await store.open();
    const completing = store.complete();
    store.set('profileImage', '/9j/new');
    await store.flushed();
    photoRead.open();
    await completing;
    expect(store.get('profileImage')).toBe('/9j/new');
    expect(backend.persisted.get('profileImage')).toBe('/9j/new');
  });

  it('logs a later key that cannot be read and leaves it absent', async () => {
    const backend = new MemoryPreferences({ username: 'Ada', profileImage: '/9j/4AAQ' });
    backend.read = () => Promise.reject(new Error('disk unavailable'));
    const { store, lines } = storeOver(backend);
    await store.complete();
    expect([store.get('username'), store.get('profileImage')]).toEqual(['Ada', undefined]);
    expect(lines).toEqual(['Preference "profileImage" could not be read: Error: disk unavailable']);
  });
});

/** The promise rejections that nobody handled while `run` ran. */
async function unhandledRejectionsOf(run: () => Promise<void>): Promise<unknown[]> {
  const seen: unknown[] = [];
  const note = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', note);
  try {
    await run();
    // Node reports a rejection as unhandled once the turn that made it is over.
    await nextTurn();
  } finally {
    process.off('unhandledRejection', note);
  }
  return seen;
}

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/** A promise that `open` settles: holds a backend call until the test lets it through. */
function gate() {
  let open = () => {};
  const closed = new Promise<void>((resolve) => (open = resolve));
  return { closed, open };
}

/** All the waits of a write or load the backend keeps refusing. */
const ALL_RETRIES_MS = RETRY_DELAYS_MS.reduce((sum, delay) => sum + delay, 0);

describe('storage failures', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('logs each refusal of a write, and once it is refused for good shows the value persisted before and goes on', async () => {
    const backend = new MemoryPreferences({ username: 'Ada' });
    const { store, lines } = storeOver(backend);
    await store.open();
    const told: string[] = [];
    store.onStoredValueChanged((key) => told.push(`${key}=${String(store.get(key))}`));
    backend.failWrites = true;
    const refused = store.set('username', 'Bea');
    await jest.advanceTimersByTimeAsync(ALL_RETRIES_MS);
    await expect(refused).rejects.toThrow('disk full');
    await store.flushed();
    expect([backend.persisted.get('username'), store.get('username')]).toEqual(['Ada', 'Ada']);
    expect(told).toEqual(['username=Ada']);
    expect(lines).toEqual(Array(RETRY_DELAYS_MS.length + 1).fill('Preference "username" could not be saved: Error: disk full'));
    backend.failWrites = false;
    store.set('username', 'Cy');
    await store.flushed();
    expect(backend.persisted.get('username')).toBe('Cy');
  });

  it.each([
    [1, RETRY_DELAYS_MS[0]],
    [2, RETRY_DELAYS_MS[0] + RETRY_DELAYS_MS[1]],
    [RETRY_DELAYS_MS.length, ALL_RETRIES_MS],
  ])('a write refused %d times is persisted %d ms later, and the writes of other keys do not wait for it', async (refusals, after) => {
    const backend = new MemoryPreferences({ username: 'Ada' });
    const write = backend.write.bind(backend);
    let left = refusals;
    backend.write = async (key, value) => {
      if (key === 'username' && left-- > 0) throw new Error('The transaction was aborted');
      return write(key, value);
    };
    const { store } = storeOver(backend);
    await store.open();
    const stored = store.set('username', 'Ivy');
    store.set('age', 9);
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.persisted.get('age')).toBe(9);
    await jest.advanceTimersByTimeAsync(after - 1);
    expect(backend.persisted.get('username')).toBe('Ada');
    await jest.advanceTimersByTimeAsync(1);
    expect(backend.persisted.get('username')).toBe('Ivy');
    await expect(stored).resolves.toBeUndefined();
  });

  it('a newer value of the key replaces one waiting to be tried again, and both answer with its outcome', async () => {
    const backend = new MemoryPreferences({ username: 'Ada' });
    const write = backend.write.bind(backend);
    const written: string[] = [];
    let left = 1;
    backend.write = async (key, value) => {
      written.push(String(value));
      if (left-- > 0) throw new Error('The transaction was aborted');
      return write(key, value);
    };
    const { store } = storeOver(backend);
    await store.open();
    const first = store.set('username', 'Ivy');
    await jest.advanceTimersByTimeAsync(0);
    const second = store.set('username', 'Iris');
    await jest.advanceTimersByTimeAsync(ALL_RETRIES_MS);
    expect(written).toEqual(['Ivy', 'Iris']);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(backend.persisted.get('username')).toBe('Iris');
  });

  it('a load that failed is tried again after a short wait, then only when asked, and brings the stored values', async () => {
    const backend = new MemoryPreferences({ username: 'Ada', isboy: true });
    const loadAll = backend.loadAll.bind(backend);
    let refusing = true;
    let tries = 0;
    backend.loadAll = async (except) => {
      tries += 1;
      if (refusing) throw new Error('The transaction was aborted');
      return loadAll(except);
    };
    const { store } = storeOver(backend);
    await store.open();
    expect([store.loaded, store.get('username')]).toEqual([false, undefined]);
    await jest.advanceTimersByTimeAsync(ALL_RETRIES_MS + 60_000);
    expect(tries).toBe(1 + RETRY_DELAYS_MS.length);
    refusing = false;
    const loaded = jest.fn();
    void store.whenLoaded().then(loaded);
    store.retryLoad();
    await jest.advanceTimersByTimeAsync(0);
    expect(loaded).toHaveBeenCalled();
    expect([store.loaded, store.get('username'), store.get('isboy'), tries]).toEqual([true, 'Ada', true, 2 + RETRY_DELAYS_MS.length]);
    store.retryLoad();
    expect(tries).toBe(2 + RETRY_DELAYS_MS.length);
  });

  it('a load that failed once keeps a write made meanwhile over the older stored value', async () => {
    const backend = new MemoryPreferences({ username: 'Ada', age: 7 });
    const loadAll = backend.loadAll.bind(backend);
    let left = 1;
    backend.loadAll = async (except) => {
      if (left-- > 0) throw new Error('The transaction was aborted');
      return loadAll(except);
    };
    const { store } = storeOver(backend);
    await store.open();
    store.set('username', 'Ivy');
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
    expect([store.loaded, store.get('username'), store.get('age')]).toEqual([true, 'Ivy', 7]);
    expect(backend.persisted.get('username')).toBe('Ivy');
  });

  it.each([
    ['refuses storage from the start (every call throws at once)', 'refused', 'Error: The user denied permission to access the database.'],
    ['throws at once at a write', 'throws', 'Error: The user denied permission to access the database.'],
    ['rejects a write', 'rejects', 'Error: disk full'],
  ] as const)('a backend that %s: the failed write is logged, later writes are stored once it works again', async (_, how, logged) => {
    const backend = new MemoryPreferences({ username: 'Old' });
    let failing = true;
    const { loadAll, write } = { loadAll: backend.loadAll.bind(backend), write: backend.write.bind(backend) };
    const refusal = () => new Error('The user denied permission to access the database.');
    backend.loadAll = () => {
      if (failing && how === 'refused') throw refusal();
      return loadAll();
    };
    backend.write = (key, value) => {
      if (!failing) return write(key, value);
      if (how === 'rejects') return Promise.reject(new Error('disk full'));
      throw refusal();
    };
    const { store, lines } = storeOver(backend);
    const rejections = await unhandledRejectionsOf(async () => {
      await store.open();
      // Three sends, as the About Me screen makes them: nobody waits for the writes.
      store.set('username', 'Ann');
      await nextTurn();
      failing = false;
      await jest.advanceTimersByTimeAsync(ALL_RETRIES_MS);
      store.set('username', 'Bea');
      store.set('age', 9);
      await store.flushed();
    });
    expect(rejections).toEqual([]);
    expect(lines).toContain(`Preference "username" could not be saved: ${logged}`);
    expect([backend.persisted.get('username'), backend.persisted.get('age')]).toEqual(['Bea', 9]);
    expect(store.get('username')).toBe('Bea');
  });

  it('answers each write with whether it was stored; a write replaced while waiting shares the fate of its replacement', async () => {
    const backend = new MemoryPreferences();
    const { store } = storeOver(backend);
    await store.open();
    backend.failWrites = true;
    const refused = store.set('profileImage', 'A');
    await jest.advanceTimersByTimeAsync(ALL_RETRIES_MS);
    await expect(refused).rejects.toThrow('disk full');
    backend.failWrites = false;
    await expect(store.set('profileImage', 'B')).resolves.toBeUndefined();

    const held = gate();
    const write = backend.write.bind(backend);
    backend.write = async (key, value) => {
      await held.closed;
      return write(key, value);
    };
    const first = store.set('santaLocation', '1,2,-1');
    const replaced = store.set('profileImage', 'C');
    const replacing = store.set('profileImage', 'D');
    backend.failWrites = true;
    held.open();
    await jest.advanceTimersByTimeAsync(ALL_RETRIES_MS);
    await expect(first).rejects.toThrow('disk full');
    await expect(replaced).rejects.toThrow('disk full');
    await expect(replacing).rejects.toThrow('disk full');
    expect(backend.persisted.get('profileImage')).toBe('B');
  });
});

describe('a value let go from memory', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  async function loadedWithPhoto(): Promise<{ store: PreferencesStore; backend: MemoryPreferences; told: string[] }> {
    const backend = new MemoryPreferences({ profileImage: '/9j/old' });
    const { store } = storeOver(backend);
    await store.complete();
    const told: string[] = [];
    store.onStoredValueChanged((key) => told.push(`${key}=${String(store.get(key))}`));
    return { store, backend, told };
  }

  it('is held no more once let go, and a later write of it only until it is persisted', async () => {
    const { store, backend } = await loadedWithPhoto();
    expect(store.get('profileImage')).toBe('/9j/old');
    store.release('profileImage');
    expect(store.get('profileImage')).toBeUndefined();
    const stored = store.set('profileImage', '/9j/new');
    expect(store.get('profileImage')).toBe('/9j/new');
    await stored;
    expect(store.get('profileImage')).toBeUndefined();
    expect(backend.persisted.get('profileImage')).toBe('/9j/new');
  });

  it.each([
    ['the photo before', { profileImage: '/9j/old' }, 'profileImage=/9j/old'],
    ['no photo, when none was stored', {}, 'profileImage=undefined'],
  ])('refused for good, gives way to %s, read from the backend again and told', async (_, stored, told) => {
    const backend = new MemoryPreferences(stored);
    const { store } = storeOver(backend);
    await store.complete();
    const heard: string[] = [];
    store.onStoredValueChanged((key) => heard.push(`${key}=${String(store.get(key))}`));
    store.release('profileImage');
    backend.failWrites = true;
    const refused = store.set('profileImage', '/9j/new');
    store.release('profileImage');
    await jest.advanceTimersByTimeAsync(ALL_RETRIES_MS);
    await expect(refused).rejects.toThrow('disk full');
    expect(heard).toEqual([told]);
  });

  it('is not read at all when let go before it is loaded: its reader has it from elsewhere', async () => {
    const backend = new MemoryPreferences({ username: 'Ada', profileImage: '/9j/old' });
    const { store } = storeOver(backend);
    await store.open();
    store.release('profileImage');
    await store.complete();
    expect(backend.reads).toEqual([]);
    expect([store.get('username'), store.get('profileImage')]).toEqual(['Ada', undefined]);
  });

  it("is told with another tab's value of it", async () => {
    const { store, backend, told } = await loadedWithPhoto();
    store.release('profileImage');
    const otherTab = new PreferencesStore(backend.anotherTab(), { print: () => {} });
    await otherTab.open();
    await otherTab.set('profileImage', '/9j/other');
    await jest.advanceTimersByTimeAsync(0);
    expect(told).toEqual(['profileImage=/9j/other']);
  });
});

describe('write queue', () => {
  it('keeps one waiting write a key behind a slow backend, the latest value, in the order of the latest writes', async () => {
    const backend = new MemoryPreferences();
    const held = gate();
    const started: string[] = [];
    const write = backend.write.bind(backend);
    backend.write = async (key, value) => {
      started.push(`${key}=${String(value)}`);
      await held.closed;
      return write(key, value);
    };
    const { store } = storeOver(backend);
    await store.open();
    // A day of five-second moves from fifty map visits: 864,000 writes of one key.
    const moves = 864_000;
    for (let move = 0; move < moves; move += 1) {
      store.set('santaLocation', `${move},0,-1`);
      if (move === moves / 2) store.set('username', 'Ada');
    }
    expect(started).toEqual(['santaLocation=0,0,-1']);
    held.open();
    await store.flushed();
    expect(started).toEqual(['santaLocation=0,0,-1', 'username=Ada', `santaLocation=${moves - 1},0,-1`]);
    expect(backend.persisted.get('santaLocation')).toBe(`${moves - 1},0,-1`);
  });
});

describe('another tab', () => {
  it('follows what another tab stored and tells its listeners the key', async () => {
    const tabA = new MemoryPreferences({ username: 'Old', age: 5 });
    const a = storeOver(tabA).store;
    const b = storeOver(tabA.anotherTab()).store;
    await Promise.all([a.open(), b.open()]);
    const changed: string[] = [];
    b.onStoredValueChanged((key) => changed.push(key));
    a.set('username', 'Alice');
    a.set('age', 9);
    await a.flushed();
    await nextTurn();
    expect([b.get('username'), b.get('age')]).toEqual(['Alice', 9]);
    expect(changed).toEqual(['username', 'age']);
  });

  it('keeps its own write that is still on its way over an older one read back from another tab', async () => {
    const tabA = new MemoryPreferences({ username: 'Old' });
    const tabB = tabA.anotherTab();
    const a = storeOver(tabA).store;
    const b = storeOver(tabB).store;
    await Promise.all([a.open(), b.open()]);
    const held = gate();
    const write = tabB.write.bind(tabB);
    tabB.write = async (key, value) => {
      await held.closed;
      return write(key, value);
    };
    b.set('username', 'Bea');
    a.set('username', 'Alice');
    await a.flushed();
    await nextTurn();
    expect(b.get('username')).toBe('Bea');
    held.open();
    await b.flushed();
    await nextTurn();
    expect([a.get('username'), b.get('username'), tabA.persisted.get('username')]).toEqual(['Bea', 'Bea', 'Bea']);
  });
});

describe("the backend's copy for the first frame", () => {
  /** A backend over `persisted` whose synchronous copy holds `copy`, as one left by an earlier load may. */
  function copying(persisted: StoredPreferences, copy: StoredPreferences) {
    return Object.assign(new MemoryPreferences(persisted), { mirrored: () => new Map(Object.entries(copy)) });
  }

  it('shows the copied values before the load, and the loaded ones after it: changed, gone or kept', async () => {
    const backend = copying({ username: 'Bea', age: 9 }, { username: 'Ada', location: 'Munich, Germany', age: 9 });
    const { store } = storeOver(backend);
    expect([store.loaded, store.get('username'), store.get('location'), store.get('age')]).toEqual([false, 'Ada', 'Munich, Germany', 9]);
    await store.open();
    expect([store.loaded, store.get('username'), store.get('location'), store.get('age')]).toEqual([true, 'Bea', undefined, 9]);
  });

  it('keeps a write made before the load over the copy and over the loaded value', async () => {
    const { store } = storeOver(copying({ username: 'Bea' }, { username: 'Ada', location: 'Munich, Germany' }));
    store.set('location', 'Paris, France');
    await store.open();
    expect([store.get('username'), store.get('location')]).toEqual(['Bea', 'Paris, France']);
  });

  it('reads a copied value as any stored one, and leaves out keys the app does not keep', () => {
    const { store } = storeOver(copying({}, { age: 1.5, isboy: true, colour: 'red' } as StoredPreferences));
    expect([store.get('age'), store.get('isboy')]).toEqual([undefined, true]);
  });

  it('goes on showing the copy when the load fails, until a later try brings the stored values', async () => {
    const backend = copying({ username: 'Bea' }, { username: 'Ada' });
    backend.failLoad = true;
    const { store } = storeOver(backend);
    await store.open();
    expect(store.get('username')).toBe('Ada');
    backend.failLoad = false;
    store.retryLoad();
    await store.whenLoaded();
    expect(store.get('username')).toBe('Bea');
  });
});
