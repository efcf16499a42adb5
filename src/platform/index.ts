import { createPlatform } from './adapters';
import type { Platform } from './ports';

let current: Platform | undefined;

/** The device services of the running platform; tests install fakes with `installPlatform`. */
export function platform(): Platform {
  current ??= createPlatform();
  return current;
}

export function installPlatform(next: Platform): void {
  current = next;
}
