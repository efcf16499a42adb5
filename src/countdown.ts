/** A signed duration in whole microseconds. */
export type Micros = number;

export const MICROS_PER_SECOND = 1_000_000;
export const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
export const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
export const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

export type DurationUnit = 'days' | 'hours' | 'minutes' | 'seconds';

/** 25 December, 00:00:00.000 local time, of `year`. */
export function christmasOf(year: number): Date {
  return new Date(year, 11, 25, 0, 0, 0, 0);
}

/** Elapsed time from `from` to `to`, in whole microseconds. */
export function microsBetween(from: Date, to: Date): Micros {
  return (to.getTime() - from.getTime()) * 1000;
}

/** The year of the first 25 December, 00:00 local time, that is not before `now`. */
function christmasYearAt(now: Date): number {
  const year = now.getFullYear();
  const pastMidnight = now.getHours() + now.getMinutes() + now.getSeconds() + now.getMilliseconds() > 0;
  const pastChristmas = now.getMonth() === 11 && (now.getDate() > 25 || (now.getDate() === 25 && pastMidnight));
  return pastChristmas ? year + 1 : year;
}

/**
 * The Christmas to count down to at `now`: the first 25 December midnight not before it, whichever
 * way and however far the clock moved since `target` was chosen. The target is built anew only when
 * it changes.
 */
export function nextTarget(target: Date, now: Date): Date {
  const year = christmasYearAt(now);
  return target.getFullYear() === year ? target : christmasOf(year);
}

/** Whole days of a duration, the fraction dropped. */
export function wholeDays(duration: Micros): number {
  return Math.trunc(duration / MICROS_PER_DAY);
}

const unitValue: Record<DurationUnit, (t: Micros) => number> = {
  days: (t) => Math.trunc(t / MICROS_PER_DAY),
  hours: (t) => Math.trunc(t / MICROS_PER_HOUR) % 24,
  minutes: (t) => Math.trunc(t / MICROS_PER_MINUTE) % 60,
  seconds: (t) => Math.trunc(t / MICROS_PER_SECOND) % 60,
};

/** One unit of a duration as text, left-padded with "0" to at least two characters. */
export function formatDuration(duration: Micros, unit: DurationUnit): string {
  return String(unitValue[unit](duration)).padStart(2, '0');
}
