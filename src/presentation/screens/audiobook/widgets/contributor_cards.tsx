import ChevronRight from '@mui/icons-material/ChevronRight';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { AudiobookPersonModel } from '../../../../data/audiobook/models/audiobook_person.model';
import type { ContributorType } from '../../../../data/contributors/models/contributor_type.enum';
import { ContributorDetailRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';

interface ContributorCardsProps {
  readonly people: readonly AudiobookPersonModel[];
  readonly type: Extract<ContributorType, 'authors' | 'narrators'>;
}

/** One card per author or narrator; a tap opens the contributor's page. */
export function ContributorCards({ people, type }: ContributorCardsProps) {
  const router = useRouter();
  const canOpen = router.hasPage('ContributorDetailRoute');
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {people.map((person) => (
        <Box component="li" key={person.id}>
          <ButtonBase
            disabled={!canOpen}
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
            {canOpen && <ChevronRight aria-hidden />}
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
