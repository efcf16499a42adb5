/** Key ranges that together hold every key but those of `except`. */
export function rangesWithout(except: readonly string[]): (IDBKeyRange | undefined)[] {
  // IndexedDB orders string keys as sort() does, by UTF-16 code units.
  const [first, ...rest] = [...new Set(except)].sort();
  if (first === undefined) return [undefined];
  const between = rest.map((key, at) => IDBKeyRange.bound(at === 0 ? first : rest[at - 1], key, true, true));
  return [IDBKeyRange.upperBound(first, true), ...between, IDBKeyRange.lowerBound(rest.at(-1) ?? first, true)];
}
