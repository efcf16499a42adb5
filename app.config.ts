import type { ExpoConfig } from 'expo/config';
import palette from './src/palette.json';

// Build settings come from the environment so that no key is ever committed.
const env = process.env;
const applicationId = env.EXPO_PUBLIC_APPLICATION_ID || 'com.snowquill.app';
const storeHost = env.EXPO_PUBLIC_STORE_HOST || 'play.google.com';
// Without keys the phone projects still build: iOS then draws Apple's map, Android no map at all.
const iosMapsKey = env.GOOGLE_MAPS_IOS_API_KEY || '';
const androidMapsKey = env.GOOGLE_MAPS_ANDROID_API_KEY || '';

// The position is read only while the app is open: no "always" permission on either platform.
const BACKGROUND_LOCATION = false;

// The splash icon's width in dp (points on iOS). Android 12 and later cut the icon to a circle of
// 192 dp, so the icon is that wide and drawn inside its circle (tools/assets/pictures/appicons.mjs).
const SPLASH_ICON_WIDTH = 192;

const LOCATION_TEXT = 'Snowquill uses your location to show Santa the way to your home.';
const CAMERA_TEXT = 'Snowquill uses the camera to take your About Me photo.';
const PHOTOS_TEXT = 'Snowquill opens your photos so you can choose your About Me photo.';
const TRACKING_TEXT = 'Snowquill asks before anything is used to follow your activity across other apps.';

// A children's app declares only what it uses: the position while the app is open, the camera and
// the system photo picker (which needs no permission). The ones below come from Expo's template or
// from modules' defaults; blocking them removes them from the merged manifest as well.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_MEDIA_IMAGES',
  'com.google.android.gms.permission.AD_ID',
];

const config: ExpoConfig = {
  name: 'Snowquill',
  slug: 'snowquill',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: applicationId,
    supportsTablet: false,
    infoPlist: {
      // Upright portrait only; upside-down portrait is refused as well.
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
    },
    config: {
      // Only the system's own HTTPS, which is exempt from export rules.
      usesNonExemptEncryption: false,
    },
  },
  android: {
    package: applicationId,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: palette.deepBlue,
    },
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA'],
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-location',
      {
        // No "always" text, no background modes.
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: BACKGROUND_LOCATION,
        locationAlwaysPermission: BACKGROUND_LOCATION,
        motionUsagePermission: false,
        // The app never asks for a moment of full accuracy, so no purpose text for it.
        locationFullAccuracyPermission: false,
        isIosBackgroundLocationEnabled: BACKGROUND_LOCATION,
        isAndroidBackgroundLocationEnabled: BACKGROUND_LOCATION,
        isAndroidForegroundServiceEnabled: BACKGROUND_LOCATION,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: CAMERA_TEXT,
        photosPermission: PHOTOS_TEXT,
        // Photos only, never video: the microphone is not needed.
        microphonePermission: false,
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission: TRACKING_TEXT,
      },
    ],
    [
      'expo-splash-screen',
      {
        // The splash API shows a centred icon on a plain colour, not a full-screen picture.
        image: './assets/splash-icon.png',
        imageWidth: SPLASH_ICON_WIDTH,
        backgroundColor: palette.midnightBlue,
        resizeMode: 'contain',
      },
    ],
    // Light clock and battery over the navy bars, from the first frame on: the Info.plist's style
    // and Android's theme; the root's <StatusBar> keeps it so once the app runs.
    ['expo-status-bar', { style: 'light' }],
    // react-native-maps' own plugin: with a key it links the Google Maps SDK on iOS and writes both
    // keys; without one it leaves them out and the projects still build.
    ['react-native-maps', { iosGoogleMapsApiKey: iosMapsKey, androidGoogleMapsApiKey: androidMapsKey }],
    'expo-screen-orientation',
    'expo-sqlite',
  ],
  extra: {
    storeHost,
    applicationId,
    // Whether each platform's build may draw Google's map (src/buildSettings.ts).
    googleMapsKeys: { android: androidMapsKey !== '', ios: iosMapsKey !== '' },
    backgroundLocation: BACKGROUND_LOCATION,
    // Tile URL templates ({z}/{x}/{y}) for the web map; without them it draws its embedded basemap.
    mapTileUrl: env.EXPO_PUBLIC_MAP_TILE_URL || '',
    satelliteTileUrl: env.EXPO_PUBLIC_SATELLITE_TILE_URL || '',
  },
};

export default config;
