import type { Observable } from 'rxjs';
import type { AudiobookModel } from '../../audiobook/models/audiobook.model';
import type { PodcastModel } from '../../podcast/models/podcast.model';
import type { ContributorModel } from '../models/contributor.model';
import type { ContributorType } from '../models/contributor_type.enum';

/** The contributor page's live streams; their failures arrive as stream errors. */
export abstract class ContributorsRepository {
  abstract getContributorById(id: string, type: ContributorType): Observable<ContributorModel>;
  abstract getAudiobooksByContributor(fullName: string, type: ContributorType): Observable<AudiobookModel[]>;
  abstract getPodcastsByContributor(fullName: string): Observable<PodcastModel[]>;
}
