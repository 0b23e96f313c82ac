import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import { type Translate, type TranslationLayer, translations } from './translations';

const TranslationContext = createContext<TranslationLayer | undefined>(undefined);

/** Gives the screens below it a translation layer; without one they use the layer start-up set up. */
export function TranslationProvider({
  i18n,
  children,
}: {
  readonly i18n: TranslationLayer;
  readonly children: ReactNode;
}) {
  return <TranslationContext value={i18n}>{children}</TranslationContext>;
}

export interface Translation {
  readonly t: Translate;
  readonly i18n: TranslationLayer;
}

/** The texts of the current language; the calling screen part is drawn again when it changes. */
export function useTranslation(): Translation {
  const i18n = useContext(TranslationContext) ?? translations();
  const subscribe = useCallback((changed: () => void) => i18n.onLanguageChanged(changed), [i18n]);
  const current = () => i18n.t;
  // The same on the server, where the build draws the landing's copy.
  const t = useSyncExternalStore(subscribe, current, current);
  return { t, i18n };
}
