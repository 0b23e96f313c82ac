/*
 * Lists the targets that the share dialog lays out, in array order, four to a row. The dialog
 * draws the label and icon of each entry and branches on its shareType when tapped. A new kind of
 * target therefore also needs its own branch in the dialog's tap handler, or its button does
 * nothing.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Facebook from '@mui/icons-material/Facebook';
import Instagram from '@mui/icons-material/Instagram';
import Link from '@mui/icons-material/Link';
import MoreVert from '@mui/icons-material/MoreVert';
import Sms from '@mui/icons-material/Sms';
import Telegram from '@mui/icons-material/Telegram';
import WhatsApp from '@mui/icons-material/WhatsApp';
import X from '@mui/icons-material/X';
import { ShareType } from '../../type';

/** One target of the share dialog. */
export interface SocialShareOption {
  /**
   * Also the button's accessible name; the dialog shows "Copied" in place of the copy target's
   * label after a copy.
   */
  readonly label: string;
  /**
   * Used as the React key, so it must be unique in the list.
   */
  readonly key: string;
  /**
   * Also decides visibility: the Instagram and Facebook entries are dropped where files cannot be
   * shared.
   */
  readonly shareType: ShareType;
  readonly icon: SvgIconComponent;
  /** The brand's colour; none: the theme's text colour. */
  readonly color?: string;
}

/** The dialog's targets in their order; the labels are the same in both languages. */
export const socialShareOptions: readonly SocialShareOption[] = [
  { label: 'Telegram', key: 'telegram', shareType: ShareType.telegram, icon: Telegram, color: '#229ED9' },
  { label: 'Twitter', key: 'twitter', shareType: ShareType.twitter, icon: X },
  { label: 'WhatsApp', key: 'whatsapp', shareType: ShareType.whatsapp, icon: WhatsApp, color: '#25D366' },
  { label: 'SMS', key: 'sms', shareType: ShareType.sms, icon: Sms, color: '#34B7F1' },
  {
    label: 'Instagram Stories',
    key: 'instagram_story',
    shareType: ShareType.instagram,
    icon: Instagram,
    color: '#E1306C',
  },
  {
    label: 'Facebook Stories',
    key: 'facebook_story',
    shareType: ShareType.facebook,
    icon: Facebook,
    color: '#1877F2',
  },
  { label: 'Copy Link', key: 'copy', shareType: ShareType.copy, icon: Link },
  { label: 'Other', key: 'other', shareType: ShareType.other, icon: MoreVert },
];
