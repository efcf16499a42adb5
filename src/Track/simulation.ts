import { decemberMidnightInZone, formatDuration, MICROS_PER_SECOND, wholeDays, yearInZone, type Micros } from '../countdown';
import { coordinateText, GeoPoint } from '../geo';
import { trackTexts } from './trackTexts';

/** Santa starts his approach once this many whole days or fewer are left. */
const APPROACH_DAYS = 7;
export const STEP_SECONDS = 5;
export const STEP_MILLISECONDS = STEP_SECONDS * 1000;
/** 10/111 degree of latitude: about 10 km. */
const WANDER_RADIUS = 0.09009009009009009;
/** The city index stored with a position that an approach step reached. */
export const APPROACH_INDEX = -1;

export const NORTH_POLE = new GeoPoint(82, 3);

export function isApproachMode(remaining: Micros): boolean {
  return wholeDays(remaining) <= APPROACH_DAYS;
}

/** The number of full five-second steps left until Christmas. */
export function intervalsLeft(remaining: Micros): number {
  return Math.floor(Math.trunc(remaining / MICROS_PER_SECOND) / STEP_SECONDS);
}

/** One approach step: an equal share of the way to `target` when `intervals` steps are left. */
export function approachStep(santa: GeoPoint, target: GeoPoint, intervals: number): GeoPoint {
  const f = 1.0 / intervals;
  return new GeoPoint(santa.latitude + (target.latitude - santa.latitude) * f, santa.longitude + (target.longitude - santa.longitude) * f);
}

/**
 * `steps` approach steps in a row, each the equal share of its own tick, from `intervals` steps
 * left: the very positions that as many ticks on time would have reached one by one.
 */
export function approachSteps(santa: GeoPoint, target: GeoPoint, intervals: number, steps: number): GeoPoint {
  let position = santa;
  for (let left = intervals; left > intervals - steps; left -= 1) position = approachStep(position, target, left);
  return position;
}

/**
 * The movement timer's schedule, counted from its start: a tick takes every step whose time has
 * come, so ticks that a sleeping tab or phone never ran are made up by the next one that runs.
 */
export class StepSchedule {
  private _start: number;
  private _taken = 0;

  constructor(start: number) {
    this._start = start;
  }

  /** The steps a tick at `now` takes: those due and not yet taken, and at least its own. */
  take(now: number): number {
    let steps = Math.floor((now - this._start) / STEP_MILLISECONDS) - this._taken;
    if (steps < 1) {
      // A tick before its time (the clock was set back): one step, and the schedule goes on from it.
      steps = 1;
      this._start = now - (this._taken + 1) * STEP_MILLISECONDS;
    }
    this._taken += steps;
    return steps;
  }
}

/** A point within about 10 km of `center`, spread evenly over the disc by the draws u1 and u2. */
export function pointWithinRadius(center: GeoPoint, u1: number, u2: number): GeoPoint {
  const r = WANDER_RADIUS * Math.sqrt(u1);
  const theta = 6.283185307179586 * u2;
  const phi = (center.latitude * 3.141592653589793) / 180;
  return new GeoPoint(center.latitude + r * Math.cos(theta), center.longitude + (r * Math.sin(theta)) / Math.cos(phi));
}

/** The stored text of Santa's position: latitude, longitude and a city index or -1. */
export function santaLocationText(position: GeoPoint, cityIndex: number): string {
  return `${coordinateText(position.latitude)},${coordinateText(position.longitude)},${cityIndex}`;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseCoordinate(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The position an earlier approach stored, or undefined when the stored text holds none: it is
 * empty, ends in a city index, or its first two fields are not finite numbers.
 */
export function storedApproachPosition(stored: string): GeoPoint | undefined {
  const pieces = stored.split(',');
  if (pieces[pieces.length - 1] !== String(APPROACH_INDEX)) return undefined;
  const latitude = parseCoordinate(pieces[0]);
  const longitude = parseCoordinate(pieces[1]);
  if (latitude === undefined || longitude === undefined) return undefined;
  return new GeoPoint(latitude, longitude);
}

/**
 * 26 December, 00:00 local time, of the year of `now`: the wandering ends there. Local to
 * `timeZone` where the device names one that its Date may not follow, as the countdown is.
 */
export function wanderCutOff(now: Date, timeZone?: string): Date {
  if (timeZone !== undefined) return decemberMidnightInZone(yearInZone(now, timeZone), 26, timeZone);
  return new Date(now.getFullYear(), 11, 26, 0, 0, 0, 0);
}

/** The home marker's title: "05 Days 07 Hrs". */
export function homeMarkerTitle(remaining: Micros): string {
  return trackTexts.homeMarkerTitle(formatDuration(remaining, 'days'), formatDuration(remaining, 'hours'));
}

/** A coordinate of exactly 0 means that the device has not given its position yet. */
export function isKnownPosition(position: GeoPoint): boolean {
  return position.latitude !== 0 && position.longitude !== 0;
}
