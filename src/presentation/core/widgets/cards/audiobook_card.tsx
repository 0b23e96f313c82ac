import Group from '@mui/icons-material/Group';
import { useEffect, useState } from 'react';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import type { ServiceRegistry } from '../../../../injection/service_registry';
import { useBlocState } from '../../../../lib/bloc';
import { logger } from '../../../../lib/logger';
import { AudiobookDetailRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import type { AudiobookDetailBloc } from '../../../screens/audiobook/bloc/audiobook_detail.bloc';
import { getWidth, listToString, useScreenContext } from '../../utils';
import { useDependencies } from '../../utils/dependencies';
import { coverIsDue } from '../../utils/feed_rules';
import { firstScreenDrawn } from '../../utils/first_screen';
import { useSeenOnce } from '../../utils/use_visible_fraction';
import { FreeBadge, RatingBadge } from './card_badges';
import { CoverImage } from './cover_image';
import { ShelfCardRoot, shelfCardClass } from './shelf_card';
import { audiobookBadge, needsPurchaseCheck } from './title_badges';

interface AudiobookCardProps {
  readonly audiobook: AudiobookModel;
  /** A cover of the first screen: fetched at once, before everything else the page asks for. */
  readonly priority?: boolean;
}

/** An audiobook's cover card in a shelf; it checks by itself whether the listener owns the title. */
export function AudiobookCard({ audiobook, priority = false }: AudiobookCardProps) {
  const router = useRouter();
  const screen = useScreenContext();
  // The first screen's covers do not wait a frame to be seen: their requests go out with the cards.
  const [watch, coverShown] = useSeenOnce<HTMLButtonElement>(coverIsDue, priority);
  const [coverSettled, setCoverSettled] = useState(false);
  const ownership = useOwnershipCheck(audiobook, coverSettled);
  const width = getWidth(screen) * 0.3;
  const height = getWidth(screen) * 0.4;
  const authors = listToString(audiobook.authors.map((author) => author.fullName));
  return (
    <ShelfCardRoot
      ref={watch}
      onClick={() => void router.push(AudiobookDetailRoute({ audiobook }))}
      style={{ width }}
    >
      <span className={shelfCardClass.cover} style={{ width, height, borderRadius: 10 }}>
        {coverShown && (
          <CoverImage
            src={audiobook.cover}
            alt={audiobook.title}
            width={width}
            height={height}
            radius={10}
            timing="shelf-cover"
            priority={priority}
            onSettled={() => {
              setCoverSettled(true);
              firstScreenDrawn();
            }}
          />
        )}
        {audiobook.isFree && <FreeBadge />}
        {ownership ? (
          <CheckedBadge audiobook={audiobook} ownership={ownership} />
        ) : (
          <CardBadge audiobook={audiobook} isPaid={false} />
        )}
      </span>
      <span className={shelfCardClass.title}>{audiobook.title}</span>
      <span className={shelfCardClass.byline}>
        <Group aria-hidden />
        <span>{authors}</span>
      </span>
    </ShelfCardRoot>
  );
}

let ownershipCode:
  | Promise<
      [
        typeof import('../../../screens/audiobook/bloc/audiobook_detail.bloc'),
        typeof import('../../../screens/audiobook/bloc/audiobook_detail.event'),
      ]
    >
  | undefined;

/** The title page's state holder and its events, loaded once with the deeper pages' registrations. */
function loadOwnershipCode(registry: ServiceRegistry) {
  ownershipCode ??= Promise.all([
    import('../../../screens/audiobook/bloc/audiobook_detail.bloc'),
    import('../../../screens/audiobook/bloc/audiobook_detail.event'),
    registry.ready(),
  ]).then(
    ([bloc, event]) => [bloc, event] as const,
    (error: unknown) => {
      ownershipCode = undefined;
      throw error;
    },
  );
  return ownershipCode;
}

/**
 * The title page's state holder, asked whether the signed-in listener owns this paid title. It and
 * its registration load with the deeper pages, so a card asks only once its cover is drawn: the
 * first shelf's covers do not wait for them. A free title or a signed-out listener needs none.
 */
function useOwnershipCheck(audiobook: AudiobookModel, due: boolean): AudiobookDetailBloc | undefined {
  const registry = useDependencies();
  const session = registry.get(SignedInUserRepository);
  const [bloc, setBloc] = useState<AudiobookDetailBloc>();
  useEffect(() => {
    const uid = session.currentUser?.uid;
    if (!due || !needsPurchaseCheck(audiobook, uid)) return;
    let made: AudiobookDetailBloc | undefined;
    let gone = false;
    loadOwnershipCode(registry).then(
      ([{ AudiobookDetailBloc }, { AudiobookDetailEvent }]) => {
        if (gone) return;
        made = registry.get(AudiobookDetailBloc);
        made.add(AudiobookDetailEvent.checkIsPurchased({ uid, audiobookId: audiobook.id }));
        setBloc(made);
      },
      (error: unknown) =>
        logger.error('Failed to check whether a title is owned', { error, id: audiobook.id }),
    );
    return () => {
      gone = true;
      void made?.close();
    };
  }, [audiobook, due, registry, session]);
  return bloc;
}

/**
 * A component of its own because useBlocState needs a bloc and a hook cannot be called
 * conditionally; the card mounts it once the bloc exists.
 */
function CheckedBadge({
  audiobook,
  ownership,
}: AudiobookCardProps & { readonly ownership: AudiobookDetailBloc }) {
  const isPaid = useBlocState(ownership, (state) => state.isPaid);
  return <CardBadge audiobook={audiobook} isPaid={isPaid} />;
}

/**
 * A paid title without a rating has no badge at first, and gains one with only the owner's mark
 * when isPaid turns true.
 */
function CardBadge({ audiobook, isPaid }: AudiobookCardProps & { readonly isPaid: boolean }) {
  const badge = audiobookBadge(audiobook, isPaid);
  if (!badge) return null;
  return (
    <span className={shelfCardClass.bottomBadges}>
      <RatingBadge rating={badge.rating} owned={badge.owned} />
    </span>
  );
}
