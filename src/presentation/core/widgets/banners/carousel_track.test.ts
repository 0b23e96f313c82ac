import { bannerAt, settledPlace, snappedPlace } from './carousel_track';

describe('the endless track', () => {
  it.each([
    // [place, banners, banner shown, place once settled]
    [0, 3, 2, 3], // the copy of the last before the first
    [1, 3, 0, 1],
    [3, 3, 2, 3],
    [4, 3, 0, 1], // the copy of the first after the last
    [2, 1, 0, 1], // one banner loops onto itself
    [0, 1, 0, 1],
  ])('place %i of %i banners shows banner %i and settles on place %i', (place, count, banner, settled) => {
    expect(bannerAt(place, count)).toBe(banner);
    expect(settledPlace(place, count)).toBe(settled);
  });

  it.each([
    ['a short drag stays', 1, -40, 1],
    ['past half a page goes on', 1, -60, 2],
    ['rightwards goes back', 1, 70, 0],
    ['a long drag stops at the copy after the last', 3, -1000, 4],
    ['and at the copy before the first', 1, 1000, 0],
  ])('%s', (_case, place, dragged, snapped) => {
    expect(snappedPlace(place, dragged, 100, 3)).toBe(snapped);
  });
});
