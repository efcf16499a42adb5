/** How long one position fix may take before it counts as unavailable. */
export const POSITION_LIMIT_MS = 15_000;

/**
 * Settles as `work` does, unless it is still going after `ms`: then with what `late` returns (or
 * throws). A late outcome of `work` is dropped.
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number, late: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<T>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(late());
      } catch (error) {
        reject(error);
      }
    }, ms);
  });
  return Promise.race([work, timeUp]).finally(() => clearTimeout(timer));
}

/** The error of a position fix that took too long. */
export function positionTimedOut(): never {
  throw new Error(`No position within ${POSITION_LIMIT_MS / 1000} s`);
}
