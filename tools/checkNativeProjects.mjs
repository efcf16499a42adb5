// @ts-check
// Generates the Android and iOS projects from the app config, as a phone build does, in a scratch
// folder, and checks what they declare: permissions, usage texts, the portrait lock, the default
// application id, the splash screen, the status bar style and the map's wiring with and without
// Google Maps keys. Prints one line per fault and exits 1 on any.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidSplashFaults, iosSplashFaults } from './checkSplash.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const requireFromRoot = createRequire(join(ROOT, 'package.json'));
/** @type {typeof import('@expo/config-plugins')} */
const { AndroidConfig } = requireFromRoot('expo/config-plugins');
// The plist reader Expo's own config plugins use, resolved from them.
const requireFromPlugins = createRequire(requireFromRoot.resolve('@expo/config-plugins/package.json'));
/** @type {{ parse(xml: string): Record<string, unknown> }} */
const plist = requireFromPlugins('@expo/plist').default;
/** @type {{ midnightBlue: string }} */
const palette = JSON.parse(readFileSync(join(ROOT, 'src/palette.json'), 'utf8'));

/** What the project needs of itself to run `expo prebuild`. */
// What the app config reads: itself, the package, the pictures and the shared palette.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'assets', 'src/palette.json'];

const APPLICATION_ID = 'com.snowquill.app';
const MAPS_KEY_META_DATA = 'com.google.android.geo.API_KEY';
const TEST_KEYS = { GOOGLE_MAPS_ANDROID_API_KEY: 'check-android-maps-key', GOOGLE_MAPS_IOS_API_KEY: 'check-ios-maps-key' };

/**
 * Every permission the Android app declares, with the last Android API level it applies to
 * (undefined: all). The position is read only while the app is open; the camera takes the About Me
 * photo; the photo library is the system picker, which needs no permission on Android 13 and later.
 * @type {ReadonlyMap<string, string | undefined>}
 */
const ANDROID_PERMISSIONS = new Map([
  ['android.permission.ACCESS_COARSE_LOCATION', undefined],
  ['android.permission.ACCESS_FINE_LOCATION', undefined],
  ['android.permission.CAMERA', undefined],
  ['android.permission.INTERNET', undefined],
  // The image picker's camera and library on Android 12 and older.
  ['android.permission.READ_EXTERNAL_STORAGE', '32'],
  ['android.permission.WRITE_EXTERNAL_STORAGE', '32'],
]);

/**
 * Permissions that modules or the template bring in and a children's app must not have: marked for
 * removal, so that the manifests merged at build time cannot add them back.
 */
const ANDROID_REMOVED = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'com.google.android.gms.permission.AD_ID',
];

/**
 * The iOS usage texts, one for each permission the app requests (src/platform/native/): location
 * while in use, the camera, the photo library and app tracking. Any other usage text is a fault.
 */
const IOS_USAGE_TEXTS = [
  'NSLocationWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSUserTrackingUsageDescription',
];

/**
 * The development client reaches the dev server on the local network; its launcher adds a build
 * phase that strips this text from every build but Debug, so a store build never carries it.
 */
const DEBUG_ONLY_TEXT = 'NSLocalNetworkUsageDescription';
const DEBUG_ONLY_STRIP_PHASE = '[Expo Dev Launcher] Strip Local Network Keys for Release';

const PORTRAIT_ONLY = ['UIInterfaceOrientationPortrait'];

/** Every screen's top is navy, so the status bar's icons are light from the launch on. */
const IOS_STATUS_BAR_STYLE = 'UIStatusBarStyleLightContent';

const BACKGROUND_LOCATION = 'android.permission.ACCESS_BACKGROUND_LOCATION';

/** @type {string[]} */
const faults = [];

/** @param {string} line */
function fault(line) {
  faults.push(line);
}

