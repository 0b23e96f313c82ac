/*
 * Draws a two-way switch whose choice lives in the parent: a tap reports a boolean, and the
 * selection moves once the parent passes it back.
 */
import MenuBook from '@mui/icons-material/MenuBook';
import Mic from '@mui/icons-material/Mic';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTranslation } from '../../../core/translations/use_translation';
import { categoriesTabBarHeight } from './home_tabs';

export interface CategoriesTabBarProps {
  readonly isAudiobook: boolean;
  readonly onChange: (isAudiobook: boolean) => void;
}

/** The audiobook/podcast switch of the categories tab, under the app bar. */
export function CategoriesTabBar({ isAudiobook, onChange }: CategoriesTabBarProps) {
  const { t } = useTranslation();
  // The order of the two tabs carries meaning: index 0 is audiobooks and 1 is podcasts. Tapping
  // the second calls `onChange(false)`, and the value then becomes 1.
  return (
    <Tabs
      value={isAudiobook ? 0 : 1}
      onChange={(_event, index: number) => onChange(index === 0)}
      variant="fullWidth"
      textColor="primary"
      indicatorColor="primary"
      sx={{
        height: categoriesTabBarHeight,
        '& .MuiTab-root': { minHeight: categoriesTabBarHeight, textTransform: 'none' },
      }}
    >
      <Tab icon={<MenuBook />} label={t('audiobook')} />
      <Tab icon={<Mic />} label={t('podcast')} />
    </Tabs>
  );
}
