import border from 'virtual:ethiopia-border';

type Ring = readonly (readonly [number, number])[];

/** Whether a ray from the point eastward crosses the ring an odd number of times. */
function inRing(ring: Ring, longitude: number, latitude: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [x1, y1] = ring[i]!;
    const [x2, y2] = ring[j]!;
    if (y1 > latitude !== y2 > latitude && longitude < ((x2 - x1) * (latitude - y1)) / (y2 - y1) + x1)
      inside = !inside;
  }
  return inside;
}

/** Whether a position lies inside Ethiopia's boundary (inside an outer ring and none of its holes). */
export function isInEthiopia(latitude: number, longitude: number): boolean {
  return border.some(
    ([outer, ...holes]) =>
      outer !== undefined &&
      inRing(outer, longitude, latitude) &&
      !holes.some((hole) => inRing(hole, longitude, latitude)),
  );
}
