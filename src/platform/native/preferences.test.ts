import { sqlitePreferences } from './preferences';

jest.mock('expo-sqlite/kv-store', () => {
  const table = new Map<string, string>();
  return {
    __esModule: true,
    table,
    default: {
      getAllKeys: async () => [...table.keys()],
      multiGet: async (keys: string[]) => keys.map((key) => [key, table.get(key) ?? null]),
      setItem: async (key: string, value: string) => void table.set(key, value),
    },
  };
});

const { table } = jest.requireMock<{ table: Map<string, string> }>('expo-sqlite/kv-store');

beforeEach(() => table.clear());

it('keeps each value with its type', async () => {
  await sqlitePreferences.write('username', '42');
  await sqlitePreferences.write('age', 42);
  await sqlitePreferences.write('isboy', false);
  expect(await sqlitePreferences.loadAll()).toEqual(
    new Map<string, unknown>([
      ['username', '42'],
      ['age', 42],
      ['isboy', false],
    ]),
  );
});

it.each([['not json'], ['{"a":1}'], ['null']])('skips a row it cannot read: %s', async (text) => {
  table.set('username', text);
  expect((await sqlitePreferences.loadAll()).has('username')).toBe(false);
});

it('round-trips a 10 MB photo', async () => {
  const photo = '/9j/'.repeat(2.5 * 1024 * 1024);
  await sqlitePreferences.write('profileImage', photo);
  expect((await sqlitePreferences.loadAll()).get('profileImage')).toBe(photo);
});
