// The browser's history as the app's back stack, worked out apart from the browser. Each of the
// app's entries carries the depth of the stack it stands for: 0 for home, 1 for a screen above it,
// and so on. Below home lies one guard entry, so that a Back at home stays in the app once.

/** The depth the guard entry below home carries. */
export const GUARD = -1;

const KEY = 'snowquillDepth';

/** The state an entry of the app carries. */
export function entryState(depth: number): Record<typeof KEY, number> {
  return { [KEY]: depth };
}

/** The depth an entry's state stands for; undefined for an entry the app did not make. */
export function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Partial<Record<typeof KEY, unknown>>)[KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= GUARD ? depth : undefined;
}

export type HistoryStep = { kind: 'replace'; depth: number } | { kind: 'push'; depth: number } | { kind: 'go'; delta: number };

function pushes(from: number, to: number): HistoryStep[] {
  const steps: HistoryStep[] = [];
  for (let depth = from; depth <= to; depth += 1) steps.push({ kind: 'push', depth });
  return steps;
}

/**
 * What brings the history in line with a stack `depth` deep when the browser stands on `entry`
 * (undefined when it is not one of the app's): entries are added up to the top, or the browser
 * goes back to the entry of the top. On the guard at home it stays only when `stayOnGuard`; else
 * home gets its entry again, so that the next Back at home stays in the app as well.
 */
export function stepsToMatch(entry: number | undefined, depth: number, stayOnGuard = false): HistoryStep[] {
  if (entry === undefined) return [{ kind: 'replace', depth: GUARD }, ...pushes(0, depth)];
  if (entry > depth) return [{ kind: 'go', delta: depth - entry }];
  if (entry === GUARD && depth === 0 && stayOnGuard) return [];
  return pushes(entry + 1, depth);
}

/** How many times the app goes back when the browser went from entry `from` to entry `to`. */
export function backsFor(from: number, to: number): number {
  return Math.max(0, from - to);
}