/** The environment of a phone build with no settings of its own, plus `extra`. */
function buildEnv(/** @type {Record<string, string>} */ extra) {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('GOOGLE_MAPS_')) delete env[name];
  }
  return Object.assign(env, { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' }, extra);
}

/** Copies the project's config into `dir`, with node_modules linked rather than copied. */
function copyProject(/** @type {string} */ dir) {
  for (const name of PROJECT_FILES) cpSync(join(ROOT, name), join(dir, name), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/**
 * Runs `expo prebuild` for one platform in `dir`; false (and a fault) when it fails.
 * @param {string} dir
 * @param {'android' | 'ios'} platform
 * @param {string} run what the run is called in fault lines
 * @param {Record<string, string>} extraEnv
 */
function prebuild(dir, platform, run, extraEnv) {
  const result = spawnSync('npx', ['--no', '--', 'expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    env: buildEnv(extraEnv),
    encoding: 'utf8',
  });
  if (result.status === 0) return true;
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n');
  const reason = output.filter((line) => /error|cannot|failed/i.test(line)).at(-1) ?? output.at(-1) ?? String(result.error);
  fault(`${platform} (${run}): expo prebuild failed (exit ${result.status}): ${reason.trim()}`);
  return false;
}

/** @param {string} path */
function readText(path) {
  return readFileSync(path, 'utf8');
}

/**
 * The `extra` of the config the app reads at run time (expo-constants embeds the public config).
 * @param {string} dir
 * @param {Record<string, string>} extraEnv
 * @returns {{ googleMapsKeys?: { android?: boolean, ios?: boolean }, backgroundLocation?: boolean } | undefined}
 */
function publicExtra(dir, extraEnv) {
  const result = spawnSync('npx', ['--no', '--', 'expo', 'config', '--type', 'public', '--json'], {
    cwd: dir,
    env: buildEnv(extraEnv),
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    fault(`expo config failed (exit ${result.status}): ${(result.stderr ?? '').trim().split('\n').at(-1)}`);
    return undefined;
  }
  return JSON.parse(result.stdout).extra;
}

/**
 * The build settings the map reads must say what the projects hold: a Google Maps key for each
 * platform, and no "always" location where the manifest does not declare it.
 * @param {ReturnType<typeof publicExtra>} extra
 * @param {string} run
 * @param {{ android: boolean, ios: boolean }} keys
 */
function checkSettings(extra, run, keys) {
  if (!extra) return;
  for (const os of /** @type {const} */ (['android', 'ios'])) {
    if (extra.googleMapsKeys?.[os] !== keys[os])
      fault(`config (${run}): extra.googleMapsKeys.${os} is ${extra.googleMapsKeys?.[os]}, expected ${keys[os]}`);
  }
}

/** @param {string} dir */
async function readManifest(dir) {
  return AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, 'android/app/src/main/AndroidManifest.xml'));
}

/** @param {string} dir */
function readInfoPlist(dir) {
  return plist.parse(readText(join(dir, 'ios/Snowquill/Info.plist')));
}

/** The generated Android project of the run without keys. @param {string} dir */
async function checkAndroid(dir) {
  const manifest = await readManifest(dir);
  const entries = manifest.manifest['uses-permission'] ?? [];
  /** @type {Map<string, string | undefined>} */
  const declared = new Map();
  const removed = new Set();
  for (const { $: attributes } of entries) {
    const name = attributes['android:name'];
    if (attributes['tools:node'] === 'remove') removed.add(name);
    else declared.set(name, /** @type {Record<string, string>} */ (attributes)['android:maxSdkVersion']);
  }
  for (const [name, maxSdk] of declared) {
    if (!ANDROID_PERMISSIONS.has(name)) fault(`android: the manifest declares ${name}, which the app does not use`);
    else if (ANDROID_PERMISSIONS.get(name) !== maxSdk) {
      fault(`android: ${name} has maxSdkVersion ${maxSdk ?? 'unset'}, expected ${ANDROID_PERMISSIONS.get(name) ?? 'unset'}`);
    }
  }
  for (const name of ANDROID_PERMISSIONS.keys()) {
    if (!declared.has(name)) fault(`android: the manifest does not declare ${name}, which the app needs`);
  }
  for (const name of ANDROID_REMOVED) {
    if (!removed.has(name)) fault(`android: ${name} is not marked tools:node="remove", so a module's manifest can add it`);
  }

  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const orientation = activity?.$['android:screenOrientation'];
  if (orientation !== 'portrait') fault(`android: the main activity's screenOrientation is ${orientation ?? 'unset'}, not portrait`);

  const mapsKey = AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, MAPS_KEY_META_DATA);
  if (mapsKey !== null) fault(`android: ${MAPS_KEY_META_DATA} is "${mapsKey}" with no GOOGLE_MAPS_ANDROID_API_KEY set`);

  const styles = readText(join(dir, 'android/app/src/main/res/values/styles.xml'));
  const appTheme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  if (!appTheme.includes('<item name="android:windowLightStatusBar">false</item>'))
    fault('android: the app theme does not set android:windowLightStatusBar to false, so the status bar icons are dark on the navy bars');
  for (const line of androidSplashFaults(dir, palette.midnightBlue)) fault(line);

  if (!readText(join(dir, 'android/app/build.gradle')).includes(`applicationId '${APPLICATION_ID}'`)) {
    fault(`android: the default applicationId is not ${APPLICATION_ID}`);
  }
  return { declared: [...declared.keys()], removed: [...removed], backgroundLocation: declared.has(BACKGROUND_LOCATION) };
}

/** The generated iOS project of the run without keys. @param {string} dir */
function checkIos(dir) {
  const info = readInfoPlist(dir);
  const project = readText(join(dir, 'ios/Snowquill.xcodeproj/project.pbxproj'));
  // A dictionary of texts, such as the temporary full-accuracy purposes, counts as a usage text too.
  const texts = Object.keys(info).filter((key) => /^NS\w+UsageDescription(Dictionary)?$/.test(key));
  for (const key of texts) {
    if (key === DEBUG_ONLY_TEXT && project.includes(DEBUG_ONLY_STRIP_PHASE)) continue;
    if (!IOS_USAGE_TEXTS.includes(key)) fault(`ios: Info.plist has ${key}, which the app does not request`);
  }
  for (const key of IOS_USAGE_TEXTS) {
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '') fault(`ios: Info.plist lacks ${key}, which the app requests`);
    else if (text.includes('$(PRODUCT_NAME)')) fault(`ios: ${key} is a module's default text, not the app's own`);
  }
  const modes = info.UIBackgroundModes;
  if (Array.isArray(modes) && modes.length > 0) fault(`ios: Info.plist has UIBackgroundModes ${modes.join(', ')}`);

  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const value = info[key];
    if (value === undefined && key.endsWith('~ipad')) continue;
    if (JSON.stringify(value) !== JSON.stringify(PORTRAIT_ONLY)) {
      fault(`ios: ${key} is ${JSON.stringify(value)}, expected ${JSON.stringify(PORTRAIT_ONLY)}`);
    }
  }

  if ('GMSApiKey' in info) fault('ios: Info.plist has GMSApiKey with no GOOGLE_MAPS_IOS_API_KEY set');
  // Without a key the map is Apple's: no Google Maps SDK linked, none started.
  if (readText(join(dir, 'ios/Podfile')).includes('react-native-maps/Google'))
    fault("ios: the Podfile adds pod 'react-native-maps/Google' with no GOOGLE_MAPS_IOS_API_KEY set");
  if (readText(join(dir, 'ios/Snowquill/AppDelegate.swift')).includes('GMSServices'))
    fault('ios: AppDelegate.swift starts GMSServices with no GOOGLE_MAPS_IOS_API_KEY set');

  if (info.UIStatusBarStyle !== IOS_STATUS_BAR_STYLE)
    fault(`ios: Info.plist UIStatusBarStyle is ${JSON.stringify(info.UIStatusBarStyle)}, not ${IOS_STATUS_BAR_STYLE}`);
  // React Native sets the style the app asks for through its view controller; with this false it
  // would use the app-wide setter, which does nothing in a build with the iOS 27 SDK.
  if (info.UIViewControllerBasedStatusBarAppearance === false)
    fault('ios: Info.plist UIViewControllerBasedStatusBarAppearance is false, so the app cannot set the status bar style');
  for (const line of iosSplashFaults(dir, palette.midnightBlue)) fault(line);
  const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]);
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== APPLICATION_ID))
    fault(`ios: the default bundle identifier is not ${APPLICATION_ID}`);
  return { texts };
}

