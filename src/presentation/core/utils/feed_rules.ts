/** A shelf card's cover loads once more than a tenth of the card has been on screen. */
export function coverIsDue(visibleFraction: number): boolean {
  return visibleFraction * 100 > 10;
}

/** A category shelf loads its titles once a quarter of it is on screen. */
export function shelfIsDue(visibleFraction: number): boolean {
  return visibleFraction * 100 >= 25;
}

/** A category gets a shelf when it holds more than 3 titles; an unknown count counts as 0. */
export function hasShelf(titleCount: number | undefined): boolean {
  return (titleCount ?? 0) > 3;
}
