import { Component, type ReactNode } from 'react';
import { logger } from '../../../lib/logger';
import { useTranslation } from '../translations/use_translation';
import { retryFailedLoads } from '../utils/retryable_lazy';
import { LoadFailure } from './load_failure';

interface LoadBoundaryState {
  readonly failed: boolean;
}

/**
 * Holds a part of the screen whose code loads on demand: when that code cannot be fetched (offline,
 * a dropped connection), only this part says so and asks again, instead of the whole app going blank.
 */
export class LoadBoundary extends Component<{ readonly children: ReactNode }, LoadBoundaryState> {
  override state: LoadBoundaryState = { failed: false };

  static getDerivedStateFromError(): LoadBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.error('Failed to load a part of the app', { error });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PartLoadFailure
        onRetry={() => {
          retryFailedLoads();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

function PartLoadFailure({ onRetry }: { readonly onRetry: () => void }) {
  const { t } = useTranslation();
  return <LoadFailure message={t('partLoadFailed')} onRetry={onRetry} />;
}
