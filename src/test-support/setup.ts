import { installDeviceServices } from '../platform';
import { popups } from '../runtime/popups';
import { resetRegistry } from '../runtime/registry';
import { fakeFiles } from './fakeFileSystem';
import { createFakePlatform } from './fakePlatform';

// Every test starts with fake device services, no files, an empty controller registry and no popup open.
beforeEach(() => {
  fakeFiles.reset();
  installDeviceServices(createFakePlatform());
  resetRegistry();
  popups.value = [];
});
