import { backsFor, depthOf, entryState, GUARD, stepsToMatch, type HistoryStep } from './historyMapping.web';

const push = (depth: number): HistoryStep => ({ kind: 'push', depth });
const go = (delta: number): HistoryStep => ({ kind: 'go', delta });

describe('the steps that bring the history in line with the stack', () => {
  it.each<[string, number | undefined, number, boolean, HistoryStep[]]>([
    ['a first start: the guard in place of the page, then home', undefined, 0, false, [{ kind: 'replace', depth: GUARD }, push(0)]],
    ['in line at home', 0, 0, false, []],
    ['in line on a screen', 1, 1, false, []],
    ['a push', 0, 1, false, [push(1)]],
    ['a push from the guard gives home its entry back first', GUARD, 1, false, [push(0), push(1)]],
    ['a pop by the app: the browser follows', 1, 0, false, [go(-1)]],
    ['Forward to a screen that was closed', 1, 0, false, [go(-1)]],
    ['a reload on a screen: the app starts at home', 1, 0, false, [go(-1)]],
    ['a Back at home that found nothing to close: stay on the guard', GUARD, 0, true, []],
    ['a Back at home that closed a popup: home gets its entry again', GUARD, 0, false, [push(0)]],
    ['a Back that a popup kept: the screen gets its entry again', 0, 1, false, [push(1)]],
  ])('%s', (_case, entry, depth, stayOnGuard, steps) => {
    expect(stepsToMatch(entry, depth, stayOnGuard)).toEqual(steps);
  });
});

it.each([
  [1, 0, 1],
  [0, GUARD, 1],
  [2, 0, 2],
  [0, 1, 0],
  [1, 1, 0],
])('from entry %i to entry %i the app goes back %i times', (from, to, backs) => {
  expect(backsFor(from, to)).toBe(backs);
});

it.each<[string, unknown, number | undefined]>([
  ['an entry of the app', entryState(1), 1],
  ['the guard', entryState(GUARD), GUARD],
  ['an entry with no state', null, undefined],
  ['an entry of another script', { page: 3 }, undefined],
  ['a depth that is no whole number', { snowquillDepth: 0.5 }, undefined],
  ['a depth below the guard', { snowquillDepth: -2 }, undefined],
])('the depth of %s', (_case, state, depth) => {
  expect(depthOf(state)).toBe(depth);
});