/** The run with test keys: each key must reach the place its SDK reads it from. @param {string} dir */
async function checkMapsKeys(dir, /** @type {{ android: boolean, ios: boolean }} */ built) {
  if (built.android) {
    const manifest = await readManifest(dir);
    const value = AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, MAPS_KEY_META_DATA);
    if (value !== TEST_KEYS.GOOGLE_MAPS_ANDROID_API_KEY) {
      fault(`android: ${MAPS_KEY_META_DATA} is ${value === null ? 'missing' : `"${value}"`}, not GOOGLE_MAPS_ANDROID_API_KEY`);
    }
  }
  if (built.ios) {
    const key = TEST_KEYS.GOOGLE_MAPS_IOS_API_KEY;
    const info = readInfoPlist(dir);
    if (info.GMSApiKey !== key) fault(`ios: Info.plist GMSApiKey is ${JSON.stringify(info.GMSApiKey)}, not GOOGLE_MAPS_IOS_API_KEY`);
    const appDelegate = readText(join(dir, 'ios/Snowquill/AppDelegate.swift'));
    if (!appDelegate.includes(`GMSServices.provideAPIKey("${key}")`))
      fault('ios: AppDelegate.swift does not hand GOOGLE_MAPS_IOS_API_KEY to GMSServices');
    const podfile = readText(join(dir, 'ios/Podfile'));
    if (!/pod 'react-native-maps\/Google'/.test(podfile))
      fault("ios: the Podfile does not add the Google Maps SDK (pod 'react-native-maps/Google')");
    // The name Expo's older maps support adds; react-native-maps has no pod by that name.
    if (podfile.includes("'react-native-google-maps'"))
      fault("ios: the Podfile names pod 'react-native-google-maps', which does not exist");
  }
}

