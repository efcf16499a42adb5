import { sqlitePreferences } from './preferences';

jest.mock('expo-sqlite/kv-store', () => {
  const table = new Map<string, string>();
  /** Rows the database cannot hand out, as Android's cursor does with a row too large for it. */
  const unreadable = new Set<string>();
  const getItem = async (key: string) => {
    if (unreadable.has(key)) throw new Error('Row too big to fit into CursorWindow');
    return table.get(key) ?? null;
  };
  return {
    __esModule: true,
    table,
    unreadable,
    default: {
      getAllKeys: async () => [...table.keys()],
      getItem,
      multiGet: async (keys: string[]) => Promise.all(keys.map(async (key) => [key, await getItem(key)])),
      setItem: async (key: string, value: string) => void table.set(key, value),
    },
  };
});

const { table, unreadable } = jest.requireMock<{ table: Map<string, string>; unreadable: Set<string> }>('expo-sqlite/kv-store');

let lines: string[];
let preferences: ReturnType<typeof sqlitePreferences>;

beforeEach(() => {
  table.clear();
  unreadable.clear();
  lines = [];
  preferences = sqlitePreferences({ print: (line) => lines.push(line) });
});

it('keeps each value with its type', async () => {
  await preferences.write('username', '42');
  await preferences.write('age', 42);
  await preferences.write('isboy', false);
  expect(await preferences.loadAll()).toEqual(
    new Map<string, unknown>([
      ['username', '42'],
      ['age', 42],
      ['isboy', false],
    ]),
  );
  expect(await preferences.read('age')).toBe(42);
});

it.each([['not json'], ['{"a":1}'], ['null']])('skips a row it cannot read: %s', async (text) => {
  table.set('username', text);
  expect((await preferences.loadAll()).has('username')).toBe(false);
});

it('loads the rest of the profile when one row cannot be read, and logs that key', async () => {
  await preferences.write('username', 'Ada');
  await preferences.write('profileImage', '/9j/4AAQ');
  await preferences.write('age', 9);
  unreadable.add('profileImage');
  expect(await preferences.loadAll()).toEqual(
    new Map<string, unknown>([
      ['username', 'Ada'],
      ['age', 9],
    ]),
  );
  expect(lines).toEqual(['Preference "profileImage" could not be read: Error: Row too big to fit into CursorWindow']);
});

it('leaves the keys it is told to unread', async () => {
  await preferences.write('username', 'Ada');
  await preferences.write('profileImage', '/9j/4AAQ');
  unreadable.add('profileImage');
  expect(await preferences.loadAll(['profileImage'])).toEqual(new Map([['username', 'Ada']]));
  expect(lines).toEqual([]);
});

it('round-trips a 10 MB photo', async () => {
  const photo = '/9j/'.repeat(2.5 * 1024 * 1024);
  await preferences.write('profileImage', photo);
  expect((await preferences.loadAll()).get('profileImage')).toBe(photo);
});

it('leaves out rows of keys the app does not keep', async () => {
  await preferences.write('username', 'Ada');
  table.set('theme', '"dark"');
  expect(await preferences.loadAll()).toEqual(new Map([['username', 'Ada']]));
});
