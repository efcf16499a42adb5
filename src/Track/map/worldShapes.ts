import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

/** [latitude, longitude], the order the map library takes. */
type LatLng = [number, number];

export interface ShapePolygon {
  /** The outer ring and its holes. */
  rings: LatLng[][];
  /** Mean latitude of the outer ring's points. */
  latitude: number;
}

export interface CountryShape {
  id: string;
  name: string;
  polygons: ShapePolygon[];
  /** Mean latitude of all outer rings' points: decides the country's colour on the imagery-like map. */
  latitude: number;
}

export type WorldTopology = Topology<{ countries: GeometryCollection<{ name: string }> }>;

/**
 * A ring with continuous longitudes: where it crosses the ±180° meridian it goes on past 180 (or
 * -180) instead of jumping across the whole map. A ring that circles a pole is closed over it.
 */
export function unwrapRing(ring: readonly number[][]): LatLng[] {
  const points: LatLng[] = [];
  let shift = 0;
  let previous: number | undefined;
  let latitudeSum = 0;
  for (const [longitude = 0, latitude = 0] of ring) {
    if (previous !== undefined) {
      const step = longitude + shift - previous;
      if (step > 180) shift -= 360;
      else if (step < -180) shift += 360;
    }
    previous = longitude + shift;
    latitudeSum += latitude;
    points.push([latitude, previous]);
  }
  const first = points[0];
  const last = points[points.length - 1];
  if (first && last && Math.abs(last[1] - first[1]) > 180) {
    const pole = latitudeSum < 0 ? -90 : 90;
    points.push([pole, last[1]], [pole, first[1]]);
  }
  return points;
}

function meanLatitude(points: readonly LatLng[]): number {
  return points.reduce((sum, [latitude]) => sum + latitude, 0) / Math.max(1, points.length);
}

/** The countries of a world-atlas topology as unwrapped polygons. */
export function countryShapes(topology: WorldTopology): CountryShape[] {
  const shapes: CountryShape[] = [];
  for (const country of feature(topology, topology.objects.countries).features) {
    const { geometry } = country;
    if (geometry.type !== 'Polygon' && geometry.type !== 'MultiPolygon') continue;
    const polygons = (geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates).map((coordinates) => {
      const rings = coordinates.map(unwrapRing);
      return { rings, latitude: meanLatitude(rings[0] ?? []) };
    });
    const latitude = meanLatitude(polygons.flatMap(({ rings }) => rings[0] ?? []));
    shapes.push({ id: String(country.id ?? ''), name: country.properties.name, polygons, latitude });
  }
  return shapes;
}
