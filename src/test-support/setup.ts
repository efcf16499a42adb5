import { installDeviceServices } from '../platform';
import { popups } from '../runtime/popups';
import { resetRegistry } from '../runtime/registry';
import { createFakePlatform } from './fakePlatform';

// Every test starts with fake device services, an empty controller registry and no popup open.
beforeEach(() => {
  installDeviceServices(createFakePlatform());
  resetRegistry();
  popups.value = [];
});
