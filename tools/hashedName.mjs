// @ts-check
// How Expo's web export names a file by its content: bundles `name-<hash>.js`, pictures
// `name.<hash>.png` or `name.<hash>@2x.png`. Such a file never changes under its name, so the
// server caches it for good and the service worker needs no revision for it.
export const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;
