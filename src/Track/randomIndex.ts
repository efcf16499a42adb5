import type { Random } from '../platform/ports';

/** A uniform draw from [0, count). */
export function randomIndex(random: Random, count: number): number {
  // A draw of exactly 1 would be outside the port's contract; keep it inside the range anyway.
  return Math.min(count - 1, Math.floor(random.nextDouble() * count));
}
