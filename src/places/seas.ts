/**
 * The sea or ocean at a position that no town is near, from rough boxes: good enough to say where
 * Santa flies, not to draw a coast. The seas come first, as they lie inside the oceans' boxes.
 */
interface SeaBox {
  name: string;
  south: number;
  north: number;
  west: number;
  east: number;
}

const SEAS: readonly SeaBox[] = [
  { name: 'the Black Sea', south: 40.5, north: 47, west: 27.5, east: 42 },
  { name: 'the Mediterranean Sea', south: 30, north: 46, west: -6, east: 36.5 },
  { name: 'the Baltic Sea', south: 53, north: 66, west: 9.5, east: 30.5 },
  { name: 'the North Sea', south: 51, north: 61, west: -4, east: 9.5 },
  { name: 'the Gulf of Mexico', south: 18, north: 31, west: -98, east: -80.5 },
  { name: 'the Caribbean Sea', south: 9, north: 22, west: -89, east: -60 },
  { name: 'Hudson Bay', south: 51, north: 66, west: -95, east: -76 },
  { name: 'the Red Sea', south: 12.5, north: 30, west: 32, east: 43.5 },
  { name: 'the Arabian Sea', south: 5, north: 25.5, west: 50, east: 76 },
  { name: 'the Bay of Bengal', south: 5, north: 23, west: 79, east: 95 },
  { name: 'the South China Sea', south: 0, north: 23, west: 105, east: 121 },
  { name: 'the Sea of Japan', south: 34, north: 52, west: 127, east: 142 },
  { name: 'the Tasman Sea', south: -46, north: -28, west: 148, east: 172 },
];

function ocean(latitude: number, longitude: number): string {
  if (latitude >= 66) return 'the Arctic Ocean';
  if (latitude <= -60) return 'the Southern Ocean';
  // From Africa to Australia, south of Asia.
  if (latitude < 31 && longitude >= 20 && longitude < 100) return 'the Indian Ocean';
  if (latitude < -8 && longitude >= 100 && longitude < 147) return 'the Indian Ocean';
  // Between the Americas and Europe and Africa: the Americas reach farther east in the south.
  const atlanticWest = latitude >= 20 ? -100 : latitude >= 9 ? -83 : -70;
  if (longitude >= atlanticWest && longitude < 20) return 'the Atlantic Ocean';
  return 'the Pacific Ocean';
}

export function seaName(latitude: number, longitude: number): string {
  const sea = SEAS.find(({ south, north, west, east }) => latitude >= south && latitude < north && longitude >= west && longitude < east);
  return sea?.name ?? ocean(latitude, longitude);
}
