import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { firebaseUtil } from '../../../../data/core/utils/firebase_auth.util';
import type { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { ContinueListeningBloc } from '../../../core/blocs/continue_listening/continueListening.bloc';
import { ContinueListeningEvent } from '../../../core/blocs/continue_listening/continueListening.event';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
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

/** One episode: its image, title, day, description, length, heart and saved progress. A tap plays it. */
export function EpisodeCard({ episode, podcast }: EpisodeCardProps) {
  const { i18n } = useTranslation();
  const router = useRouter();
  const wide = useBloc(WideBloc);
  const continueListening = useBloc(ContinueListeningBloc);
  const detail = useBloc(PodcastDetailBloc);
  const width = getWidth(useScreenContext());
  const isPlaying = useBlocState(wide, (state) => state.downloadedAudioSource?.id === episode.id);
  const saved = useBlocState(continueListening, (state) => state.audios.get(episode.id));
  const uid = firebaseUtil.currentUser?.uid;

  useEffect(() => {
    continueListening.add(ContinueListeningEvent.read({ id: episode.id }));
  }, [continueListening, episode.id]);

  const onTap = () =>
    void tapEpisode(
      { episode, podcast, uid },
      { wide, continueListening, detail, router, countListenLater: countEpisodeListenLater },
    );

  return (
    <CustomCard margin={{ top: 4, bottom: 4 }} contentInset={8}>
      <Box
        role="button"
        tabIndex={0}
        aria-label={episode.title}
        aria-current={isPlaying ? 'true' : undefined}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap();
          }
        }}
        sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', cursor: 'pointer' }}
      >
        <Box
          component="img"
          src={episode.image || undefined}
          alt=""
          width={72}
          height={72}
          loading="lazy"
          sx={{ borderRadius: '10px', objectFit: 'cover', flexShrink: 0, backgroundColor: 'action.hover' }}
        />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15 }}>
            {episode.title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
            <Typography variant="body2">{dayOf(episode.updatedAt ?? new Date(), i18n.language)}</Typography>
            {episode.isExplicit === true && <Explicit />}
          </Box>
          {/* Its "see more" toggle opens the text, not the player. */}
          <Box
            onClick={(event) => (event.target as HTMLElement).closest('button') && event.stopPropagation()}
          >
            <TruncatedText text={episode.description} />
          </Box>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {durationWords({ seconds: Math.trunc(episode.duration) })}
          </Typography>
          {/* Taps here, and inside the share dialog that opens from here, are not a tap on the episode. */}
          <Box
            onClick={(event) => event.stopPropagation()}
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
          >
            <PodcastFavButton favoritePodcast={favoriteRecordOf(podcast, episode, uid)} />
            <DownloadButton
              parentData={podcast.toParentData}
              data={episode.toAudioSource}
              isAudiobook={false}
              sendAnalytics
            />
            <ShareButton podcast={podcast} episode={episode} iconOnly />
          </Box>
          {saved && <SavedProgress progress={saved.progress} label={episode.title} width={width} />}
        </Box>
        <PlayCircle isPlaying={isPlaying} />
      </Box>
    </CustomCard>
  );
}
