import { positionTimedOut, withTimeLimit } from './timeLimit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const never = () => new Promise<string>(() => {});

it.each<[string, () => Promise<string>, () => string, { resolves: string } | { rejects: string }]>([
  ['work that settles in time', () => Promise.resolve('fix'), () => 'late', { resolves: 'fix' }],
  ['work that fails in time', () => Promise.reject(new Error('denied')), () => 'late', { rejects: 'denied' }],
  ['work that never settles', never, () => 'late', { resolves: 'late' }],
  ['work that never settles, late throws', never, positionTimedOut, { rejects: 'No position within 15 s' }],
])('%s', async (_case, work, late, outcome) => {
  const settled = withTimeLimit(work(), 1000, late);
  jest.advanceTimersByTime(1000);
  if ('resolves' in outcome) await expect(settled).resolves.toBe(outcome.resolves);
  else await expect(settled).rejects.toThrow(outcome.rejects);
  expect(jest.getTimerCount()).toBe(0);
});
