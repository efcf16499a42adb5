// A phone has no page rendered at build time: nothing to tell.

export function reactListens(): void {}

export function appIsLive(): void {}
