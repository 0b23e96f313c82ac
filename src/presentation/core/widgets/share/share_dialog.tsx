/*
 * Offers the targets an item can be shared to and carries out the chosen one. The outer component
 * creates a `ShareBloc` filled with the item and asks it for a link; the inner one draws the
 * bloc's state. Most targets use the link at the moment of the tap. Facebook and Instagram instead
 * start a download, and the sharing goes on in the state listener once the pictures have arrived.
 * All browser effects go through `ports`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { ShareLinkRepository } from '../../../../data/share/repositories/share_link.repository';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { logger } from '../../../../lib/logger';
import { darkBackground, white } from '../../../../theme/colors';
import { resolveTitle, ShareBloc, shareDataTypeOf } from '../../blocs/share/share.bloc';
import { ShareEvent } from '../../blocs/share/share.event';
import type { ShareState } from '../../blocs/share/share.state';
import { useTranslation } from '../../translations/use_translation';
import { ProgressStatus, ShareType } from '../../type';
import { useDependencies } from '../../utils/dependencies';
import { isDarkMode } from '../../utils/screen';
import { browserSharePorts, type SharePorts } from '../../utils/share_targets';
import { failureColor, showSnackBar, successColor } from '../../utils/show_snack_bar';
import { LoadingIndicator } from '../loading_indicator';
import { shareAddresses, shareSubject } from './share_messages';
import { type SocialShareOption, socialShareOptions } from './social_share_options';

/** The picture behind a story's sticker, a file of the app. */
export const storyBackgroundAddress = '/story_background.png';

export interface ShareInputs {
  readonly audiobook?: AudiobookModel | undefined;
  readonly podcast?: PodcastModel | undefined;
  readonly episode?: EpisodeModel | undefined;
}

/**
 * `ports` is a dependency of the bloc's `create` callback, so a caller that passes its own should
 * keep the same object between renders.
 */
interface ShareDialogProps extends ShareInputs {
  readonly onClose: () => void;
  readonly ports?: SharePorts;
}

/** The share dialog; its state holder lives exactly as long as it does. */
export function ShareDialog({ ports = browserSharePorts, ...props }: ShareDialogProps) {
  const registry = useDependencies();
  const { audiobook, podcast, episode } = props;
  const create = useCallback(() => {
    const bloc = new ShareBloc(registry.get(ShareLinkRepository), {
      download: ports.download,
      backgroundAddress: storyBackgroundAddress,
    });
    // The item is set before the link is asked for, so the `shareLink` event is added last, when
    // the events that describe the item are already in.
    bloc.add(ShareEvent.setAudiobook({ audiobook }));
    bloc.add(ShareEvent.setPodcast({ podcast }));
    bloc.add(ShareEvent.setEpisode({ episode }));
    bloc.add(ShareEvent.shareLink({ kind: shareDataTypeOf(audiobook, podcast, episode) }));
    return bloc;
  }, [audiobook, podcast, episode, ports, registry]);
  return (
    <BlocProvider type={ShareBloc} create={create}>
      <ShareDialogFace {...props} ports={ports} />
    </BlocProvider>
  );
}

/**
 * Either half can fail: the request for the link or the download of the pictures.
 */
const failed = (state: ShareState) =>
  state.status === ProgressStatus.failure || state.downloadStatus === ProgressStatus.failure;
/**
 * A finished download is not enough; the link and the file must both be there, which is what lets
 * `react` use them with `!`.
 */
const storyReady = (state: ShareState) =>
  state.downloadStatus === ProgressStatus.success &&
  state.shareLink !== undefined &&
  state.file !== undefined;

/**
 * Kept apart from `ShareDialog` because `useBloc` has to run below the `BlocProvider` which that
 * component renders.
 */
