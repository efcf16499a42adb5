/** An installed phone app carries all its files: there is nothing to keep apart. */
export function keepOfflineCopy(): void {}
