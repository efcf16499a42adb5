import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment so that no key is ever committed.
const env = process.env;
const applicationId = env.EXPO_PUBLIC_APPLICATION_ID || 'com.snowquill.app';
const storeHost = env.EXPO_PUBLIC_STORE_HOST || 'play.google.com';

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
      NSLocationWhenInUseUsageDescription: 'Snowquill uses your location to show Santa the way to your home.',
      NSLocationAlwaysAndWhenInUseUsageDescription: 'Snowquill uses your location to show Santa the way to your home.',
      NSCameraUsageDescription: 'Snowquill uses the camera to take your About Me photo.',
      NSPhotoLibraryUsageDescription: 'Snowquill opens your photos so you can choose your About Me photo.',
      NSUserTrackingUsageDescription: 'Snowquill asks before anything is used to follow your activity across other apps.',
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
    },
    config: env.GOOGLE_MAPS_IOS_API_KEY ? { googleMapsApiKey: env.GOOGLE_MAPS_IOS_API_KEY } : undefined,
  },
  android: {
    package: applicationId,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#0E2C84',
    },
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'CAMERA',
      'READ_MEDIA_IMAGES',
    ],
    config: env.GOOGLE_MAPS_ANDROID_API_KEY
      ? { googleMaps: { apiKey: env.GOOGLE_MAPS_ANDROID_API_KEY } }
      : undefined,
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
        locationWhenInUsePermission: 'Snowquill uses your location to show Santa the way to your home.',
        locationAlwaysAndWhenInUsePermission: 'Snowquill uses your location to show Santa the way to your home.',
        isAndroidBackgroundLocationEnabled: true,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Snowquill uses the camera to take your About Me photo.',
        photosPermission: 'Snowquill opens your photos so you can choose your About Me photo.',
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission: 'Snowquill asks before anything is used to follow your activity across other apps.',
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/splash.png',
        backgroundColor: '#011966',
        resizeMode: 'cover',
      },
    ],
    'expo-screen-orientation',
    'expo-sqlite',
  ],
  extra: {
    storeHost,
    applicationId,
    // Tile URL templates ({z}/{x}/{y}) for the web map; without them it draws its embedded basemap.
    mapTileUrl: env.EXPO_PUBLIC_MAP_TILE_URL || '',
    satelliteTileUrl: env.EXPO_PUBLIC_SATELLITE_TILE_URL || '',
  },
};

export default config;
