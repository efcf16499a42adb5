// Native views that need a device: their own jest stand-ins.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Expo reads the app config at build time; tests take it straight from app.config.ts.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: jest.requireActual('../../app.config').default } }));

// Google's map needs a device; tests draw a stand-in that keeps its camera.
jest.mock('react-native-maps', () => jest.requireActual('./fakeMaps'));
