import type { Observable } from 'rxjs';
import type { Live } from '../../../lib/live';
import type { AudiobookModel } from '../../audiobook/models/audiobook.model';
import type { PodcastModel } from '../../podcast/models/podcast.model';
import type { ContributorModel } from '../models/contributor.model';
import type { ContributorType } from '../models/contributor_type.enum';

/** The contributor page's live streams; a failed snapshot arrives as a `LiveError` and the stream goes on. */
export abstract class ContributorsRepository {
  abstract getContributorById(id: string, type: ContributorType): Observable<Live<ContributorModel>>;
  abstract getAudiobooksByContributor(
    fullName: string,
    type: ContributorType,
  ): Observable<Live<AudiobookModel[]>>;
  abstract getPodcastsByContributor(fullName: string): Observable<Live<PodcastModel[]>>;
}
