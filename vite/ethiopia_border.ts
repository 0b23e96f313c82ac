import { feature } from '@rapideditor/country-coder';
import type { Plugin } from 'vite';

const moduleId = 'virtual:ethiopia-border';
const resolvedId = `\0${moduleId}`;

/** Ethiopia's boundary, as [longitude, latitude] rings of polygons, out of the country coder's data. */
export function ethiopiaBorderCoordinates(): number[][][][] {
  const geometry = feature('ET')?.geometry;
  if (geometry?.type !== 'MultiPolygon') throw new Error('The country data has no boundary of Ethiopia');
  return geometry.coordinates;
}

/**
 * Serves `virtual:ethiopia-border`: the one boundary that the payment page asks about, taken at
 * build time from the boundaries of every country, which the app would otherwise ship whole.
 */
export function ethiopiaBorder(): Plugin {
  return {
    name: 'sonelo-ethiopia-border',
    resolveId: (source) => (source === moduleId ? resolvedId : undefined),
    load: (id) =>
      id === resolvedId ? `export default ${JSON.stringify(ethiopiaBorderCoordinates())};` : undefined,
  };
}
