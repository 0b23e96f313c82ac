/*
 * Draws the banner at the top of the settings from the current user held by the session
 * repository. With nobody signed in it still draws, with dashes for the text and the person icon
 * for the picture.
 */
import Person from '@mui/icons-material/Person';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { darkBackground, primaryColor, white } from '../../../../theme/colors';
import { useDependencies } from '../../../core/utils/dependencies';

/** The signed-in listener's picture, name and address (or phone number), as of this drawing. */
export function ProfileHeader() {
  const session = useDependencies().get(SignedInUserRepository);
  // A plain read without a subscription: a later change of user appears when something else
  // redraws the header.
  const user = session.currentUser;
  // The || operator also replaces an empty name, which ?? would let through as a blank line.
  const name = user?.displayName || '-';
  // The e-mail wins when both are there. A user with a phone number and no e-mail shows the
  // number, and one with neither shows "-".
  const contact = user?.email || user?.phoneNumber || '-';
  return (
    <Box
      sx={{
        height: 200,
        display: 'flex',
        alignItems: 'flex-end',
        gap: 2,
        p: 2,
        color: white,
        background: `linear-gradient(to bottom, transparent 30%, rgba(0, 0, 0, 0.6)), linear-gradient(135deg, ${primaryColor} 0%, #033354 55%, ${darkBackground} 100%)`,
      }}
    >
      <Avatar src={user?.photoURL ?? undefined} alt="" sx={{ width: 64, height: 64, bgcolor: '#9FB3C8' }}>
        <Person sx={{ fontSize: 40 }} />
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="h6" component="p" noWrap sx={{ fontWeight: 700 }}>
          {name}
        </Typography>
        <Typography variant="body2" noWrap>
          {contact}
        </Typography>
      </Box>
    </Box>
  );
}
