/*
 * Builds the top of the detail page from the audiobook and the ownership passed in. Names of
 * people and categories are joined into info lines, followed by a row with the stars and the
 * buttons the title allows. It sends no events itself; the favorite, share and gift buttons
 * receive the data they act on.
 */
import Category from '@mui/icons-material/CategoryOutlined';
import People from '@mui/icons-material/GroupOutlined';
import RecordVoiceOver from '@mui/icons-material/RecordVoiceOverOutlined';
import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { FavoriteAudiobookModel } from '../../../../data/audiobook/models/favorite_audiobook.model';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { useTranslation } from '../../../core/translations/use_translation';
import { useDependencies } from '../../../core/utils/dependencies';
import { listToString } from '../../../core/utils/list_to_string';
import { ShareButton } from '../../../core/widgets/share/share_button';
import { InfoLine, TitleHeader } from '../../../core/widgets/title_header';
import { AudiobookFavoriteButton } from './audiobook_favorite_button';
import { GiftButton } from './gift_button';

interface HeaderProps {
  readonly audiobook: AudiobookModel;
  readonly isPaid: boolean;
}

/** The collapsing header: cover, title, people, categories, stars and the title's actions. */
export function AudiobookDetailHeader({ audiobook, isPaid }: HeaderProps) {
  const session = useDependencies().get(SignedInUserRepository);
  const { t } = useTranslation();
  const user = session.currentUser;
  const now = new Date();
  // A record made anew on each render for the favorite button. It carries the title's own id, one
  // shared moment for both dates, and an empty user id when nobody is signed in.
  const favorite = new FavoriteAudiobookModel({
    audiobookTitle: audiobook.title,
    audiobook,
    id: audiobook.id,
    userId: user?.uid ?? '',
    createdAt: now,
    updatedAt: now,
  });
  // The fallback applies to null and undefined, not to 0: an average of 0 shows no stars even if
  // rating is 4, while a missing average shows 4.
  const stars = audiobook.avgRating ?? audiobook.rating ?? 0;
  // Ownership plays no part, so an owner still sees the gift button; a free title or one with 0
  // premium chapters does not show it.
  const canGift = !audiobook.isFree && audiobook.premiumChaptersCount > 0;
  return (
    <TitleHeader title={audiobook.title} cover={audiobook.cover}>
      <InfoLine icon={<People fontSize="small" color="inherit" />} label={t('author')}>
        {listToString(audiobook.authors.map((author) => author.fullName))}
      </InfoLine>
      <InfoLine icon={<RecordVoiceOver fontSize="small" color="inherit" />} label={t('narrator')}>
        {listToString(audiobook.narrators.map((narrator) => narrator.fullName))}
      </InfoLine>
      <InfoLine icon={<Category fontSize="small" color="inherit" />} label={t('categories')}>
        {listToString(audiobook.categories.map((category) => category.name))}
      </InfoLine>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mt: 0.5 }}>
        <Rating value={stars} precision={0.5} readOnly size="small" sx={{ mr: 'auto' }} />
        {(audiobook.isFree || isPaid) && <AudiobookFavoriteButton favoriteAudiobook={favorite} />}
        <ShareButton audiobook={audiobook} />
        {canGift && <GiftButton audiobook={audiobook} />}
      </Box>
    </TitleHeader>
  );
}
