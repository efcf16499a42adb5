import { parseTowns, placesNear } from './gazetteer';
import { countries, towns as townText } from './towns';

describe('placesNear', () => {
  const towns = parseTowns('Alpha;AA;1000;1000\nBeta;BB;1050;1000\nDateline;CC;0;17995', { AA: 'Aland', BB: 'Betaland', CC: 'Seaside' });

  it.each([
    [10.1, 10, 'Alpha', 'Aland'],
    [10.3, 10, 'Beta', 'Betaland'],
    [0, -179.99, 'Dateline', 'Seaside'],
  ])('names the nearest town to (%d, %d)', (latitude, longitude, locality, country) => {
    expect(placesNear(towns, latitude, longitude)).toEqual([{ locality, country }]);
  });

  it('names nothing farther than 100 km from every town', () => {
    expect(placesNear(towns, 12, 10)).toEqual([]);
  });
});

describe('the bundled towns', () => {
  const towns = parseTowns(townText, countries);

  it.each([
    [48.137, 11.575, 'Munich', 'Germany'],
    [-33.45, -70.66, 'Santiago', 'Chile'],
    [59.91, 10.75, 'Oslo', 'Norway'],
  ])('name (%d, %d) %s, %s', (latitude, longitude, locality, country) => {
    expect(placesNear(towns, latitude, longitude)).toEqual([{ locality, country }]);
  });

  it('name no place in the middle of the Pacific', () => {
    expect(placesNear(towns, -30, -130)).toEqual([]);
  });
});
