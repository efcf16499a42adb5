// Native views that need a device: their own jest stand-ins.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Expo reads the app config at build time; tests take it straight from app.config.ts.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../app.config').default } }));

// Google's map needs a device; tests draw a stand-in that keeps its camera.
jest.mock('react-native-maps', () => jest.requireActual('./fakeMaps'));

// React Native's status bar sends its style from a static setImmediate: a test that turns fake
// timers off while one is shown has it hand a fake timer's id to Node's own clearImmediate, and the
// test process then spins for good. Tests see the style the root asks for instead.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

// The phone's files: in memory, for the photo's file in the cache folder.
jest.mock('expo-file-system', () => jest.requireActual('./fakeFileSystem'));
