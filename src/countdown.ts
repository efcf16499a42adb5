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

/** Whether `target` still reads as 25 December, 00:00 on the local clock: not once the zone has changed. */
function isLocalChristmasMidnight(target: Date): boolean {
  return target.getMonth() === 11 && target.getDate() === 25 && target.getHours() === 0 && target.getMinutes() === 0;
}

/**
 * The Christmas to count down to at `now`: the first 25 December midnight not before it, whichever
 * way and however far the clock moved since `target` was chosen, in the zone the clock is in now,
 * or in `timeZone` where the device names one that its Date may not follow. The target is built
 * anew only when it changes.
 */
export function nextTarget(target: Date, now: Date, timeZone?: string): Date {
  if (timeZone !== undefined) return now.getTime() > target.getTime() ? christmasInZone(now, timeZone) : target;
  const year = christmasYearAt(now);
  return target.getFullYear() === year && isLocalChristmasMidnight(target) ? target : christmasOf(year);
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** The wall clock of `timeZone` at `instant`, read through Intl. */
function wallClockIn(timeZone: string, instant: number): { year: number; utc: number } {
  let format = zoneFormats.get(timeZone);
  if (format === undefined) {
    const numeric = 'numeric';
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: numeric,
      month: numeric,
      day: numeric,
      hour: numeric,
      minute: numeric,
      second: numeric,
    });
    zoneFormats.set(timeZone, format);
  }
  const field = Object.fromEntries(format.formatToParts(instant).map((part) => [part.type, Number(part.value)]));
  const year = field.year ?? 0;
  return { year, utc: Date.UTC(year, (field.month ?? 1) - 1, field.day ?? 1, field.hour ?? 0, field.minute ?? 0, field.second ?? 0) };
}

/** The year on the wall clock of `timeZone` at `now`. */
export function yearInZone(now: Date, timeZone: string): number {
  return wallClockIn(timeZone, now.getTime()).year;
}

/** The instant of midnight that begins `day` of December of `year` in `timeZone`. */
export function decemberMidnightInZone(year: number, day: number, timeZone: string): Date {
  const wall = Date.UTC(year, 11, day);
  // The zone's offset at a first guess of the instant, then at the instant that guess gives.
  const guess = wall - (wallClockIn(timeZone, wall).utc - wall);
  return new Date(wall - (wallClockIn(timeZone, guess).utc - Math.floor(guess / 1000) * 1000));
}

/**
 * The first 25 December midnight of `timeZone` not before `now`. For a phone whose Date keeps the
 * zone the app started in (Hermes does until a restart), while Intl already names the new one.
 */
export function christmasInZone(now: Date, timeZone: string): Date {
  const year = yearInZone(now, timeZone);
  const midnight = decemberMidnightInZone(year, 25, timeZone);
  return now.getTime() > midnight.getTime() ? decemberMidnightInZone(year + 1, 25, timeZone) : midnight;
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
