/** A category as a category card shows it. */
export interface CategoryFields {
  readonly id: string;
  readonly name: string;
  /** The number of titles, when known. */
  readonly count?: number | undefined;
}

export class CategoryModel implements CategoryFields {
  readonly id: string;
  readonly name: string;
  readonly count: number | undefined;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.count = fields.count;
  }
}
