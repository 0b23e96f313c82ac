import { lazy, type ReactNode, Suspense, useSyncExternalStore } from 'react';

// Loaded with the first dialog: none is open at start.
const Dialog = lazy(() => import('@mui/material/Dialog'));

interface OpenDialog {
  readonly id: number;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly close: () => void;
}

let open: readonly OpenDialog[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function change(next: readonly OpenDialog[]): void {
  open = next;
  for (const listener of listeners) listener();
}

/**
 * Shows a dialog over whatever page is on top, for as long as it needs: it outlives the screen
 * part that opened it. Resolves when the dialog closes; `dismissible` lets a tap outside close it.
 */
export function showAppDialog(
  content: (close: () => void) => ReactNode,
  { dismissible = true }: { readonly dismissible?: boolean } = {},
): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = () => {
      if (!open.some((dialog) => dialog.id === id)) return;
      change(open.filter((dialog) => dialog.id !== id));
      resolve();
    };
    change([...open, { id, content: content(close), dismissible, close }]);
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Where the app-level dialogs show; placed once under the app's theme and state. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, () => open);
  if (dialogs.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {dialogs.map(({ id, content, dismissible, close }) => (
        <Dialog key={id} open fullWidth maxWidth="sm" onClose={dismissible ? close : undefined}>
          {content}
        </Dialog>
      ))}
    </Suspense>
  );
}
