// @ts-check
// The phone the browser suite, the benchmarks and the screenshots stand for.

/** A 390 × 844 portrait screen at twice the pixel density. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