const scratch = mkdtempSync(join(tmpdir(), 'snowquill-native-'));
try {
  const bare = join(scratch, 'no-keys');
  const keyed = join(scratch, 'test-keys');
  copyProject(bare);
  copyProject(keyed);

  const bareAndroid = prebuild(bare, 'android', 'no keys', {});
  const bareIos = prebuild(bare, 'ios', 'no keys', {});
  const android = bareAndroid ? await checkAndroid(bare) : undefined;
  const ios = bareIos ? checkIos(bare) : undefined;
  await checkMapsKeys(keyed, {
    android: prebuild(keyed, 'android', 'test keys', TEST_KEYS),
    ios: prebuild(keyed, 'ios', 'test keys', TEST_KEYS),
  });
  const bareExtra = publicExtra(bare, {});
  checkSettings(bareExtra, 'no keys', { android: false, ios: false });
  checkSettings(publicExtra(keyed, TEST_KEYS), 'test keys', { android: true, ios: true });
  // The app answers "always" as not granted, without asking, where the manifest does not declare it.
  if (android && bareExtra && (bareExtra.backgroundLocation === true) !== android.backgroundLocation)
    fault(
      `config: extra.backgroundLocation is ${bareExtra.backgroundLocation}, but the manifest ${android.backgroundLocation ? 'declares' : 'does not declare'} ${BACKGROUND_LOCATION}`,
    );

  if (faults.length > 0) {
    for (const line of faults) console.error(`FAULT ${line}`);
    console.error(`check:native: ${faults.length} fault${faults.length === 1 ? '' : 's'} in the generated phone projects`);
    process.exitCode = 1;
  } else {
    const short = (/** @type {string} */ name) => name.replace(/^android\.permission\./, '');
    console.log('check:native: the generated phone projects match the app');
    console.log(`  android: permissions ${android?.declared.map(short).join(', ')}`);
    console.log(`           removed ${android?.removed.map(short).join(', ')}`);
    console.log(`           portrait; applicationId ${APPLICATION_ID}; Maps key from GOOGLE_MAPS_ANDROID_API_KEY, none without it`);
    console.log(`           splash icon inside the 192 dp circle on ${palette.midnightBlue}; light status bar icons`);
    console.log(`  ios:     usage texts ${ios?.texts.join(', ')}`);
    console.log(`           portrait only; bundle id ${APPLICATION_ID}; Maps key and SDK from GOOGLE_MAPS_IOS_API_KEY, none without it`);
    console.log(`           square splash icon on ${palette.midnightBlue}; UIStatusBarStyleLightContent`);
    console.log('  config:  extra.googleMapsKeys says which build has a key; extra.backgroundLocation matches the manifest');
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

for (const folder of ['android', 'ios']) {
  if (existsSync(join(ROOT, folder)))
    console.warn(`check:native: note: ${folder}/ exists in the repository; the projects are generated, not kept`);
}
