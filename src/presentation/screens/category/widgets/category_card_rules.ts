import type { CategoryModel } from '../../../../data/category/models/category.model';

/** What a category card lists: the kind's name is also the word of its count text. */
export const CategoryType = { audiobook: 'audiobook', podcast: 'podcast' } as const;
export type CategoryType = (typeof CategoryType)[keyof typeof CategoryType];

// Green 600, blue 600, indigo 300, lime 500, teal 500, orange 600, yellow 600, black, red 600.
const cardColors = [
  '#43A047',
  '#1E88E5',
  '#7986CB',
  '#CDDC39',
  '#009688',
  '#FB8C00',
  '#FDD835',
  '#000000',
  '#E53935',
];

/** The colour of the card at `index`: the first card takes the list's second colour, and so on round. */
export function categoryCardColor(index: number): string {
  return cardColors[(index + 1) % cardColors.length]!;
}

/**
 * The count line of a card: "comingSoon" for none, "1 audiobook", "12 podcasts"; an unknown count
 * shows no line, since the category may well hold titles.
 */
export function categoryCountText(
  category: CategoryModel,
  type: CategoryType,
  comingSoon: string,
): string | undefined {
  const { count } = category;
  if (count === undefined) return undefined;
  if (count === 0) return comingSoon;
  return `${count} ${type}${count >= 2 ? 's' : ''}`;
}
