import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AudiobookCategoryModel } from '../../../../data/audiobook/models/audiobook_category.model';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { useDependencies } from '../../../core/utils/dependencies';
import { SnapPage, SnapPager } from '../../../core/widgets/snap_pager';
import { CategoryDetailRoute } from '../../../routes/app_routes';
import type { HomeTabPageProps } from '../../../routes/home_tab_pages';
import { useRouter } from '../../../routes/router_outlet';
import { CategoriesBloc } from '../bloc/categories.bloc';
import { CategoriesEvent } from '../bloc/categories.event';
import { CategoryCard } from '../widgets/category_card';
import { CategoryType } from '../widgets/category_card_rules';

const types = [CategoryType.audiobook, CategoryType.podcast] as const;

/** The lists built, with the wanted ones added; the same list when nothing is added. */
function withBuilt(built: readonly boolean[], wanted: (index: number) => boolean): readonly boolean[] {
  if (built.every((done, index) => done || !wanted(index))) return built;
  return built.map((done, index) => done || wanted(index));
}

/** The categories tab: the audiobook and the podcast categories, as the home screen's switch chooses. */
export function CategoriesPage(props: HomeTabPageProps) {
  const registry = useDependencies();
  return (
    <BlocProvider type={CategoriesBloc} create={() => registry.get(CategoriesBloc)}>
      <CategoryPager {...props} />
    </BlocProvider>
  );
}

/**
 * The two lists side by side, one screen wide each: the switch scrolls to one, and a sideways
 * swipe that settles on the other moves the switch. A list is built once it is shown or swiped
 * towards, so opening the tab asks only for the list on show.
 */
function CategoryPager({ isAudiobook, onIsAudiobookChange }: HomeTabPageProps) {
  const { t } = useTranslation();
  const pager = useRef<HTMLDivElement>(null);
  const shown = isAudiobook ? 0 : 1;
  const [built, setBuilt] = useState<readonly boolean[]>(() => types.map((_, index) => index === shown));
  useLayoutEffect(() => {
    setBuilt((now) => withBuilt(now, (index) => index === shown));
    const node = pager.current;
    if (!node) return;
    const left = shown * node.clientWidth * (document.dir === 'rtl' ? -1 : 1);
    if (Math.abs(node.scrollLeft - left) >= 1) node.scrollTo({ left });
  }, [shown]);

  const onSwipeEnd = () => {
    const node = pager.current;
    if (!node || node.clientWidth === 0) return;
    const reached = Math.round(Math.abs(node.scrollLeft) / node.clientWidth);
    if (reached !== shown && reached < types.length) onIsAudiobookChange(reached === 0);
  };

  return (
    <SnapPager
      ref={pager}
      onScroll={() => setBuilt((now) => withBuilt(now, () => true))}
      onScrollEnd={onSwipeEnd}
    >
      {types.map((type, index) => (
        <SnapPage key={type} aria-label={t(type)} shown={index === shown}>
          {built[index] && <CategoryList type={type} />}
        </SnapPage>
      ))}
    </SnapPager>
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
            void router.push(
              CategoryDetailRoute(
                category instanceof AudiobookCategoryModel
                  ? { isAudiobook: true, audiobookCategory: category }
                  : { isAudiobook: false, podcastCategory: category },
              ),
            )
          }
        />
      ))}
    </Box>
  );
}
