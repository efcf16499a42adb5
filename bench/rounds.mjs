// Repeated measurements: the two apps take turns, and the first round only warms up.

/** Calls `measure(target)` for every target in each of `count` + 1 rounds; round 0 is dropped. */
export async function rounds(targets, count, measure) {
  const results = Object.fromEntries(targets.map((target) => [target.name, []]));
  for (let round = 0; round <= count; round += 1) {
    for (const target of targets) {
      const value = await measure(target);
      if (round > 0) results[target.name].push(value);
    }
  }
  return results;
}
