import type { CSSObject } from '@mui/material/styles';
import { errorRed, primaryColor } from './colors';

/** The rounded outline of a text field: the style of an outlined input's notched outline. */
export interface OutlineInputBorder {
  readonly borderRadius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly borderStyle: 'solid';
}

/**
 * The outline of a text field: four corners rounded with `borderRadius`, a line of the default
 * width (1) in red 0xFFF44336 when `isError`, else in the accent (the primary colour 0xFF00A7FF
 * unless the theme's own is given).
 */
export function buildOutlineInputBorder(
  borderRadius = 200.0,
  isError = false,
  accent = primaryColor,
): OutlineInputBorder {
  return {
    borderRadius,
    borderColor: isError ? errorRed : accent,
    borderWidth: 1,
    borderStyle: 'solid',
  };
}

/** The outlines of a text field's states: plain, enabled, focused and in error. */
export interface TextFieldOutlines {
  /** The plain outline, also used while disabled. */
  readonly border: OutlineInputBorder;
  readonly enabledBorder?: OutlineInputBorder;
  readonly focusedBorder?: OutlineInputBorder;
  readonly errorBorder?: OutlineInputBorder;
}

const outline = '.MuiOutlinedInput-notchedOutline';

/**
 * The styles of an outlined input (`MuiOutlinedInput` root, or a text field's `sx` under
 * "& .MuiOutlinedInput-root") that draw the given outlines: the themes use it with the defaults,
 * the review pages with `buildOutlineInputBorder(10)` and `buildOutlineInputBorder(10, true)`.
 */
export function outlinedInputStyles({
  border,
  enabledBorder = border,
  focusedBorder = enabledBorder,
  errorBorder = buildOutlineInputBorder(border.borderRadius, true),
}: TextFieldOutlines): CSSObject {
  return {
    borderRadius: border.borderRadius,
    [`& ${outline}`]: { ...border },
    [`&:not(.Mui-disabled) ${outline}`]: { ...enabledBorder },
    [`&:hover:not(.Mui-disabled) ${outline}`]: { ...enabledBorder },
    [`&.Mui-focused ${outline}`]: { ...focusedBorder },
    [`&.Mui-error ${outline}, &.Mui-error:hover ${outline}, &.Mui-error.Mui-focused ${outline}`]: {
      ...errorBorder,
    },
  };
}
