import { createContext } from 'react';
import { hasConnection } from '../../../../data/core/utils/connection.util';
import { type AnnouncementFlag, storedAnnouncementFlag } from '../../../core/utils/announcement_flag';
import { afterFirstScreen } from '../../../core/utils/first_screen';
import {
  appOpeningLinks,
  appShareLinkLookups,
  type OpeningLinks,
  type ShareLinkLookups,
} from '../../../routes/share_links';

/** What the home screen asks of the world when it opens and when the app comes back to the front. */
export interface HomeEnvironment {
  readonly hasConnection: () => Promise<boolean>;
  readonly openingLinks: OpeningLinks;
  readonly shareLinkLookups: ShareLinkLookups;
  readonly announcement: AnnouncementFlag;
  /** Runs work once the first screen's content is drawn; returns the cancelling. */
  readonly afterFirstScreen: (work: () => void) => () => void;
}

/** The app's; tests provide their own. */
export const HomeEnvironmentContext = createContext<HomeEnvironment>({
  hasConnection: () => hasConnection(),
  openingLinks: appOpeningLinks,
  shareLinkLookups: appShareLinkLookups,
  announcement: storedAnnouncementFlag(),
  afterFirstScreen,
});
