import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { AudiobookCategoryModel } from '../../../../data/audiobook/models/audiobook_category.model';
import { sl } from '../../../../injection/service_registry';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { pushCategoryPage } from '../../../routes/category_page';
import type { HomeTabPageProps } from '../../../routes/home_tab_pages';
import { useRouter } from '../../../routes/router_outlet';
import { CategoriesBloc } from '../bloc/categories.bloc';
import { CategoriesEvent } from '../bloc/categories.event';
import { CategoryCard } from '../widgets/category_card';
import { CategoryType } from '../widgets/category_card_rules';

/** The categories tab: the audiobook or the podcast categories, as the home screen's tabs choose. */
export function CategoriesPage({ isAudiobook }: HomeTabPageProps) {
  return (
    <BlocProvider type={CategoriesBloc} create={() => sl.get(CategoriesBloc)}>
      <CategoryList type={isAudiobook ? CategoryType.audiobook : CategoryType.podcast} />
    </BlocProvider>
  );
}

function CategoryList({ type }: { readonly type: CategoryType }) {
  const router = useRouter();
  const bloc = useBloc(CategoriesBloc);
  const isAudiobook = type === CategoryType.audiobook;
  const categories = useBlocState(bloc, (state) =>
    isAudiobook ? state.audiobookCategories : state.podcastCategories,
  );
  // Asked for after every drawing while the list is empty, so a failed load is tried again.
  useEffect(() => {
    if (categories.length > 0) return;
    const timer = setTimeout(() => bloc.add(CategoriesEvent.retrieveCategories({ isAudiobook })), 0);
    return () => clearTimeout(timer);
  });
  if (categories.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: 1.5, py: 1.5 }}>
      {categories.map((category, index) => (
        <CategoryCard
          key={category.id}
          index={index}
          category={category.category}
          type={type}
          onTap={() =>
            void pushCategoryPage(
              router,
              category instanceof AudiobookCategoryModel
                ? { isAudiobook: true, audiobookCategory: category }
                : { isAudiobook: false, podcastCategory: category },
            )
          }
        />
      ))}
    </Box>
  );
}
