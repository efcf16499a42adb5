import { consoleLog } from './consoleLog';
import { mathRandom } from './mathRandom';
import { assetCountryShapes } from './native/countryShapes';
import { expoFiles } from './native/files';
import { nativeFrames } from './native/frames';
import { expoGeocoder } from './native/geocoder';
import { expoImages } from './native/images';
import { expoLocale } from './native/locale';
import { nativeOrientation } from './native/orientation';
import { expoPermissions } from './native/permissions';
import { expoPhotoPicker } from './native/photoPicker';
import { expoPosition } from './native/position';
import { sqlitePreferences } from './native/preferences';
import { nativeShare } from './native/share';
import { nativeTimeZone } from './native/timeZone';
import { assetTownTiles } from './native/townTiles';
import { nativeTracking } from './native/tracking';
import type { DeviceServices } from './ports';

export function createDeviceServices(): DeviceServices {
  return {
    preferences: sqlitePreferences(consoleLog),
    permissions: expoPermissions,
    share: nativeShare,
    tracking: nativeTracking,
    orientation: nativeOrientation,
    log: consoleLog,
    frames: nativeFrames,
    images: expoImages,
    random: mathRandom,
    timeZone: nativeTimeZone,
    photoPicker: expoPhotoPicker,
    files: expoFiles,
    position: expoPosition,
    geocoder: expoGeocoder,
    locale: expoLocale,
    countryShapes: assetCountryShapes,
    townTiles: assetTownTiles,
  };
}
