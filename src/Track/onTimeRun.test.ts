import { createHash } from 'node:crypto';
import { DataController } from '../dataController';
import type { StoredPreferences } from '../preferenceKeys';
import { put } from '../runtime/registry';
import { fakePlatform } from '../test-support/fakePlatform';
import recorded from './fixtures/onTimeRun.json';
import { TrackController } from './trackcontroller';

interface Run {
  name: string;
  start: Date;
  stored: StoredPreferences;
  home: { latitude: number; longitude: number };
}

const RUNS: Run[] = [
  {
    name: 'a whole week from the North Pole to Munich',
    start: new Date(2026, 11, 17, 0, 0, 1),
    stored: {},
    home: { latitude: 48.137, longitude: 11.575 },
  },
  {
    name: 'the last hours, resumed from Santiago, to Wellington',
    start: new Date(2026, 11, 24, 18, 0, 0, 250),
    stored: { santaLocation: '-33.46,-70.64,-1' },
    home: { latitude: -41.29, longitude: 174.78 },
  },
];

/** Every text the visit stored under "santaLocation", ticks on time, until the 26 December end. */
async function storedTexts({ start, stored, home }: Run): Promise<string[]> {
  jest.setSystemTime(start);
  const platform = fakePlatform();
  platform.position.fix = home;
  platform.random.nextDouble = () => 0.5;
  platform.preferences.store(stored);
  const data = put(new DataController());
  await data.getUserData();
  const texts: string[] = [];
  const save = data.saveSantaLocation.bind(data);
  data.saveSantaLocation = (text) => {
    texts.push(text);
    return save(text);
  };
  put(new TrackController());
  await jest.advanceTimersByTimeAsync(0);
  const end = new Date(2026, 11, 26, 0, 0, 10).getTime();
  while (Date.now() < end) jest.advanceTimersByTime(3600_000);
  return texts;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Recorded from the one-step-a-tick timer that came before the catch-up: a visit whose ticks all
// come on time must store the very same texts.
it.each(RUNS)('$name stores the texts recorded before, to the last digit', async (run) => {
  const texts = await storedTexts(run);
  expect({
    count: texts.length,
    sha256: createHash('sha256').update(texts.join('\n')).digest('hex'),
    first: texts.slice(0, 3),
    last: texts.slice(-4),
  }).toEqual(recorded[run.name as keyof typeof recorded]);
});
