// @ts-check
// Repeated measurements: the two apps take turns, and the first round only warms up.

/**
 * One of the two web exports measured side by side: where it is served, and the selector of what
 * its first screen shows once it has content.
 * @typedef {{ name: 'app' | 'baseline', isApp: boolean, url: string, screen: string }} Target
 */

/**
 * Calls `measure(target)` for every target in each of `count` + 1 rounds; round 0 is dropped.
 * @template T
 * @param {Target[]} targets both apps
 * @param {number} count
 * @param {(target: Target) => Promise<T>} measure
 * @returns {Promise<Record<Target['name'], T[]>>} the kept measurements by target name
 */
export async function rounds(targets, count, measure) {
  const results = /** @type {Record<Target['name'], T[]>} */ (
    Object.fromEntries(targets.map((target) => [target.name, /** @type {T[]} */ ([])]))
  );
  for (let round = 0; round <= count; round += 1) {
    for (const target of targets) {
      const value = await measure(target);
      if (round > 0) results[target.name].push(value);
    }
  }
  return results;
}
