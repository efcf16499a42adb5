import * as Localization from 'expo-localization';
import { expoLocale } from './locale';

afterEach(() => jest.restoreAllMocks());

function deviceLocale(regionCode: string | null, measurementSystem: Localization.Locale['measurementSystem']): void {
  const first = { languageTag: 'en', regionCode, measurementSystem } as Localization.Locale;
  jest.spyOn(Localization, 'getLocales').mockReturnValue([first]);
}

it.each([
  ['US', 'us', { regionCode: 'US', measurementSystem: 'us' }],
  ['DE', 'metric', { regionCode: 'DE', measurementSystem: 'metric' }],
  [null, 'uk', { regionCode: undefined, measurementSystem: 'uk' }],
  [null, null, { regionCode: undefined, measurementSystem: undefined }],
] as const)('reads region %s, measured %s, from the first locale', (regionCode, measurementSystem, region) => {
  deviceLocale(regionCode, measurementSystem);
  expect(expoLocale.region()).toEqual(region);
});
