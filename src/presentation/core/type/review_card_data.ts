/**
 * The header of an add-review page: the audiobook's or podcast's title, description and cover
 * address. A plain record, so states holding it compare it by its three fields.
 */
export interface ReviewCardData {
  readonly title: string;
  readonly description: string;
  readonly cover: string;
}
