import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useTranslation } from '../../../core/translations/use_translation';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';

interface FormSubmitButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly busy: boolean;
  readonly disabled: boolean;
  /** Share of the screen width. */
  readonly width?: string;
  readonly iconAtEnd?: boolean;
}

/** A form's send button, or the busy indicator in its place while the form's request runs. */
export function FormSubmitButton({
  label,
  icon,
  busy,
  disabled,
  width = '80%',
  iconAtEnd = false,
}: FormSubmitButtonProps) {
  if (busy)
    return (
      <Box sx={{ minHeight: 44, display: 'grid', placeItems: 'center' }}>
        <LoadingIndicator />
      </Box>
    );
  return (
    <Button
      type="submit"
      variant="contained"
      disabled={disabled}
      startIcon={iconAtEnd ? undefined : icon}
      endIcon={iconAtEnd ? icon : undefined}
      sx={{ width, minHeight: 44 }}
    >
      {label}
    </Button>
  );
}

/** The "Continue" button of the phone and profile forms, 45 % of the width with a chevron after it. */
export function ContinueButton({ busy, disabled }: { readonly busy: boolean; readonly disabled: boolean }) {
  const { t } = useTranslation();
  return (
    <FormSubmitButton
      label={t('next')}
      icon={<ChevronRight />}
      iconAtEnd
      width="45%"
      busy={busy}
      disabled={disabled}
    />
  );
}
