/** The three kinds of contributor; each value is also the name of the collection that holds them. */
export const ContributorType = {
  authors: 'authors',
  narrators: 'narrators',
  creators: 'creators',
} as const;

export type ContributorType = (typeof ContributorType)[keyof typeof ContributorType];

/** The values in their order. */
export const contributorTypes: readonly ContributorType[] = Object.values(ContributorType);
