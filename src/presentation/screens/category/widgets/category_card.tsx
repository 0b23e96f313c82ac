/*
 * Draws one tappable card of the categories tab: a name and, when known, a count over a coloured
 * gradient. The wording of the count and the colour come from the rules module, while the tap is
 * handed back to the caller, so the card knows nothing of routes.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { CategoryModel } from '../../../../data/category/models/category.model';
import { useTranslation } from '../../../core/translations/use_translation';
import { useScreenContext } from '../../../core/utils';
import { CustomCard } from '../../../core/widgets/custom_card';
import { type CategoryType, categoryCardColor, categoryCountText } from './category_card_rules';

interface CategoryCardProps {
  /**
   * The zero-based place in the list, which picks the colour; a category that moves in the list
   * changes colour.
   */
  readonly index: number;
  readonly category: CategoryModel;
  /**
   * Supplies the noun of the count text, so it must match the kind of category passed.
   */
  readonly type: CategoryType;
  readonly onTap: () => void;
}

/** One category of the categories tab, coloured by its place in the list. */
export function CategoryCard({ index, category, type, onTap }: CategoryCardProps) {
  const { t } = useTranslation();
  // The gradient starts from the theme's background colour and so follows the theme.
  const { theme } = useScreenContext();
  // A count of 5 audiobooks reads "5 audiobooks" and 0 reads the translated text; undefined leaves
  // the second line out.
  const count = categoryCountText(category, type, t('comingSoon'));
  return (
    <CustomCard hasShadow width="100%" margin={{ bottom: 12 }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'space-evenly',
          width: '100%',
          minHeight: 88,
          px: 2,
          py: 1.5,
          borderRadius: '10px',
          textAlign: 'start',
          background: `linear-gradient(to right, ${alpha(theme.palette.background.default, 0.6)}, ${alpha(categoryCardColor(index), 0.3)})`,
        }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{category.name}</Typography>
        {count !== undefined && (
          <Typography sx={{ mt: 2.5, fontSize: 12, fontWeight: 500, fontStyle: 'italic' }}>
            {count}
          </Typography>
        )}
      </ButtonBase>
    </CustomCard>
  );
}
