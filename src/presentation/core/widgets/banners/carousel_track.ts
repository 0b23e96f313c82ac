// Where the endless banner carousel stands. Its track holds the banners with a copy of the last one
// before them and a copy of the first one after them, so that a move past either end is drawn like
// any other; once it has arrived on a copy, the track jumps, undrawn, to the banner it copies.

/** The track's places: the banners and the two copies. */
export function trackLength(count: number): number {
  return count + 2;
}

/** The place of banner `index` (0 for the first) on the track. */
export function placeOf(index: number): number {
  return index + 1;
}

/** The banner that the track's place shows. */
export function bannerAt(place: number, count: number): number {
  return (((place - 1) % count) + count) % count;
}

/** The place to jump to, undrawn, once a move has ended on `place`: off a copy, onto its banner. */
export function settledPlace(place: number, count: number): number {
  return placeOf(bannerAt(place, count));
}

/**
 * The place that a drag of `dragged` pixels (rightwards positive) from `place` lets the track snap
 * to: the nearest page, at most one page each way beyond the ends.
 */
export function snappedPlace(place: number, dragged: number, pageWidth: number, count: number): number {
  const moved = Math.round(-dragged / (pageWidth || 1));
  return Math.min(trackLength(count) - 1, Math.max(0, place + moved));
}

/** How far (0 to 1, in pages) the track's place `at` lies from the centre, which stands at `centre`. */
export function distanceFromCentre(at: number, centre: number): number {
  return Math.min(1, Math.abs(at - centre));
}
