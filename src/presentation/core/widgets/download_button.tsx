import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { type CSSProperties, type MouseEvent, useEffect } from 'react';
import type { DownloadedAudioSource } from '../../../data/core/database/models/downloaded_audio_source';
import type { Parent } from '../../../data/core/database/models/parent';
import { PodcastAnalytics } from '../../../data/podcast/models/podcast_analytics.model';
import { useBloc, useBlocState } from '../../../lib/bloc';
import { DownloadBloc } from '../blocs/download/download.bloc';
import { DownloadEvent } from '../blocs/download/download.event';
import { useTranslation } from '../translations/use_translation';
import { LoadingIndicator } from './loading_indicator';
import { PlainIconButton } from './plain_elements';
import { iconPaths, PlainIcon } from './plain_icons';

export interface DownloadButtonProps {
  readonly parentData: Parent;
  readonly data: DownloadedAudioSource;
  readonly isAudiobook: boolean;
  /** Whether this button counts the episode's download once its transfer is complete. */
  readonly sendAnalytics: boolean;
  /** The download icon's colour; the theme's icon colour when none. */
  readonly color?: string;
}

const doneGreen = '#4CAF50';

// The place of the button while it is not one: as big as the button, so the row does not move.
const buttonPlace: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 44,
  minHeight: 44,
};

type Shown = 'ring' | 'spinner' | 'complete' | 'done' | 'offer' | 'elsewhere';

/** What the button shows for its item's entries of the download state. */
export function downloadButtonShows(
  downloading: boolean,
  percent: number,
  downloaded: boolean,
  openElsewhere = false,
): Shown {
  if (downloading) {
    if (percent >= 100) return 'complete';
    return percent > 0 ? 'ring' : 'spinner';
  }
  if (downloaded) return 'done';
  return openElsewhere ? 'elsewhere' : 'offer';
}

/** The one way a chapter or episode is downloaded: shows its state and starts its download. */
export function DownloadButton({ parentData, data, isAudiobook, sendAnalytics, color }: DownloadButtonProps) {
  const { t } = useTranslation();
  const downloads = useBloc(DownloadBloc);
  const downloading = useBlocState(downloads, (state) => state.downloadingIds.includes(data.id));
  const percent = useBlocState(downloads, (state) => state.downloadProgress.get(data.id) ?? 0);
  const downloaded = useBlocState(downloads, (state) => state.downloadedIds.get(data.id) === true);
  const openElsewhere = useBlocState(downloads, (state) => state.openElsewhere);
  const shows = downloadButtonShows(downloading, percent, downloaded, openElsewhere);
  const download = (event: MouseEvent) => {
    event.stopPropagation();
    downloads.add(DownloadEvent.onDownload({ parentData, data, isAudiobook }));
  };

  useEffect(() => {
    downloads.add(DownloadEvent.checkDownloaded({ id: data.id, isAudiobook }));
  }, [downloads, data.id, isAudiobook]);

  useEffect(() => {
    if (shows !== 'complete') return;
    const counted = downloads.state.sentAnalyticsIds.includes(data.id);
    if (!isAudiobook && sendAnalytics && !counted)
      downloads.add(
        DownloadEvent.setCustomDownloadAnalytics({
          data: new PodcastAnalytics({
            podcastId: parentData.id,
            episodeId: data.id,
            downloadCount: 1,
            favoriteCount: 0,
            followerCount: 0,
            listenCount: 0,
            podcastTitle: parentData.title,
            isFollow: false,
          }),
        }),
      );
    downloads.add(DownloadEvent.removeDownloadProgress({ id: data.id }));
  }, [shows, downloads, data.id, isAudiobook, sendAnalytics, parentData.id, parentData.title]);

  switch (shows) {
    case 'ring':
      return (
        // The ring and its figure take the button's place and no more, so the row's other controls
        // stay where they are while it counts.
        <Box sx={{ ...buttonPlace, width: 44, height: 44, position: 'relative' }}>
          <CircularProgress
            variant="determinate"
            value={percent}
            size={40}
            thickness={2.5}
            aria-label={t('download')}
            sx={{ color: 'primary.main' }}
          />
          <Typography
            variant="caption"
            sx={{ position: 'absolute', fontSize: 10, fontWeight: 600, whiteSpace: 'nowrap' }}
          >{`${Math.trunc(percent)} %`}</Typography>
        </Box>
      );
    case 'spinner':
    case 'complete':
      return (
        <div style={buttonPlace}>
          <LoadingIndicator />
        </div>
      );
    case 'done':
      return (
        <div style={buttonPlace}>
          <PlainIcon path={iconPaths.downloadDone} label={t('downloaded')} color={doneGreen} />
        </div>
      );
    case 'offer':
      return (
        <PlainIconButton
          label={t('download')}
          onClick={download}
          style={color === undefined ? undefined : { color }}
        >
          <PlainIcon path={iconPaths.download} />
        </PlainIconButton>
      );
    case 'elsewhere':
      // Says why there is no download here; a press tries anyway, and either starts or tells it again.
      return (
        <PlainIconButton
          label={t('openInAnotherTab')}
          onClick={download}
          style={{ opacity: 0.6, ...(color === undefined ? {} : { color }) }}
        >
          <PlainIcon path={iconPaths.tab} />
        </PlainIconButton>
      );
  }
}
