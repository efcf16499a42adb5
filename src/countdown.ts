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

/** The target after `now`: the given one, or next year's Christmas once `now` has passed it. */
export function nextTarget(target: Date, now: Date): Date {
  return now.getTime() > target.getTime() ? christmasOf(now.getFullYear() + 1) : target;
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
