/*
 * Lists people as rows with a photo and a name, and pushes the contributor page when a row is
 * tapped. The photo and name come from the person itself, while the route gets the nested
 * contributor record and the one type given for the whole list. People of different types
 * therefore need separate lists.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ContributorModel } from '../../../../data/contributors/models/contributor.model';
import type { ContributorType } from '../../../../data/contributors/models/contributor_type.enum';
import { ContributorDetailRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';

/** An author, narrator or creator: what its card shows and the contributor page it opens. */
interface ContributorPerson {
  /**
   * Serves as the row's React key. Without it the full name is the key, so people who lack an id
   * need distinct names within one list.
   */
  readonly id?: string | undefined;
  readonly fullName: string;
  readonly photo: string;
  /**
   * Handed to the route as is, so the page opens with this record rather than with an id to look
   * up.
   */
  readonly contributor: ContributorModel;
}

interface ContributorCardsProps {
  readonly people: readonly ContributorPerson[];
  readonly type: ContributorType;
}

/** One card per author, narrator or creator; a tap opens the contributor's page. */
export function ContributorCards({ people, type }: ContributorCardsProps) {
  const router = useRouter();
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {people.map((person) => (
        <Box component="li" key={person.id ?? person.fullName}>
          <ButtonBase
            onClick={() =>
              void router.push(ContributorDetailRoute({ contributor: person.contributor, type }))
            }
            sx={{
              width: '100%',
              minHeight: 56,
              justifyContent: 'flex-start',
              gap: 1.5,
              borderRadius: '10px',
              px: 1,
            }}
          >
            <Avatar src={person.photo} alt="" sx={{ width: 44, height: 44 }} />
            <Typography sx={{ flex: 1, textAlign: 'start', fontWeight: 600 }}>{person.fullName}</Typography>
            <ChevronRight aria-hidden />
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
