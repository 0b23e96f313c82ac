/*
 * Draws one settings row on a card, either as a button or bare, with an optional group that folds
 * out beneath. A tap goes to onTap or to the tile's own open state, never to both. The group stays
 * mounted while closed, and only its height and inertness change.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import ArrowDropUp from '@mui/icons-material/ArrowDropUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId, useState } from 'react';
import { CustomCard, type Insets } from '../../../core/widgets/custom_card';

export interface SettingTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly isExpandable?: boolean;
  /**
   * Ignored on an expandable tile, whose taps open and close the group.
   */
  readonly onTap?: () => void;
  readonly children?: ReactNode;
  readonly isTransparent?: boolean;
  readonly hasShadow?: boolean;
  /**
   * When false, the row is drawn without a button, which suits a tile wrapped in another control.
   * An expandable tile would then stay closed, as only a tap opens it.
   */
  readonly isTappable?: boolean;
  readonly iconColor?: string;
  readonly insets?: Insets;
  readonly color?: string;
  readonly titleColor?: string;
}

/** A settings row: icon and title on a card; an expandable one opens its group of rows beneath. */
export function SettingTile({
  icon,
  title,
  isExpandable = false,
  onTap,
  children,
  isTransparent = false,
  hasShadow = true,
  isTappable = true,
  iconColor,
  insets = { top: 4, right: 16, bottom: 4, left: 16 },
  color,
  titleColor,
}: SettingTileProps) {
  const [open, setOpen] = useState(false);
  // Ties the button's aria-controls to the group it opens; useId keeps the id distinct for each
  // tile.
  const groupId = useId();
  const tap = () => {
    // A plain tile without onTap also takes the else branch, but nothing it draws depends on the
    // open state.
    if (!isExpandable && onTap) onTap();
    else setOpen((now) => !now);
  };
  const row = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, minHeight: 48, width: '100%' }}>
      <Box sx={{ display: 'flex', color: iconColor }}>{icon}</Box>
      <Typography sx={{ flex: 1, fontWeight: 600, color: titleColor, textAlign: 'start' }}>
        {title}
      </Typography>
      {isExpandable && (open ? <ArrowDropUp /> : <ArrowDropDown />)}
    </Box>
  );
  // An open group is 300 high whatever it holds and scrolls beyond that; the fixed figure gives
  // the height transition two lengths to run between. A closed group is inert as well, because
  // rows clipped to height 0 could still take keyboard focus.
  return (
    <CustomCard
      width="100%"
      contentInset={insets}
      hasShadow={hasShadow}
      isTransparent={isTransparent}
      color={color}
    >
      {isTappable ? (
        <ButtonBase
          disableRipple
          onClick={tap}
          aria-expanded={isExpandable ? open : undefined}
          aria-controls={isExpandable ? groupId : undefined}
          sx={{ width: '100%', display: 'block' }}
        >
          {row}
        </ButtonBase>
      ) : (
        row
      )}
      {isExpandable && children && (
        <Box
          id={groupId}
          inert={!open}
          sx={{ height: open ? 300 : 0, overflowY: 'auto', transition: 'height 250ms ease' }}
        >
          {children}
        </Box>
      )}
    </CustomCard>
  );
}
