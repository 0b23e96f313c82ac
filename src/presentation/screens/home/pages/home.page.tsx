import Box from '@mui/material/Box';
import { Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { homeTabNames, homeTabPages } from '../../../routes/home_tab_pages';
import { SnAppBar } from '../../../widgets/sn_app_bar';
import { CategoriesTabBar } from '../widgets/categories_tab_bar';
import { HomeBottomBar } from '../widgets/home_bottom_bar';
import { audiobookTab, categoriesTab } from '../widgets/home_tabs';

/** The home screen: the app bar, the selected tab's page and the bottom bar of the five tabs. */
export function HomePage() {
  const { t } = useTranslation();
  const [selected, setSelected] = useState(audiobookTab);
  const [isAudiobook, setIsAudiobook] = useState(true);
  const name = homeTabNames[selected]!;
  const Page = homeTabPages[name];
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <SnAppBar
        automaticallyImplyLeading={false}
        showSearch
        tabBar={
          selected === categoriesTab ? (
            <CategoriesTabBar isAudiobook={isAudiobook} onChange={setIsAudiobook} />
          ) : undefined
        }
      />
      <Box component="main" aria-label={t(name)} sx={{ flex: 1, position: 'relative' }}>
        {Page && (
          <Suspense
            fallback={
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
                <LoadingIndicator />
              </Box>
            }
          >
            {/* Keyed by tab: a tab chosen again is built anew and loads its data again. */}
            <Page key={name} isAudiobook={isAudiobook} />
          </Suspense>
        )}
      </Box>
      <HomeBottomBar selected={selected} onSelect={setSelected} />
    </Box>
  );
}
