import type { EngagementType } from './engagement_type.enum';
import type { MediaType } from './media_type.enum';

export interface AdvertEngagementFields {
  /** The media item concerned, as the caller gives it. */
  readonly id: string;
  readonly advertId: string;
  /** The audiobook or podcast id the caller gives. */
  readonly parentId: string;
  readonly mediaType: MediaType;
  readonly engagementType: EngagementType;
}

/** One impression or click of an advert, sent to the backend and never read back. */
export class AdvertEngagementModel implements AdvertEngagementFields {
  readonly id: string;
  readonly advertId: string;
  readonly parentId: string;
  readonly mediaType: MediaType;
  readonly engagementType: EngagementType;

  constructor(fields: AdvertEngagementFields) {
    this.id = fields.id;
    this.advertId = fields.advertId;
    this.parentId = fields.parentId;
    this.mediaType = fields.mediaType;
    this.engagementType = fields.engagementType;
  }

  toJson() {
    return {
      id: this.id,
      advertId: this.advertId,
      parentId: this.parentId,
      mediaType: this.mediaType,
      engagementType: this.engagementType,
    };
  }
}