function ShareDialogFace({
  onClose,
  ports,
  audiobook,
  podcast,
  episode,
}: ShareDialogProps & { ports: SharePorts }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const bloc = useBloc(ShareBloc);
  const state = useBlocState(bloc);
  const title = resolveTitle(audiobook, podcast, episode);
  const storiesShown = ports.canShareFiles();

  const copyLink = async (link: string) => {
    await ports.copy(link);
    showSnackBar(t('shareLinkCopied'), successColor);
  };

  // Only a state's arrival acts, so a story is shared once for each download that ends.
  const react = async (current: ShareState, previous: ShareState) => {
    // Comparing with the previous state reports a failure once: a later state that is still failed
    // does not show the message or close the dialog again.
    if (failed(current) && !failed(previous)) {
      showSnackBar(t('somethingWentWrong'), failureColor);
      onClose();
      return;
    }
    // Goes on only at the step from not ready to ready. When the download's success arrives,
    // `previous` is not ready and the story is shared; a following state that changes something
    // else finds both ready and stops here.
    if (!storyReady(current) || storyReady(previous) || current.shareType === undefined) return;
    // The background goes along for Instagram only, and only if it was loaded; Facebook gets the
    // single picture.
    const files = [
      current.file!,
      ...(current.shareType === ShareType.instagram && current.bgFile ? [current.bgFile] : []),
    ];
    // The result is not looked at: whether the sheet shared, was dismissed or threw, the link is
    // copied next and the dialog closes.
    try {
      await ports.systemShare({ files, text: current.shareLink! });
    } catch (error) {
      logger.info('The story share ended without sharing', { error });
    }
    // Caught here, not by the caller, so that `onClose` below still runs when the clipboard
    // refuses.
    await copyLink(current.shareLink!).catch((error: unknown) =>
      logger.error('Failed to copy the link', { error }),
    );
    onClose();
  };

  const tap = async (option: SocialShareOption) => {
    // These two need picture files, not just a link. The tap ends after adding the event; `react`
    // takes over when the download's state arrives.
    if (option.shareType === ShareType.facebook || option.shareType === ShareType.instagram) {
      bloc.add(ShareEvent.downloadImages({ hasBg: option.shareType === ShareType.instagram }));
      return;
    }
    // Read from the bloc at the tap, not from the rendered `state`, to get the newest value. Until
    // the link has arrived, a tap on the remaining targets does nothing.
    const link = bloc.state.shareLink;
    if (link === undefined) return;
    switch (option.shareType) {
      case ShareType.telegram:
        return ports.open(shareAddresses.telegram(link));
      case ShareType.twitter:
        return ports.open(shareAddresses.twitter(title, link));
      case ShareType.whatsapp:
        return ports.open(shareAddresses.whatsapp(link));
      case ShareType.sms:
        return ports.open(shareAddresses.sms(title, link));
      case ShareType.copy:
        // Unlike `copyLink`, this shows no bottom message: the dialog stays open and the option's
        // own label changes to tell of the copy.
        await ports.copy(link);
        bloc.add(ShareEvent.setCopied());
        return;
      case ShareType.other:
        return shareByTheSystem(link);
    }
  };

  // Without a share sheet, the link is copied instead.
  const shareByTheSystem = async (link: string) => {
    try {
      // A true result ends it. A false one falls through to copying the link, without a log entry.
      if (await ports.systemShare({ text: link, title: shareSubject })) return;
    } catch (error) {
      // `AbortError` is how the Web Share API reports that the user closed the sheet. That is a
      // choice, not a failure, so nothing is copied.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      logger.warn('The system share failed; the link is copied instead', { error });
    }
    await copyLink(link);
  };

  const iconColor = isDarkMode(theme) ? white : darkBackground;
  // While either request runs, a half-transparent layer covers the grid and takes the pointer's
  // taps in place of the options.
  const busy = state.status === ProgressStatus.loading || state.downloadStatus === ProgressStatus.loading;
  // The story targets hand over files, so they are dropped where the browser cannot share any.
  const options = socialShareOptions.filter(
    ({ shareType }) =>
      storiesShown || (shareType !== ShareType.instagram && shareType !== ShareType.facebook),
  );
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="share-dialog-title"
      slotProps={{ paper: { sx: { m: 0, width: '90vw', maxWidth: '90vw', borderRadius: '20px', p: 2 } } }}
    >
      <BlocListener
        bloc={bloc}
        listener={(current, previous) => {
          // The listener does not wait for the promise, so a rejection has to be caught here or it
          // would go unhandled.
          react(current, previous).catch((error: unknown) => logger.error('Failed to share', { error }));
        }}
      />
      <Typography id="share-dialog-title" component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 1 }}>
        {t('share')}
      </Typography>
      {/* As high as its rows of targets, with no blank band under them. */}
      <Box sx={{ position: 'relative', borderRadius: '20px' }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: '6px' }}>
          {options.map((option) => {
            const Icon = option.icon;
            const label = option.shareType === ShareType.copy && state.copied ? 'Copied' : option.label;
            return (
              <ButtonBase
                key={option.key}
                aria-label={label}
                onClick={() =>
                  void tap(option).catch((error: unknown) => logger.error('Failed to share', { error }))
                }
                sx={{ flexDirection: 'column', aspectRatio: '1', minHeight: 44, borderRadius: 2 }}
              >
                <Icon sx={{ fontSize: 40, color: option.color ?? iconColor }} />
                <Typography sx={{ mt: 1, mb: '2px', fontSize: 11, fontWeight: 500, textAlign: 'center' }}>
                  {label}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
        {busy && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: alpha(theme.palette.background.default, 0.5),
            }}
          >
            <LoadingIndicator />
          </Box>
        )}
      </Box>
    </Dialog>
  );
}
