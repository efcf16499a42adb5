/** An installed phone app carries all its code: no file of it can go missing, and nothing reloads. */
export const reloadIfCodeGone: (error: unknown, beforeReload: () => Promise<void>) => Promise<void> = async () => {};
