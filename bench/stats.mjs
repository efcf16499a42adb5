// @ts-check
// Median and range of repeated measurements, and the figure records the report is made of.

/** @typedef {'bytes' | 'ms' | 'count'} Unit */

/** @typedef {{ median: number, min: number, max: number, runs: number, values: number[] }} Summary */

/**
 * A row with numbers; `unavailable` is never set, so that a row of either kind tells which it is.
 * @typedef {{ label: string, unit: Unit, app: Summary, baseline: Summary | undefined, ratio: number | undefined, unavailable?: undefined }} MeasuredFigure
 */

/** @typedef {{ label: string, unit: Unit, unavailable: string }} UnavailableFigure */

/** @typedef {MeasuredFigure | UnavailableFigure} Figure */

/**
 * Median and range of `values`, which every caller measured at least once.
 * @param {number[]} values
 * @returns {Summary}
 */
export function summarize(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (/** @type {number} */ index) => /** @type {number} */ (sorted.at(index));
  const median = sorted.length % 2 === 1 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
  return { median, min: at(0), max: at(-1), runs: values.length, values };
}

/**
 * One row of the report. `unit` is "bytes", "ms" or "count"; `baseline` is left out where the
 * blank app has nothing to compare with. Where the blank app has no such work at all (it has no
 * timer), its column shows the floor of the method and `compare: false` leaves out the ratio.
 * @param {string} label
 * @param {Unit} unit
 * @param {number[]} appValues
 * @param {number[]} [baselineValues]
 * @param {{ compare?: boolean }} [options]
 * @returns {MeasuredFigure}
 */
export function figure(label, unit, appValues, baselineValues, { compare = true } = {}) {
  const app = summarize(appValues);
  const baseline = baselineValues === undefined ? undefined : summarize(baselineValues);
  const ratio = compare && baseline !== undefined && baseline.median > 0 ? app.median / baseline.median : undefined;
  return { label, unit, app, baseline, ratio };
}

/**
 * A row that cannot be measured yet, with the reason in place of the numbers.
 * @param {string} label
 * @param {Unit} unit
 * @param {string} reason
 * @returns {UnavailableFigure}
 */
export function unavailable(label, unit, reason) {
  return { label, unit, unavailable: reason };
}
