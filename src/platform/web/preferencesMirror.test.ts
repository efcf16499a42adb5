import { mirrorLoaded, mirrorWritten, readMirror } from './preferencesMirror';

/** The browser's localStorage over a map; `refuse` makes it throw as a blocked or full one does. */
function storage(refuse: { get?: boolean; set?: boolean } = {}) {
  const items = new Map<string, string>();
  const local = {
    items,
    getItem: (key: string) => {
      if (refuse.get) throw new DOMException('The operation is insecure.', 'SecurityError');
      return items.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (refuse.set) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
  Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
  return local;
}

afterEach(() => delete (globalThis as { localStorage?: unknown }).localStorage);

it('copies what a load read, but the photo, and keeps the copy of keys the load left unread', () => {
  storage();
  mirrorWritten('santaLocation', '60,10.5,-1');
  mirrorLoaded(
    new Map<string, string | number>([
      ['username', 'Ada'],
      ['age', 9],
      ['profileImage', 'QUJD'],
    ]),
    ['santaLocation'],
  );
  expect(readMirror()).toEqual(
    new Map<string, string | number>([
      ['santaLocation', '60,10.5,-1'],
      ['username', 'Ada'],
      ['age', 9],
    ]),
  );
});

it('drops from the copy a key the load did not find', () => {
  storage();
  mirrorWritten('username', 'Ada');
  mirrorWritten('location', 'Munich, Germany');
  mirrorLoaded(new Map([['username', 'Bea']]), []);
  expect(readMirror()).toEqual(new Map([['username', 'Bea']]));
});

it('never copies the photo', () => {
  const local = storage();
  mirrorWritten('profileImage', 'QUJD');
  expect([...local.items.values()].join()).not.toContain('QUJD');
});

it.each([
  ['is no text of an object', 'null'],
  ['is not JSON', '{"username":'],
  ['holds values of no stored type and keys the app does not keep', '{"username":{"a":1},"colour":"red"}'],
])('reads a copy that %s as none', (_, text) => {
  storage().items.set('snowquill-preferences', text);
  expect(readMirror()).toEqual(new Map());
});

it('leaves no older copy behind when the storage is full', () => {
  const refuse = { set: false };
  const local = storage(refuse);
  mirrorWritten('username', 'Ada');
  refuse.set = true;
  mirrorWritten('username', 'Bea');
  expect(local.items.size).toBe(0);
  expect(readMirror()).toEqual(new Map());
});

it('has no copy, and throws nothing, where the storage is blocked', () => {
  storage({ get: true, set: true });
  expect(() => mirrorWritten('username', 'Ada')).not.toThrow();
  expect(() => mirrorLoaded(new Map([['username', 'Ada']]), [])).not.toThrow();
  expect(readMirror()).toEqual(new Map());
});
