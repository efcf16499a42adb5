import type { DeviceServices } from './ports';

let current: DeviceServices | undefined;

/** The device services in use: the platform's adapters in the app, fakes in tests. */
export function platform(): DeviceServices {
  if (!current) throw new Error('No platform installed');
  return current;
}

export function installDeviceServices(next: DeviceServices): void {
  current = next;
}
