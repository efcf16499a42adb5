import {
  christmasInZone,
  christmasOf,
  formatDuration,
  microsBetween,
  nextTarget,
  MICROS_PER_DAY,
  MICROS_PER_HOUR,
  MICROS_PER_MINUTE,
  MICROS_PER_SECOND,
} from './countdown';

describe('formatDuration', () => {
  const oneDayTwoHours = MICROS_PER_DAY + 2 * MICROS_PER_HOUR + 3 * MICROS_PER_MINUTE + 4.9 * MICROS_PER_SECOND;
  it.each([
    [oneDayTwoHours, ['01', '02', '03', '04']],
    [0, ['00', '00', '00', '00']],
    [MICROS_PER_SECOND - 1, ['00', '00', '00', '00']],
    [100 * MICROS_PER_DAY, ['100', '00', '00', '00']],
    [364 * MICROS_PER_DAY + 23 * MICROS_PER_HOUR + 59 * MICROS_PER_MINUTE + 59.5 * MICROS_PER_SECOND, ['364', '23', '59', '59']],
    [5 * MICROS_PER_DAY + 3 * MICROS_PER_HOUR + 7 * MICROS_PER_MINUTE + 9 * MICROS_PER_SECOND, ['05', '03', '07', '09']],
  ])('%d µs reads %j', (duration, expected) => {
    expect((['days', 'hours', 'minutes', 'seconds'] as const).map((unit) => formatDuration(duration, unit))).toEqual(expected);
  });
});

describe('next target', () => {
  it.each([
    ['on 1 January the target stays in the year', new Date(2027, 0, 1), 2027, 2027],
    ['on 26 December it moves to next year', new Date(2026, 11, 26), 2026, 2027],
    ['at midnight exactly it stays', new Date(2026, 11, 25), 2026, 2026],
    ['half a second after midnight it moves on', new Date(2026, 11, 25, 0, 0, 0, 500), 2026, 2027],
  ])('%s', (_, now, targetYear, expectedYear) => {
    expect(nextTarget(christmasOf(targetYear), now).getFullYear()).toBe(expectedYear);
  });
});

it('counts elapsed time across the autumn clock change', () => {
  // Europe/Berlin leaves summer time in the night of 25 October 2026: that day has 25 hours.
  expect(microsBetween(new Date(2026, 9, 25), new Date(2026, 9, 26))).toBe(25 * MICROS_PER_HOUR);
  expect(microsBetween(new Date(2026, 2, 29), new Date(2026, 2, 30))).toBe(23 * MICROS_PER_HOUR);
});

describe('a change of time zone', () => {
  // The tests run in Berlin: a target chosen while the clock was in another zone is that zone's midnight.
  it.each([
    ['UTC', '2026-12-25T00:00:00.000Z'],
    ['Asia/Tokyo', '2026-12-24T15:00:00.000Z'],
    ['America/New_York', '2026-12-25T05:00:00.000Z'],
    ['Asia/Kathmandu', '2026-12-24T18:15:00.000Z'],
  ])('moves a target chosen in %s (%s) to the local midnight', (_, chosen) => {
    expect(nextTarget(new Date(chosen), new Date('2026-12-21T12:00:00Z'))).toEqual(christmasOf(2026));
  });

  it('keeps the very target while the zone stays', () => {
    const target = christmasOf(2026);
    expect(nextTarget(target, new Date(2026, 11, 21))).toBe(target);
  });
});

describe('Christmas midnight in a named zone', () => {
  it.each([
    ['Europe/Berlin', new Date('2026-12-21T12:00:00Z'), '2026-12-24T23:00:00.000Z'],
    ['Asia/Tokyo', new Date('2026-12-21T12:00:00Z'), '2026-12-24T15:00:00.000Z'],
    ['America/Los_Angeles', new Date('2026-12-21T12:00:00Z'), '2026-12-25T08:00:00.000Z'],
    ['Pacific/Kiritimati', new Date('2026-12-24T10:00:00Z'), '2026-12-24T10:00:00.000Z'],
    ['Pacific/Kiritimati', new Date('2026-12-24T10:00:00.500Z'), '2027-12-24T10:00:00.000Z'],
    ['Asia/Kathmandu', new Date('2027-01-01T00:00:00Z'), '2027-12-24T18:15:00.000Z'],
    ['Australia/Sydney', new Date('2026-06-01T00:00:00Z'), '2026-12-24T13:00:00.000Z'],
  ])('in %s at %s is %s', (zone, now, midnight) => {
    expect(christmasInZone(now, zone).toISOString()).toBe(midnight);
  });

  it("agrees with the local clock's own Christmas in the same zone", () => {
    expect(christmasInZone(new Date(2026, 11, 21), 'Europe/Berlin')).toEqual(christmasOf(2026));
  });
});
