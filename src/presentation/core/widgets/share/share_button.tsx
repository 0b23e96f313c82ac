/*
 * Draws the share trigger, as an icon or an outlined button, and mounts the share dialog while
 * `open` is true. Both forms set the same flag, and the dialog clears it through `onClose`. The
 * remaining props go to the dialog untouched.
 */
import Button from '@mui/material/Button';
import { lazy, Suspense, useState } from 'react';
import { useTranslation } from '../../translations/use_translation';
import { isAndroid } from '../../utils/device_kind';
import { PlainIconButton } from '../plain_elements';
import { iconPaths, PlainIcon } from '../plain_icons';
import type { ShareInputs } from './share_dialog';

/**
 * `lazy` needs a default export, hence the mapping of the named one. The module is fetched when
 * the dialog is first drawn; the import of `ShareInputs` above is a type only and does not load
 * it.
 */
const ShareDialog = lazy(() => import('./share_dialog').then((module) => ({ default: module.ShareDialog })));

interface ShareButtonProps extends ShareInputs {
  /** An icon button instead of the outlined button with its label. */
  readonly iconOnly?: boolean;
}

/** Shares an audiobook, a podcast or an episode (with its podcast) through the share dialog. */
export function ShareButton({ iconOnly = false, ...inputs }: ShareButtonProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const path = isAndroid() ? iconPaths.shareOutlined : iconPaths.iosShare;
  return (
    <>
      {iconOnly ? (
        <PlainIconButton label={t('share')} onClick={() => setOpen(true)}>
          <PlainIcon path={path} size={14} />
        </PlainIconButton>
      ) : (
        <Button
          variant="outlined"
          startIcon={<PlainIcon path={path} size={20} />}
          onClick={() => setOpen(true)}
          sx={{ width: 100, minHeight: 44, my: 1, color: 'primary.main', fontWeight: 700, fontSize: 12 }}
        >
          {t('share').toUpperCase()}
        </Button>
      )}
      {open && (
        <Suspense fallback={null}>
          <ShareDialog {...inputs} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </>
  );
}
