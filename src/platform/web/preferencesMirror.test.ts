/**
 * Exercises the localStorage copy of the preferences against a fake storage and a fake window,
 * looking both at what the copy reads back and at the text left in storage. Each test calls
 * storage() before its first call into the mirror, because that first call reads localStorage and
 * registers the listener for other tabs' changes. Later calls work from the copy in memory, so a
 * test that alters the stored text afterwards must also send the event a browser would.
 */
type Mirror = typeof import('./preferencesMirror');
let mirrorLoaded: Mirror['mirrorLoaded'];
let mirrorWritten: Mirror['mirrorWritten'];
let readMirror: Mirror['readMirror'];

// The copy is held in memory from its first read: each test starts as a page does.
beforeEach(async () => {
  jest.resetModules();
  // The outer parentheses make this a destructuring assignment to the variables above rather than
  // a block. Importing before storage() is harmless, as the module touches localStorage only when
  // one of its functions is called.
  ({ mirrorLoaded, mirrorWritten, readMirror } = await import('./preferencesMirror'));
});

/** The browser's localStorage over a map; `refuse` makes it throw as a blocked or full one does. */
function storage(refuse: { get?: boolean; set?: boolean } = {}) {
  const items = new Map<string, string>();
  const local = {
    items,
    reads: 0,
    writes: 0,
    getItem: (key: string) => {
      // Throws before counting, so `reads` and `writes` hold only calls that succeeded.
      if (refuse.get) throw new DOMException('The operation is insecure.', 'SecurityError');
      local.reads += 1;
      return items.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      // `refuse` is looked up at each call, so a test can keep the object and make the storage
      // fail halfway through.
      if (refuse.set) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      local.writes += 1;
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
  // Without `configurable` the property could be neither deleted after the test nor defined again
  // by the next one.
  Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
  Object.defineProperty(globalThis, 'window', { value: new EventTarget(), configurable: true });
  return local;
}

/** What the browser tells this tab when another tab has changed the storage. */
function otherTabWrote(key: string | null, newValue: string | null): void {
  // A plain event carrying the two fields the mirror's listener reads. Dispatch is synchronous, so
  // the copy is already replaced when this returns; the fake's items are not touched.
  (globalThis as unknown as { window: EventTarget }).window.dispatchEvent(Object.assign(new Event('storage'), { key, newValue }));
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  delete (globalThis as { window?: unknown }).window;
});

it('copies what a load read, but the photo, and keeps the copy of keys the load left unread', () => {
  storage();
  mirrorWritten('location', 'Munich, Germany');
  mirrorLoaded(
    new Map<string, string | number>([
      ['username', 'Ada'],
      ['age', 9],
      ['profileImage', 'QUJD'],
    ]),
    ['location'],
  );
  // The town survives because its key is in `except`; the photo is dropped although the load
  // returned it.
  expect(readMirror()).toEqual(
    new Map<string, string | number>([
      ['location', 'Munich, Germany'],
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

// The first text parses to null, the second makes JSON.parse throw, and in the third `username`
// fails on its value and `colour` on its key.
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
  // The second write now throws in setItem, and the mirror answers by removing the item; otherwise
  // "Ada" would be shown at the next start.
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

it('reads the storage once, and rewrites it only when the copy changes', () => {
  const local = storage();
  local.items.set('snowquill-preferences', '{"username":"Ada"}');
  mirrorWritten('location', 'Munich, Germany');
  mirrorWritten('location', 'Munich, Germany');
  mirrorWritten('location', 'Oslo, Norway');
  expect(readMirror()).toEqual(
    new Map([
      ['username', 'Ada'],
      ['location', 'Oslo, Norway'],
    ]),
  );
  // The second Munich write serialises to the text already held and is skipped, which leaves two
  // writes: Munich and Oslo.
  expect(local.reads).toBe(1);
  expect(local.writes).toBe(2);
  expect(local.items.get('snowquill-preferences')).toBe('{"username":"Ada","location":"Oslo, Norway"}');
});

it("never copies Santa's position, which is saved at each of his moves", () => {
  const local = storage();
  mirrorWritten('username', 'Ada');
  mirrorWritten('santaLocation', '60,10.5,-1');
  mirrorLoaded(
    new Map([
      ['username', 'Ada'],
      ['santaLocation', '61,10.5,-1'],
    ]),
    [],
  );
  expect(readMirror()).toEqual(new Map([['username', 'Ada']]));
  // Santa's key is filtered out both times, so the load yields the text already stored and adds no
  // second write.
  expect(local.writes).toBe(1);
  // A copy an older version left with it is read without it.
  jest.resetModules();
  local.items.set('snowquill-preferences', '{"username":"Ada","santaLocation":"60,10.5,-1"}');
  // The functions imported before the reset still belong to the old module with its held copy, so
  // the fresh one is used here. Returning the promise makes Jest wait for the check.
  return import('./preferencesMirror').then((fresh) => expect(fresh.readMirror()).toEqual(new Map([['username', 'Ada']])));
});

it("takes in another tab's copy, and keeps it when writing its own values", () => {
  const local = storage();
  mirrorWritten('username', 'Ada');
  local.items.set('snowquill-preferences', '{"username":"Bea","location":"Munich, Germany"}');
  // The mirror takes its values from the event, not from another getItem. The write of "Ada" above
  // had to come first, since it registers the listener.
  otherTabWrote('snowquill-preferences', '{"username":"Bea","location":"Munich, Germany"}');
  otherTabWrote('someone-else', '{}');
  expect(readMirror()).toEqual(
    new Map([
      ['username', 'Bea'],
      ['location', 'Munich, Germany'],
    ]),
  );
  mirrorWritten('age', 9);
  expect(local.items.get('snowquill-preferences')).toBe('{"username":"Bea","location":"Munich, Germany","age":9}');
});

it('holds no copy once another tab has cleared the storage', () => {
  const local = storage();
  mirrorWritten('username', 'Ada');
  local.items.clear();
  otherTabWrote(null, null);
  expect(readMirror()).toEqual(new Map());
  mirrorWritten('username', 'Ada');
  // The text equals the one written before the clearing, yet it is written again because the
  // null-key event also reset the held text to null.
  expect(local.items.get('snowquill-preferences')).toBe('{"username":"Ada"}');
});
