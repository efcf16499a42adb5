// @ts-check
// The report: one Markdown table for the terminal and the README, and bench/results.json.
import { writeFileSync } from 'node:fs';

/**
 * What the report shows below its table and what results.json keeps besides the figures. The
 * renders per tick are missing where the app's screen was not there to measure.
 * @typedef {{
 *   renderedPerCountdownTick?: import('./ticks.mjs').Rendered[],
 *   renderedPerMovementTick?: import('./ticks.mjs').Rendered[],
 *   days: import('./day.mjs').Day[],
 *   javaScriptByPackage: import('./bundleBreakdown.mjs').ChunkBreakdown[],
 * }} Details
 */

/**
 * What bench/results.json holds: when and on what the figures were measured, and the figures.
 * @typedef {{
 *   date: string,
 *   commit: string,
 *   localChanges: boolean,
 *   chromium: string,
 *   cpuSlowdown: number,
 *   seconds: number,
 *   figures: import('./stats.mjs').Figure[],
 *   details: Details,
 * }} Results
 */

/** @param {number} value @param {import('./stats.mjs').Unit} unit */
function amount(value, unit) {
  if (unit === 'bytes') return value >= 1024 * 1024 ? `${(value / 1024 / 1024).toFixed(2)} MB` : `${(value / 1024).toFixed(1)} KB`;
  const text = Number.isInteger(value) || Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(Math.abs(value) >= 10 ? 1 : 2);
  return unit === 'ms' ? `${text} ms` : text;
}

/** @param {import('./stats.mjs').Summary | undefined} summary @param {import('./stats.mjs').Unit} unit */
function cell(summary, unit) {
  if (summary === undefined) return '–';
  const median = amount(summary.median, unit);
  if (summary.min === summary.max) return median;
  return `${median} (${amount(summary.min, unit)} – ${amount(summary.max, unit)})`;
}

/**
 * The figures as a Markdown table, the app beside the baseline.
 * @param {import('./stats.mjs').Figure[]} figures
 */
export function table(figures) {
  const lines = ['| figure | app: median (range) | baseline: median (range) | app / baseline |', '|---|---|---|---|'];
  for (const row of figures) {
    if (row.unavailable !== undefined) {
      lines.push(`| ${row.label} | ${row.unavailable} | | |`);
      continue;
    }
    const ratio = row.ratio === undefined ? '–' : `${row.ratio.toFixed(2)}×`;
    lines.push(`| ${row.label} | ${cell(row.app, row.unit)} | ${cell(row.baseline, row.unit)} | ${ratio} |`);
  }
  return lines.join('\n');
}

/**
 * What renders per tick, and the largest parts of each JavaScript chunk.
 * @param {Details} details
 * @param {number} breakdownRows parts shown of each chunk
 */
export function detailLines(details, breakdownRows) {
  const lines = [];
  for (const [title, rendered] of /** @type {const} */ ([
    ['Rendered per countdown tick', details.renderedPerCountdownTick],
    ['Rendered per movement tick', details.renderedPerMovementTick],
  ])) {
    if (rendered) lines.push(`${title}: ${rendered.map(({ name, perTick }) => `${name} ×${perTick.toFixed(1)}`).join(', ')}`);
  }
  for (const chunk of details.javaScriptByPackage) {
    const largest = chunk.groups.slice(0, breakdownRows).map(({ group, bytes }) => `${group} ${(bytes / 1024).toFixed(1)} KB`);
    lines.push(`${chunk.file} (${(chunk.bytes / 1024).toFixed(1)} KB): ${largest.join(', ')}`);
  }
  return lines;
}

/** @param {URL} path @param {Results} results */
export function writeResults(path, results) {
  writeFileSync(path, `${JSON.stringify(results, null, 2)}\n`);
}
