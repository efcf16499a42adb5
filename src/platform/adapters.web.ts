import { consoleLog } from './consoleLog';
import { mathRandom } from './mathRandom';
import type { DeviceServices } from './ports';
import { chunkCountryShapes } from './web/countryShapes';
import { browserFiles } from './web/files';
import { browserFrames } from './web/frames';
import { offlineGeocoder } from './web/geocoder';
import { browserImages } from './web/images';
import { browserLocale } from './web/locale';
import { browserPermissions } from './web/permissions';
import { browserPhotoPicker } from './web/photoPicker';
import { browserPosition } from './web/position';
import { indexedDbPreferences } from './web/preferences';
import { browserShare } from './web/share';
import { browserTimeZone } from './web/timeZone';
import { chunkTownTiles } from './web/townTiles';

export function createDeviceServices(): DeviceServices {
  return {
    preferences: indexedDbPreferences,
    permissions: browserPermissions,
    share: browserShare,
    // App Tracking Transparency is an iOS matter; a browser is never asked.
    tracking: { request: async () => 'notSupported' },
    // The web build is always laid out as a portrait column, whatever the window.
    orientation: { lockPortraitUp: async () => {} },
    log: consoleLog,
    frames: browserFrames,
    images: browserImages,
    random: mathRandom,
    timeZone: browserTimeZone,
    photoPicker: browserPhotoPicker,
    files: browserFiles,
    position: browserPosition,
    geocoder: offlineGeocoder,
    locale: browserLocale,
    countryShapes: chunkCountryShapes,
    townTiles: chunkTownTiles,
  };
}
