import { rangesWithout } from './keyRanges';

interface Range {
  includes(key: string): boolean;
}

// The browser's key ranges, for string keys; jest has no IndexedDB.
const keyRanges = {
  upperBound: (upper: string, open: boolean): Range => ({ includes: (key) => (open ? key < upper : key <= upper) }),
  lowerBound: (lower: string, open: boolean): Range => ({ includes: (key) => (open ? key > lower : key >= lower) }),
  bound: (lower: string, upper: string, lowerOpen: boolean, upperOpen: boolean): Range => ({
    includes: (key) => (lowerOpen ? key > lower : key >= lower) && (upperOpen ? key < upper : key <= upper),
  }),
};
beforeEach(() => Object.defineProperty(globalThis, 'IDBKeyRange', { value: keyRanges, configurable: true }));
afterEach(() => delete (globalThis as { IDBKeyRange?: unknown }).IDBKeyRange);

const KEYS = ['age', 'isboy', 'location', 'profileImage', 'profileImage2', 'santaLocation', 'username', 'Zed', 'ä'];

it.each([
  ['one key', ['profileImage']],
  ['several keys, unsorted and repeated', ['username', 'age', 'username', 'location']],
  ['the first and the last key', ['Zed', 'ä']],
  ['a key not stored', ['photo']],
])('covers every key once but those left out: %s', (_, except) => {
  const ranges = rangesWithout(except) as unknown as Range[];
  for (const key of KEYS) expect([key, ranges.filter((range) => range.includes(key)).length]).toEqual([key, except.includes(key) ? 0 : 1]);
});

it('asks for every key when none is left out', () => {
  expect(rangesWithout([])).toEqual([undefined]);
});
