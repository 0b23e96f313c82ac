/*
 * Builds live streams from document database snapshots: one contributor read by id, and the titles
 * whose name lists hold a full name. `liveOf` wraps the decoding of each snapshot. The
 * contributor's type picks both the collection to read and the decoder for its document.
 */
import { type Observable, of } from 'rxjs';
import { type Live, LiveError, liveOf } from '../../../lib/live';
import { BackendError } from '../../../platform/backend/backend_error';
import type { DocumentDb, QuerySnapshot } from '../../../platform/backend/document_db';
import { AudiobookModel } from '../../audiobook/models/audiobook.model';
import { AuthorModel } from '../../audiobook/models/author.model';
import { NarratorModel } from '../../audiobook/models/narrator.model';
import { isDocumentId } from '../../core/models/document_refs';
import { CreatorModel } from '../../podcast/models/creator.model';
import { PodcastModel } from '../../podcast/models/podcast.model';
import type { ContributorModel } from '../models/contributor.model';
import { ContributorType } from '../models/contributor_type.enum';

/**
 * Keyed by the type, so the compiler demands a decoder for each new kind. The models differ, but
 * each carries the shared `contributor` that the page needs.
 */
const decoders: Record<
  ContributorType,
  (json: Record<string, unknown>) => { contributor: ContributorModel }
> = {
  authors: (json) => AuthorModel.fromJson(json),
  narrators: (json) => NarratorModel.fromJson(json),
  creators: (json) => CreatorModel.fromJson(json),
};

function documentsOf<T>(what: string, decode: (json: Record<string, unknown>) => T) {
  // The id comes after the spread so that the document's own id wins over an `id` field in its
  // data.
  return liveOf(what, (snapshot: QuerySnapshot) =>
    snapshot.docs.map((doc) => decode({ ...doc.data(), id: doc.id })),
  );
}

/** The contributor page: one author, narrator or creator, live, with all their titles, unpublished ones too. */
export class ContributorsService {
  constructor(private readonly _db: DocumentDb) {}

  /** A snapshot without the document is an error, and so is an id that cannot name one. */
  getContributorById(id: string, type: ContributorType): Observable<Live<ContributorModel>> {
    // Checked before the id goes into a path, where a slash would address something else. This
    // stream gives one error and completes, with no database read.
    if (!isDocumentId(id)) return of(new LiveError(new BackendError('not-found', `No contributor "${id}"`)));
    return this._db
      .doc(`${type}/${id}`)
      .snapshots()
      .pipe(
        liveOf('the contributor', (snapshot) => {
          const data = snapshot.data();
          if (data === undefined) throw new BackendError('not-found', `No contributor ${type}/${id}`);
          return decoders[type]({ ...data, id: snapshot.id }).contributor;
        }),
      );
  }

  getAudiobooksByContributor(fullName: string, type: ContributorType): Observable<Live<AudiobookModel[]>> {
    // Anything other than `authors` searches the narrators' names, so creators belong with
    // `getPodcastsByContributor`. The match is on the exact full name, and contributors who share
    // a name share their titles.
    const field = type === ContributorType.authors ? 'queries.authors' : 'queries.narrators';
    return this._db
      .collection('audiobooks')
      .where(field, 'array-contains', fullName)
      .snapshots()
      .pipe(documentsOf("the contributor's audiobooks", (json) => AudiobookModel.fromJson(json)));
  }

  getPodcastsByContributor(fullName: string): Observable<Live<PodcastModel[]>> {
    return this._db
      .collection('podcasts')
      .where('queries.creators', 'array-contains', fullName)
      .snapshots()
      .pipe(documentsOf("the creator's podcasts", (json) => PodcastModel.fromJson(json)));
  }
}
