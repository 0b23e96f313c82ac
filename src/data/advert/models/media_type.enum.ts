/** The kind of title an advert engagement belongs to; the value is its text in the map form. */
export const MediaType = {
  audiobook: 'audiobook',
  podcast: 'podcast',
} as const;

export type MediaType = (typeof MediaType)[keyof typeof MediaType];
