import { offlineGeocoder } from './geocoder';

// The country shapes are decoded a frame at a time; there are no frames to wait for here.
jest.mock('./frames', () => ({ browserFrames: { afterNextPaint: async () => {} } }));

describe('the offline geocoder', () => {
  it.each([
    // Far north and far south, where the town is small and the next big one far away.
    [78.22, 15.63, 'Longyearbyen', 'Svalbard & Jan Mayen'],
    [62.0118, -6.768, 'Tórshavn', 'Faroe Islands'],
    [64.1766, -51.7359, 'Nuuk', 'Greenland'],
    [-51.6925, -57.865, 'Stanley', 'Falkland Islands'],
    [70.662, 23.688, 'Hammerfest', 'Norway'],
    // Small countries, and towns beside a border, each in its own country.
    [47.139, 9.522, 'Vaduz', 'Liechtenstein'],
    [47.237, 9.598, 'Feldkirch', 'Austria'],
    [60.1, 19.942, 'Mariehamn', 'Åland Islands'],
    [47.696, 8.69, 'Büsingen', 'Germany'],
    [47.697, 8.635, 'Schaffhausen', 'Switzerland'],
    [51.446, 4.932, 'Baarle-Nassau', 'Netherlands'],
    [51.404, 4.895, 'Baarle-Hertog', 'Belgium'],
    [36.14, -5.353, 'Gibraltar', 'Gibraltar'],
    [43.7394, 7.428, 'Monte-Carlo', 'Monaco'],
    [43.7328, 7.4165, 'Monaco', 'Monaco'],
    [43.936, 12.447, 'San Marino', 'San Marino'],
    [42.507, 1.522, 'Andorra la Vella', 'Andorra'],
    [41.9029, 12.4534, 'Vatican City', 'Vatican City'],
    [47.647, 9.176, 'Kreuzlingen', 'Switzerland'],
    [47.66, 9.175, 'Konstanz', 'Germany'],
    [52.342, 14.55, 'Frankfurt (Oder)', 'Germany'],
    [52.35, 14.565, 'Słubice', 'Poland'],
    [32.525, -117.03, 'Tijuana', 'Mexico'],
    [32.72, -117.16, 'San Diego', 'United States'],
    [31.72, -106.45, 'Juárez', 'Mexico'],
    [31.77, -106.49, 'El Paso', 'United States'],
    // The centre of Ciudad Juárez, 3 km inside Mexico, but nearer El Paso's point across the Rio Grande.
    [31.7387, -106.487, 'Juárez', 'Mexico'],
    [48.582, 7.75, 'Strasbourg', 'France'],
    [48.575, 7.815, 'Kehl', 'Germany'],
    [57.776, 26.048, 'Valga', 'Estonia'],
    [57.774, 26.005, 'Valka', 'Latvia'],
    [59.379, 28.18, 'Narva', 'Estonia'],
    [59.373, 28.213, 'Ivangorod', 'Russia'],
    // Districts are named after their city.
    [52.55, 13.36, 'Berlin', 'Germany'],
    [48.137, 11.575, 'Munich', 'Germany'],
    [-33.45, -70.66, 'Santiago', 'Chile'],
    [59.91, 10.75, 'Oslo', 'Norway'],
  ])('names (%d, %d) %s, %s', async (latitude, longitude, locality, country) => {
    await expect(offlineGeocoder.reverse(latitude, longitude)).resolves.toEqual([{ locality, country }]);
  });

  it('names no place in the middle of the Pacific', async () => {
    await expect(offlineGeocoder.reverse(-30, -130)).resolves.toEqual([]);
  });
});
