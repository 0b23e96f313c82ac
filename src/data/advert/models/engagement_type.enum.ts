/** What a listener did with an advert; the value is its text in the map form. */
export const EngagementType = {
  impression: 'impression',
  click: 'click',
} as const;

export type EngagementType = (typeof EngagementType)[keyof typeof EngagementType];
