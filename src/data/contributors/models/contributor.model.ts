/** An author, narrator or podcast creator as the contributor page shows it. */
export interface ContributorFields {
  readonly id: string;
  /** The full name. */
  readonly name: string;
  readonly photo: string;
  /** The number of audiobooks or podcasts. */
  readonly count: number;
  /** True for authors and narrators, false for podcast creators. */
  readonly isAudiobook: boolean;
}

export class ContributorModel implements ContributorFields {
  readonly id: string;
  readonly name: string;
  readonly photo: string;
  readonly count: number;
  readonly isAudiobook: boolean;

  constructor(fields: ContributorFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.photo = fields.photo;
    this.count = fields.count;
    this.isAudiobook = fields.isAudiobook;
  }
}
