import { consoleLog } from './consoleLog';
import { assetImages } from './images';
import { mathRandom } from './mathRandom';
import type { Platform } from './ports';
import { browserPermissions } from './web/permissions';
import { indexedDbPreferences } from './web/preferences';
import { browserShare } from './web/share';

export function createPlatform(): Platform {
  return {
    preferences: indexedDbPreferences,
    permissions: browserPermissions,
    share: browserShare,
    // App Tracking Transparency is an iOS matter; a browser is never asked.
    tracking: { request: async () => 'notSupported' },
    // The web build is always laid out as a portrait column, whatever the window.
    orientation: { lockPortraitUp: async () => {} },
    log: consoleLog,
    images: assetImages,
    random: mathRandom,
  };
}
