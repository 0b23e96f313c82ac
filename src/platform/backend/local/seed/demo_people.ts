/** A person of the demo catalog: an author, a narrator or a podcast creator. */
export interface DemoPerson {
  /**
   * The photo path is built from this id, and the persons here spell it as the full name in lower
   * case with a hyphen.
   */
  readonly id: string;
  readonly fullName: string;
  readonly photo: string;
}

/**
 * Derives the photo path from the id, so the image has to be named after it: 'ruth-desta' gives
 * `/demo/images/person-ruth-desta.jpg`, and a changed id needs a renamed image.
 */
function person(id: string, fullName: string): DemoPerson {
  return { id, fullName, photo: `/demo/images/person-${id}.jpg` };
}

export const demoAuthors = {
  selam: person('selam-tadesse', 'Selam Tadesse'),
  yonas: person('yonas-bekele', 'Yonas Bekele'),
  abebe: person('abebe-worku', 'Abebe Worku'),
  tigist: person('tigist-mengistu', 'Tigist Mengistu'),
  mahlet: person('mahlet-asfaw', 'Mahlet Asfaw'),
} as const;

export const demoNarrators = {
  daniel: person('daniel-haile', 'Daniel Haile'),
  meron: person('meron-alemu', 'Meron Alemu'),
  hana: person('hana-girma', 'Hana Girma'),
  samuel: person('samuel-tesfaye', 'Samuel Tesfaye'),
} as const;

/**
 * The podcast list picks its creators by these keys, as in `creator.kidus`.
 */
export const demoCreators = {
  bethlehem: person('bethlehem-kassa', 'Bethlehem Kassa'),
  kidus: person('kidus-alemayehu', 'Kidus Alemayehu'),
  nahom: person('nahom-getachew', 'Nahom Getachew'),
  ruth: person('ruth-desta', 'Ruth Desta'),
} as const;
