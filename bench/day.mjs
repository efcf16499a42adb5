// @ts-check
// Runs the simulated day (day.bench.ts) under jest and reads back its figures.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { figure } from './stats.mjs';

/**
 * What day.bench.ts writes for one simulated day.
 * @typedef {{ heapGrowthBytes: number, timersAfterFirstHour: number, timersAtEnd: number }} Day
 */

/**
 * Simulates `runs` days, each in the same jest run.
 * @param {number} runs
 * @returns {Day[]}
 */
export function simulateDays(runs) {
  const dir = mkdtempSync(join(tmpdir(), 'snowquill-day-'));
  const output = join(dir, 'days.json');
  try {
    const result = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--ci', '--silent'], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_DAY_RESULTS: output, BENCH_DAY_RUNS: String(runs) },
    });
    if (result.status !== 0) throw new Error(`the simulated day failed with status ${result.status}`);
    return JSON.parse(readFileSync(output, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The report's rows; the blank app has no day to simulate.
 * @param {Day[]} days
 */
export function dayFigures(days) {
  const values = (/** @type {keyof Day} */ key) => days.map((day) => day[key]);
  return [
    figure('simulated day: heap growth from hour 1 to 24', 'bytes', values('heapGrowthBytes')),
    figure('simulated day: live timers after hour 1', 'count', values('timersAfterFirstHour')),
    figure('simulated day: live timers after hour 24', 'count', values('timersAtEnd')),
  ];
}
