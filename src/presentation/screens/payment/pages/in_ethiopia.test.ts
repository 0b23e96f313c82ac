/*
 * Checks the offline boundary against places inside the country, just across its borders and far
 * away.
 */
import { isInEthiopia } from './in_ethiopia';

describe('isInEthiopia', () => {
  // Coordinates are latitude first, as isInEthiopia takes them; inRing takes longitude first, so a
  // swap there would show up here.
  it.each([
    ['Addis Ababa', 9.03, 38.74, true],
    ['Mekelle, in the north', 13.5, 39.47, true],
    ['Gambela, in the west', 8.25, 34.58, true],
    ['Gode, in the south-east', 5.95, 43.45, true],
    ['Asmara', 15.33, 38.93, false],
    ['Djibouti', 11.59, 43.15, false],
    ['Hargeisa', 9.56, 44.06, false],
    ['Nairobi', -1.29, 36.82, false],
    ['Khartoum', 15.5, 32.56, false],
    ['the Gulf of Aden', 12.5, 47.0, false],
    ['Washington', 38.9, -77.04, false],
  ])('%s', (_place, latitude, longitude, inside) => {
    expect(isInEthiopia(latitude, longitude)).toBe(inside);
  });
});
