/**
 * Holds the two ids and two titles that name one chapter of one audiobook, copied one by one from
 * a plain fields object and written back out as a plain map under the same four keys.
 */
export interface AudiobookAnalyticsFields {
  readonly audiobookId: string;
  readonly chapterId: string;
  readonly audiobookTitle: string;
  readonly chapterTitle: string;
}

/** The argument of the audiobook counting function: one chapter that has been playing a while. */
export class AudiobookAnalytics implements AudiobookAnalyticsFields {
  readonly audiobookId: string;
  readonly chapterId: string;
  readonly audiobookTitle: string;
  readonly chapterTitle: string;

  constructor(fields: AudiobookAnalyticsFields) {
    this.audiobookId = fields.audiobookId;
    this.chapterId = fields.chapterId;
    this.audiobookTitle = fields.audiobookTitle;
    this.chapterTitle = fields.chapterTitle;
  }

  /**
   * The keys come out in the order of this literal, which the model's test checks entry by entry.
   */
  toJson() {
    return {
      audiobookId: this.audiobookId,
      chapterId: this.chapterId,
      audiobookTitle: this.audiobookTitle,
      chapterTitle: this.chapterTitle,
    };
  }
}
