import { installDeviceServices } from '../platform';
import { resetRegistry } from '../runtime/registry';
import { createFakePlatform } from './fakePlatform';

// Every test starts with fake device services and an empty controller registry.
beforeEach(() => {
  installDeviceServices(createFakePlatform());
  resetRegistry();
});
