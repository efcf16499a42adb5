// A day in one run: 24 simulated hours of countdown and movement ticks in the last week before
// Christmas, with the map screen's controller alive. Writes its figures to BENCH_DAY_RESULTS, else prints them.
import { writeFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { DataController } from '@/dataController';
import { RefreshIds } from '@/refreshIds';
import { put } from '@/runtime/registry';
import { fakePlatform } from '@/test-support/fakePlatform';
import { TrackController } from '@/Track/trackcontroller';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const HOUR_MS = 3_600_000;
const DAY_START = new Date(2026, 11, 20);
const RUNS = Number(process.env.BENCH_DAY_RUNS ?? 3);

function liveHeapBytes(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

interface DayFigures {
  heapGrowthBytes: number;
  timersAfterFirstHour: number;
  timersAtEnd: number;
  countdownTicks: number;
  mapRedraws: number;
}

async function simulateDay(): Promise<DayFigures> {
  jest.setSystemTime(DAY_START);
  fakePlatform().position.fix = { latitude: 59.91, longitude: 10.75 };
  const data = put(new DataController());
  await data.getUserData();
  // The map screen holds the controller the preview registered and redraws on every "tracker".
  const track = put(new TrackController(), '/TrackPreview');
  let mapRedraws = 0;
  track.bind(RefreshIds.tracker, () => (mapRedraws += 1));
  let countdownTicks = 0;
  data.remainingTime.subscribe(() => (countdownTicks += 1));
  // The first hour settles what is made once; growth is counted from its end.
  await jest.advanceTimersByTimeAsync(HOUR_MS);
  const heapAfterFirstHour = liveHeapBytes();
  const timersAfterFirstHour = jest.getTimerCount();
  for (let hour = 1; hour < 24; hour += 1) await jest.advanceTimersByTimeAsync(HOUR_MS);
  return {
    heapGrowthBytes: liveHeapBytes() - heapAfterFirstHour,
    timersAfterFirstHour,
    timersAtEnd: jest.getTimerCount(),
    countdownTicks,
    mapRedraws,
  };
}

const days: DayFigures[] = [];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

afterAll(() => {
  // The first day warms up the engine and is not kept.
  const kept = JSON.stringify(days.slice(1));
  const output = process.env.BENCH_DAY_RESULTS;
  if (output === undefined) console.log(kept);
  else writeFileSync(output, kept);
});

for (let run = 0; run <= RUNS; run += 1) {
  it(`simulates day ${run}`, async () => {
    days.push(await simulateDay());
  }, 300_000);
}
