import type { Platform } from './ports';

let current: Platform | undefined;

/** The device services in use: the platform's adapters in the app, fakes in tests. */
export function platform(): Platform {
  if (!current) throw new Error('No platform installed');
  return current;
}

export function installPlatform(next: Platform): void {
  current = next;
}
