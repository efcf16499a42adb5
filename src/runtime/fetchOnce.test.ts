import { fetchEachOnce } from './fetchOnce';

describe('fetchEachOnce', () => {
  it('fetches each key once, keeps what arrived at hand, and tries a failed key again', async () => {
    const asked: string[] = [];
    let failNext = true;
    const each = fetchEachOnce(async (key: string) => {
      asked.push(key);
      if (key === 'b' && failNext) {
        failNext = false;
        throw new Error('offline');
      }
      return key.toUpperCase();
    });
    expect(each.arrived('a')).toBeUndefined();
    await expect(Promise.all([each.fetch('a'), each.fetch('a')])).resolves.toEqual(['A', 'A']);
    expect(each.arrived('a')).toBe('A');
    await expect(each.fetch('b')).rejects.toThrow('offline');
    expect(each.arrived('b')).toBeUndefined();
    await expect(each.fetch('b')).resolves.toBe('B');
    expect(asked).toEqual(['a', 'b', 'b']);
  });
});
