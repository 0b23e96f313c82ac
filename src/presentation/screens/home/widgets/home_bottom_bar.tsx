import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import { useTranslation } from '../../../core/translations/use_translation';
import { bottomNavigationPages } from './home_tabs';

export interface HomeBottomBarProps {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** The five tabs, the selected one in the primary colour, above the phone's bottom inset. */
export function HomeBottomBar({ selected, onSelect }: HomeBottomBarProps) {
  const { t } = useTranslation();
  return (
    <Paper component="nav" square elevation={8} sx={{ pb: 'env(safe-area-inset-bottom)' }}>
      <BottomNavigation
        showLabels
        value={selected}
        sx={{ height: 'auto', minHeight: 56, py: 0.5 }}
        onChange={(_event, index: number) => onSelect(index)}
      >
        {bottomNavigationPages.map(({ name, icon: Icon }) => (
          <BottomNavigationAction
            key={name}
            label={t(name)}
            icon={<Icon />}
            sx={{
              minWidth: 0,
              px: 0.25,
              // Icons stay on one line when a label takes two.
              justifyContent: 'flex-start',
              pt: 0.75,
              // Long Amharic labels break onto a second line instead of running into their neighbours.
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                fontSize: '0.7rem',
                lineHeight: 1.15,
                textAlign: 'center',
              },
            }}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
