/*
 * Lays out the head of a podcast's page from the model it is handed, without loading anything or
 * holding state. Title and cover go to TitleHeader, and the names of creators and categories are
 * joined into one line each. The follow button reads PodcastDetailBloc from the context, so a
 * header with a uid must stand below a provider of that bloc.
 */
import Category from '@mui/icons-material/CategoryOutlined';
import RecordVoiceOver from '@mui/icons-material/RecordVoiceOverOutlined';
import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { useTranslation } from '../../../core/translations/use_translation';
import { listToString } from '../../../core/utils/list_to_string';
import { ShareButton } from '../../../core/widgets/share/share_button';
import { InfoLine, TitleHeader } from '../../../core/widgets/title_header';
import { FollowButton } from './follow_button';

/** The collapsing header: cover, title, creators, categories, stars, the follow and share buttons. */
export function PodcastDetailHeader({
  podcast,
  uid,
}: {
  /**
   * A podcast without an average rating shows zero stars, because the value falls back to 0.
   */
  readonly podcast: PodcastModel;
  /**
   * Undefined means signed out and drops the follow button, while the share button stays in either
   * case.
   */
  readonly uid: string | undefined;
}) {
  const { t } = useTranslation();
  return (
    <TitleHeader title={podcast.title} cover={podcast.cover}>
      <InfoLine icon={<RecordVoiceOver fontSize="small" color="inherit" />} label={t('creators')}>
        {listToString(podcast.creators.map((creator) => creator.fullName))}
      </InfoLine>
      <InfoLine icon={<Category fontSize="small" color="inherit" />} label={t('categories')}>
        {listToString(podcast.categories.map((category) => category.name))}
      </InfoLine>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mt: 0.5 }}>
        <Rating value={podcast.avgRating ?? 0} precision={0.5} readOnly size="small" sx={{ mr: 'auto' }} />
        {/* Signed out there is no follow to show or change. */}
        {uid !== undefined && <FollowButton podcast={podcast} uid={uid} />}
        <ShareButton podcast={podcast} />
      </Box>
    </TitleHeader>
  );
}
