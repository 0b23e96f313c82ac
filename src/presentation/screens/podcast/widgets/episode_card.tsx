/*
 * Draws one episode of a podcast as a card and starts the episode on a tap. What the card shows
 * comes from three sources: the episode in its props, the wide bloc for whether this episode is
 * the one playing, and the continue-listening bloc for the saved position. The card asks for that
 * position itself, and the answer comes back through the bloc's state. The tap is handed to
 * `tapEpisode` together with the blocs, the router and the listen counter, so the card holds no
 * playback logic of its own.
 */
import { memo, useEffect } from 'react';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import type { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { ContinueListeningBloc } from '../../../core/blocs/continue_listening/continueListening.bloc';
import { ContinueListeningEvent } from '../../../core/blocs/continue_listening/continueListening.event';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { useDependencies } from '../../../core/utils/dependencies';
import { durationWords } from '../../../core/utils/duration_words';
import { getWidth, useScreenContext } from '../../../core/utils/screen';
import { CustomCard } from '../../../core/widgets/custom_card';
import { DownloadButton } from '../../../core/widgets/download_button';
import { ShareButton } from '../../../core/widgets/share/share_button';
import { TruncatedText } from '../../../core/widgets/truncated_text';
import { useRouter } from '../../../routes/router_outlet';
import { PlayCircle, SavedProgress } from '../../audiobook/widgets/play_circle';
import { countEpisodeListenLater } from '../bloc/episode_listen_count';
import { PodcastDetailBloc } from '../bloc/podcast_detail.bloc';
import { favoriteRecordOf, tapEpisode } from './episode_tap_road';
import { Explicit } from './explicit';
import { PodcastFavButton } from './podcast_fav_button';

/**
 * One formatter for each language, shared by all cards, because building an `Intl.DateTimeFormat`
 * costs far more than using one. The first card drawn in a language builds it and later ones find
 * it here.
 */
const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The day in the listener's language, as "December 22, 2026". */
function dayOf(date: Date, language: string): string {
  let format = dayFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(language, { year: 'numeric', month: 'long', day: 'numeric' });
    dayFormats.set(language, format);
  }
  return format.format(date);
}

interface EpisodeCardProps {
  readonly episode: EpisodeModel;
  readonly podcast: PodcastModel;
}

/**
 * One episode: its image, title, day, description, length, heart and saved progress. A tap plays it.
 * Plain elements under the class names that the list styles once for all its cards.
 */
export const EpisodeCard = memo(function EpisodeCard({ episode, podcast }: EpisodeCardProps) {
  // The list keys its cards by slot, so one mounted card passes from episode to episode as pages
  // change. Whatever is kept or requested for an episode must therefore depend on `episode.id` and
  // not on mounting.
  const registry = useDependencies();
  const session = registry.get(SignedInUserRepository);
  const { i18n } = useTranslation();
  const router = useRouter();
  const wide = useBloc(WideBloc);
  const continueListening = useBloc(ContinueListeningBloc);
  const detail = useBloc(PodcastDetailBloc);
  const width = getWidth(useScreenContext());
  // Reduced to a boolean, so when playback moves from one episode to another the value changes
  // just for the cards of those two.
  const isPlaying = useBlocState(wide, (state) => state.downloadedAudioSource?.id === episode.id);
  // Undefined while no position is known for this episode, and the progress bar is then left out.
  const saved = useBlocState(continueListening, (state) => state.audios.get(episode.id));
  // Undefined when signed out; it is passed on as it is to the tap and to the favourite record.
  const uid = session.currentUser?.uid;

  useEffect(() => {
    // Runs on mount and again when the slot receives another episode. Without the id among the
    // dependencies, a refilled card would never ask for the position of its new episode.
    continueListening.add(ContinueListeningEvent.read({ id: episode.id }));
  }, [continueListening, episode.id]);

  // The click handler does not wait for the tap's work: `void` drops the promise, so nothing here
  // depends on its outcome.
  const onTap = () =>
    void tapEpisode(
      { episode, podcast, uid },
      {
        wide,
        continueListening,
        detail,
        router,
        // Binds the registry, so that `tapEpisode` can count a listen without knowing where the
        // services come from. The parameters hide the props of the same names: the count goes to
        // the episode that `tapEpisode` passes in.
        countListenLater: (podcast, episode) => countEpisodeListenLater(podcast, episode, registry),
      },
    );

  // An episode without an image gets no `src` at all, as an empty one is not a usable address. The
  // length is cut to whole seconds before it is put into words, so 125.9 counts as 125. `owner`
  // tells the description which episode it belongs to, so that text opened for one episode is
  // closed again for the next one in the slot.
  return (
    <CustomCard width="100%" margin={{ top: 4, bottom: 4 }} contentInset={8}>
      {/* The title is the card's button; it reaches over the whole card, under the card's own controls. */}
      <div className="episode-row">
        <img src={episode.image || undefined} alt="" width={72} height={72} loading="lazy" />
        <div className="episode-text">
          <h2>
            <button
              type="button"
              className="episode-open"
              aria-current={isPlaying ? 'true' : undefined}
              onClick={onTap}
            >
              {episode.title}
            </button>
          </h2>
          <p className="episode-line">
            <span>{dayOf(episode.updatedAt ?? new Date(), i18n.language)}</span>
            {episode.isExplicit === true && <Explicit />}
          </p>
          <TruncatedText owner={episode.id} text={episode.description} maxLines={4} />
          <p className="episode-line">{durationWords({ seconds: Math.trunc(episode.duration) })}</p>
          <div className="episode-actions">
            <PodcastFavButton favoritePodcast={favoriteRecordOf(podcast, episode, uid)} />
            <DownloadButton
              parentData={podcast.toParentData}
              data={episode.toAudioSource}
              isAudiobook={false}
              sendAnalytics
            />
            <ShareButton podcast={podcast} episode={episode} iconOnly />
          </div>
          {saved && <SavedProgress progress={saved.progress} label={episode.title} width={width} />}
        </div>
        <PlayCircle isPlaying={isPlaying} />
      </div>
    </CustomCard>
  );
});
