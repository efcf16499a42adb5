import { MICROS_PER_DAY, MICROS_PER_HOUR, MICROS_PER_SECOND } from '../countdown';
import { GeoPoint } from '../geo';
import {
  approachStep,
  approachSteps,
  homeMarkerTitle,
  intervalsLeft,
  isApproachMode,
  pointWithinRadius,
  santaLocationText,
  StepSchedule,
  storedApproachPosition,
  wanderCutOff,
} from './simulation';

it.each([
  [8 * MICROS_PER_DAY, false],
  [8 * MICROS_PER_DAY - 1, true],
  [200 * MICROS_PER_DAY, false],
  [0, true],
])('with %d µs left the approach mode is %s', (remaining, approach) => {
  expect(isApproachMode(remaining)).toBe(approach);
});

it.each([
  [0, 0],
  [5 * MICROS_PER_SECOND - 1, 0],
  [5 * MICROS_PER_SECOND, 1],
  [10 * MICROS_PER_SECOND - 1, 1],
  [7 * MICROS_PER_DAY, 120960],
])('with %d µs left %d steps remain', (remaining, steps) => {
  expect(intervalsLeft(remaining)).toBe(steps);
});

it('covers an equal share of the way and lands on the target at the last step', () => {
  const target = new GeoPoint(48.137, 11.575);
  let santa = new GeoPoint(82, 3);
  const visited: GeoPoint[] = [];
  for (let left = 3; left >= 1; left -= 1) {
    santa = approachStep(santa, target, left);
    visited.push(santa);
  }
  expect(visited[0]?.latitude).toBeCloseTo(82 - (82 - 48.137) / 3, 12);
  expect(visited[2]).toEqual(target);
});

it('interpolates the longitude directly, not across the date line', () => {
  expect(approachStep(new GeoPoint(0, 170), new GeoPoint(0, -170), 2)).toEqual(new GeoPoint(0, 0));
});

it('takes several steps as the same ticks would one by one, and lands on the target with the last', () => {
  const target = new GeoPoint(-41.29, 174.78);
  const start = new GeoPoint(82, 3);
  const oneByOne = approachStep(approachStep(approachStep(start, target, 7), target, 6), target, 5);
  expect(approachSteps(start, target, 7, 3)).toEqual(oneByOne);
  expect(approachSteps(start, target, 7, 7)).toEqual(approachStep(approachSteps(start, target, 7, 6), target, 1));
});

describe('StepSchedule', () => {
  // Tick times in ms after the timer started, and the steps each tick takes.
  it.each([
    ['on time', [5000, 10000, 15000], [1, 1, 1]],
    ['a little late, each', [7000, 12000, 17500], [1, 1, 1]],
    ['one tick missed', [5000, 15000, 20000], [1, 2, 1]],
    ['late by most of a period, then on time', [9999, 10000], [1, 1]],
    ['two days asleep', [5000, 172_800_000, 172_805_000], [1, 34_559, 1]],
    ['a tick a moment early', [4999, 10000, 15000], [1, 1, 1]],
    ['the clock set back an hour, then asleep a minute', [5000, -3_595_000, -3_590_000, -3_530_000], [1, 1, 1, 12]],
  ])('%s: ticks at %j take %j steps', (_, ticks, steps) => {
    const schedule = new StepSchedule(1_000_000);
    expect(ticks.map((at) => schedule.take(1_000_000 + at))).toEqual(steps);
  });
});

describe('pointWithinRadius', () => {
  it.each([
    [0, 0, 48, 11],
    [1, 0, 48.09009009009009, 11],
  ])('draws (%d, %d) around (48, 11) give (%d, %d)', (u1, u2, latitude, longitude) => {
    const point = pointWithinRadius(new GeoPoint(48, 11), u1, u2);
    expect(point.latitude).toBeCloseTo(latitude, 12);
    expect(point.longitude).toBeCloseTo(longitude, 12);
  });

  it('widens the longitude step with the latitude', () => {
    const point = pointWithinRadius(new GeoPoint(60, 0), 1, 0.25);
    expect(point.longitude).toBeCloseTo(0.18018018018018017, 12);
  });

  it.each([
    [179.99, 0.25, -179.91990990990991],
    [-179.99, 0.75, 179.91990990990991],
  ])('wraps a point past the date line from %d', (longitude, u2, expected) => {
    const point = pointWithinRadius(new GeoPoint(0, longitude), 1, u2);
    expect(point.longitude).toBeCloseTo(expected, 9);
    expect(point.longitude).toBeGreaterThanOrEqual(-180);
    expect(point.longitude).toBeLessThan(180);
  });
});

it.each([
  [new GeoPoint(5.1, 7.35), 0, '5.1,7.35,0'],
  [new GeoPoint(37, 35.32), 8, '37.0,35.32,8'],
  [new GeoPoint(65, 7), -1, '65.0,7.0,-1'],
  [new GeoPoint(48.137154, -0.1), -1, '48.137154,-0.1,-1'],
])('stores %j with index %d as %s', (position, index, text) => {
  expect(santaLocationText(position, index)).toBe(text);
});

describe('storedApproachPosition', () => {
  it.each([
    ['48.1,11.5,-1', new GeoPoint(48.1, 11.5)],
    ['-33.46,-70.64,-1', new GeoPoint(-33.46, -70.64)],
    ['95,190,-1', new GeoPoint(90, -170)],
  ])('resumes from %s', (stored, position) => {
    expect(storedApproachPosition(stored)).toEqual(position);
  });

  it.each(['', '48.1,11.5,17', '48.1,11.5,0', ',,-1', 'abc,1,-1', 'NaN,1,-1', '1e999,1,-1', '1,,-1', '-1', ' ,1,-1', '0x10,1,-1'])(
    'finds no approach position in "%s"',
    (stored) => {
      expect(storedApproachPosition(stored)).toBeUndefined();
    },
  );
});

it('ends the wandering on 26 December of the same year, local time', () => {
  expect(wanderCutOff(new Date(2026, 11, 20, 10))).toEqual(new Date(2026, 11, 26));
});

it.each([
  ['Asia/Tokyo', new Date(2026, 11, 20, 10), '2026-12-25T15:00:00.000Z'],
  ['America/New_York', new Date(2026, 11, 20, 10), '2026-12-26T05:00:00.000Z'],
  ['Europe/Berlin', new Date(2026, 11, 20, 10), '2026-12-25T23:00:00.000Z'],
  // Still 31 December in Honolulu while it is 1 January in Berlin.
  ['Pacific/Honolulu', new Date(2027, 0, 1, 5), '2026-12-26T10:00:00.000Z'],
])('ends the wandering on 26 December midnight of %s, named by the device', (zone, now, cutOff) => {
  expect(wanderCutOff(now, zone).toISOString()).toBe(cutOff);
});

it.each([
  [5 * MICROS_PER_DAY + 7 * MICROS_PER_HOUR, '05 Days 07 Hrs'],
  [120 * MICROS_PER_DAY, '120 Days 00 Hrs'],
  [59 * 60 * MICROS_PER_SECOND, '00 Days 00 Hrs'],
])('titles the home marker with %d µs left "%s"', (remaining, title) => {
  expect(homeMarkerTitle(remaining)).toBe(title);
});
