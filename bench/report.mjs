// The report: one Markdown table for the terminal and the README, and bench/results.json.
import { writeFileSync } from 'node:fs';

function amount(value, unit) {
  if (unit === 'bytes') return value >= 1024 * 1024 ? `${(value / 1024 / 1024).toFixed(2)} MB` : `${(value / 1024).toFixed(1)} KB`;
  const text = Number.isInteger(value) || Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(Math.abs(value) >= 10 ? 1 : 2);
  return unit === 'ms' ? `${text} ms` : text;
}

function cell(summary, unit) {
  if (summary === undefined) return '–';
  const median = amount(summary.median, unit);
  if (summary.min === summary.max) return median;
  return `${median} (${amount(summary.min, unit)} – ${amount(summary.max, unit)})`;
}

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

/** What renders per tick, and the largest parts of each JavaScript chunk. */
export function detailLines(details, breakdownRows) {
  const lines = [];
  for (const [title, rendered] of [
    ['Rendered per countdown tick', details.renderedPerCountdownTick],
    ['Rendered per movement tick', details.renderedPerMovementTick],
  ]) {
    if (rendered) lines.push(`${title}: ${rendered.map(({ name, perTick }) => `${name} ×${perTick.toFixed(1)}`).join(', ')}`);
  }
  for (const chunk of details.javaScriptByPackage) {
    const largest = chunk.groups.slice(0, breakdownRows).map(({ group, bytes }) => `${group} ${(bytes / 1024).toFixed(1)} KB`);
    lines.push(`${chunk.file} (${(chunk.bytes / 1024).toFixed(1)} KB): ${largest.join(', ')}`);
  }
  return lines;
}

export function writeResults(path, results) {
  writeFileSync(path, `${JSON.stringify(results, null, 2)}\n`);
}
