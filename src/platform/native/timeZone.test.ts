import * as Localization from 'expo-localization';
import { AppState, type AppStateStatus } from 'react-native';
import { nativeTimeZone } from './timeZone';

let listeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((other) => other !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

function calendarIn(timeZone: string | null): ReturnType<typeof Localization.getCalendars> {
  return [{ calendar: Localization.CalendarIdentifier.GREGORIAN, timeZone, uses24hourClock: true, firstWeekday: 2 }];
}

it("names the zone of the device's calendar, asked anew each time", () => {
  const calendars = jest.spyOn(Localization, 'getCalendars').mockReturnValue(calendarIn('Asia/Tokyo'));
  expect(nativeTimeZone.current()).toBe('Asia/Tokyo');
  calendars.mockReturnValue(calendarIn('America/New_York'));
  expect(nativeTimeZone.current()).toBe('America/New_York');
  calendars.mockReturnValue(calendarIn(null));
  expect(nativeTimeZone.current()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
});

it('tells of each return to the front, and of nothing else, until stopped', () => {
  const told = jest.fn();
  const stop = nativeTimeZone.onMayHaveChanged(told);
  for (const state of ['inactive', 'background', 'active', 'background', 'active'] as const)
    for (const listener of listeners) listener(state);
  expect(told).toHaveBeenCalledTimes(2);
  stop();
  expect(listeners).toHaveLength(0);
});
