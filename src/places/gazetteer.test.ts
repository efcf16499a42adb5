import { indexTowns, placeOf, placesNear, searchTowns, tilesNear } from './gazetteer';

describe('placesNear', () => {
  // Dateline sits just west of 180° on the equator, Beta by the north-east corner of the cell of
  // 9°N 9°E, Alpha by the south-west corner of the cell of 10°N 10°E with Beta and Sons at its north
  // end, Polar near the north pole.
  const towns = indexTowns(
    ['=p9z,CC', '00v7Dateline', '=2da,BB', 'v7v7Beta', '=a1,AA', '0101Alpha', '=0,BB', 'v000Beta and Sons', '=lud,DD', 'v0v7Polar'].join(
      '\n',
    ),
    { AA: 'Aland', BB: 'Betaland', CC: 'Seaside', DD: 'Frostland' },
  );

  it.each([
    [10.01, 10.01, 'Alpha', 'Aland'],
    [10.99, 10.01, 'Beta and Sons', 'Betaland'],
    [9.98, 9.98, 'Beta', 'Betaland'],
    // In an empty cell, with the nearest town across its border.
    [9.9999, 10.0008, 'Alpha', 'Aland'],
    [0.5, -179.99, 'Dateline', 'Seaside'],
    [0.5, 179.9, 'Dateline', 'Seaside'],
    [89.9, -120, 'Polar', 'Frostland'],
    [89.9, 60, 'Polar', 'Frostland'],
  ])('names the nearest town to (%d, %d)', (latitude, longitude, locality, country) => {
    expect(placesNear([towns], latitude, longitude)).toEqual([{ locality, country }]);
  });

  it('names nothing farther than 100 km from every town', () => {
    expect(placesNear([towns], 10.001, 10.913)).toEqual([{ locality: 'Alpha', country: 'Aland' }]);
    expect(placesNear([towns], 10.001, 10.916)).toEqual([]);
    expect(placesNear([], 10.01, 10.01)).toEqual([]);
  });

  it('finds the nearest town of one country, and tells whether towns of several are near', () => {
    const beside = searchTowns([towns], 10.01, 10.01, 'BB');
    expect(beside.mixed).toBe(true);
    expect(placeOf(beside.nearest!)).toEqual({ locality: 'Beta', country: 'Betaland' });
    expect(searchTowns([towns], 10.01, 10.01, 'CC').nearest).toBeUndefined();
    expect(searchTowns([towns], 89.9, 60).mixed).toBe(false);
  });

  it('reads the tiles a search crosses', () => {
    expect(tilesNear(45, 5)).toEqual([13 * 36 + 18]);
    expect(tilesNear(50.2, -0.2).sort((a, b) => a - b)).toEqual([13 * 36 + 17, 13 * 36 + 18, 14 * 36 + 17, 14 * 36 + 18]);
    expect(tilesNear(89.5, 0)).toHaveLength(36);
  });
});
