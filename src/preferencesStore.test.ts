/*
 * Runs PreferencesStore over an in-memory backend whose loads and writes a test can delay or make
 * fail. The tests follow a value from a setter, which shows it at once, to the backend, which has
 * it only after flushed() resolves. What the store logs is collected as lines, so failures are
 * checked by their message rather than by a thrown error.
 */
import { PreferencesStore } from './preferencesStore';
import { MemoryPreferences } from './test-support/fakePlatform';

function storeOver(backend: MemoryPreferences) {
  const lines: string[] = [];
  // `lines` is the same array the logger pushes to, so a test can read it after the store has
  // worked.
  return { store: new PreferencesStore(backend, { print: (line) => lines.push(line) }), lines };
}

describe('PreferencesStore', () => {
  // Each value is of a type the backend may hold, but not one its key takes; 1.5 is a number, yet
  // `age` accepts only whole ones. `as const` keeps the key and getter names literal, so that
  // `store[read](key)` type-checks.
  it.each([
    ['a number under a text key', 'username', 7, 'getString'],
    ['a text under a flag key', 'isboy', 'true', 'getBool'],
    ['a text under a number key', 'age', '12', 'getInt'],
    ['a fraction under a number key', 'age', 1.5, 'getInt'],
  ] as const)('reads %s as absent', async (_, key, value, read) => {
    const { store } = storeOver(new MemoryPreferences({ [key]: value }));
    await store.open();
    expect(store[read](key)).toBeUndefined();
  });

  it('reads stored values with their types', async () => {
    const { store } = storeOver(new MemoryPreferences({ username: 'Ada', isboy: true, age: 9 }));
    await store.open();
    expect([store.getString('username'), store.getBool('isboy'), store.getInt('age')]).toEqual(['Ada', true, 9]);
  });

  it('shows a write at once and persists the writes in order', async () => {
    const backend = new MemoryPreferences();
    const order: string[] = [];
    // Keeps the original method, bound to its backend, so that the replacement below can call it
    // without calling itself.
    const write = backend.write.bind(backend);
    backend.write = async (key, value) => {
      order.push(`${key}=${String(value)}`);
      await write(key, value);
    };
    const { store } = storeOver(backend);
    await store.open();
    store.setString('username', 'Ada');
    store.setString('username', 'Bea');
    store.setInt('age', 8);
    // Checked before flushed(), so the value cannot depend on the write having finished.
    expect(store.getString('username')).toBe('Bea');
    await store.flushed();
    // Both writes of `username` reach the backend; the later one does not swallow the earlier.
    expect(order).toEqual(['username=Ada', 'username=Bea', 'age=8']);
    expect(backend.persisted.get('username')).toBe('Bea');
  });

  it('logs a failed persist, keeps the value persisted before it and goes on', async () => {
    const backend = new MemoryPreferences({ username: 'Ada' });
    const { store, lines } = storeOver(backend);
    await store.open();
    // Set only after the store has opened, so that "Ada" is loaded first.
    backend.failWrites = true;
    store.setString('username', 'Bea');
    await store.flushed();
    expect(backend.persisted.get('username')).toBe('Ada');
    expect(lines).toEqual(['Preference "username" could not be saved: Error: disk full']);
    backend.failWrites = false;
    store.setString('username', 'Cy');
    await store.flushed();
    expect(backend.persisted.get('username')).toBe('Cy');
  });

  it('keeps a write made before the store opened, over the older stored value', async () => {
    const backend = new MemoryPreferences({ username: 'Old', age: 3 });
    // The promise's executor runs at once, so `openGate` already resolves the gate when the store
    // starts to open.
    let openGate = () => {};
    backend.loadGate = new Promise((resolve) => (openGate = resolve));
    const { store } = storeOver(backend);
    const opening = store.open();
    // Written while `opening` is still pending, so the loaded "Old" arrives after "New".
    store.setString('username', 'New');
    openGate();
    await opening;
    await store.flushed();
    expect(store.getString('username')).toBe('New');
    // The early write shields only its own key; `age` still comes from the load.
    expect(store.getInt('age')).toBe(3);
    expect(backend.persisted.get('username')).toBe('New');
  });

  it('opens empty and logs when the stored values cannot be loaded', async () => {
    const backend = new MemoryPreferences({ username: 'Ada' });
    backend.failLoad = true;
    const { store, lines } = storeOver(backend);
    // open() must resolve even though the load fails, or the test would end here.
    await store.open();
    expect(store.getString('username')).toBeUndefined();
    expect(lines).toEqual(['Preferences could not be loaded: Error: disk unavailable']);
  });

  it('persists and reads back a 10 MB photo', async () => {
    const backend = new MemoryPreferences();
    const photo = 'A'.repeat(10 * 1024 * 1024);
    const first = storeOver(backend).store;
    await first.open();
    first.setString('profileImage', photo);
    await first.flushed();
    // A second store over the same backend has nothing in memory from the first, so the photo must
    // come from what was persisted.
    const second = storeOver(backend).store;
    await second.open();
    expect(second.getString('profileImage')).toHaveLength(photo.length);
  });
});
