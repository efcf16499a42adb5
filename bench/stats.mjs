// Median and range of repeated measurements, and the figure records the report is made of.

export function summarize(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1), runs: values.length, values };
}

/**
 * One row of the report. `unit` is "bytes", "ms" or "count"; `baseline` is left out where the
 * blank app has nothing to compare with. Where the blank app has no such work at all (it has no
 * timer), its column shows the floor of the method and `compare: false` leaves out the ratio.
 */
export function figure(label, unit, appValues, baselineValues, { compare = true } = {}) {
  const app = summarize(appValues);
  const baseline = baselineValues === undefined ? undefined : summarize(baselineValues);
  const ratio = compare && baseline !== undefined && baseline.median > 0 ? app.median / baseline.median : undefined;
  return { label, unit, app, baseline, ratio };
}

/** A row that cannot be measured yet, with the reason in place of the numbers. */
export function unavailable(label, unit, reason) {
  return { label, unit, unavailable: reason };
}
