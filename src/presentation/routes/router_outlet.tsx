import { keyframes, styled } from '@mui/material/styles';
import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { firstScreenDrawn } from '../core/utils/first_screen';
import { dismissLandingSnapshot } from '../core/utils/landing_snapshot';
import { LoadBoundary } from '../core/widgets/load_boundary';
import type { AppRouter, StackEntry } from './app_router';

const RouterContext = createContext<AppRouter | null>(null);
const PhaseContext = createContext<Phase>('shown');
const EntryContext = createContext<string | undefined>(undefined);

/** The router of the page this is drawn in. */
export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter: no RouterOutlet above this component');
  return router;
}

/** Runs `callback` each time the caller's page is shown again after a page above it was popped. */
export function useOnPageReturn(callback: () => void): void {
  const phase = useContext(PhaseContext);
  const latest = useRef(callback);
  latest.current = callback;
  const covered = useRef(false);
  useEffect(() => {
    if (phase === 'covered') covered.current = true;
    else if (phase === 'shown' && covered.current) {
      covered.current = false;
      latest.current();
    }
  }, [phase]);
}

/** While `refused`, the listener's back (the browser's, a phone's gesture) leaves the caller's page open. */
export function useRefuseBack(refused: boolean): void {
  const router = useRouter();
  const id = useContext(EntryContext);
  useEffect(() => (refused && id ? router.refuseBackFrom(id) : undefined), [refused, id, router]);
}

/** Whether the caller's page is covered by a page above it: kept built, but out of sight. */
export function usePageCovered(): boolean {
  return useContext(PhaseContext) === 'covered';
}

const enterMs = 300;
const leaveMs = 250;
/** The longest transition, reduced or not; a frame is settled after it, whether or not animations run. */
const settleMs = Math.max(enterMs, leaveMs) + 50;

const slideIn = keyframes`from { transform: translateX(100%); } to { transform: none; }`;
const slideOut = keyframes`from { transform: none; } to { transform: translateX(100%); }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

type Phase = 'entering' | 'shown' | 'covered' | 'leaving';

// Each page scrolls on its own, so a covered page keeps its place; hidden rather than removed.
const Frame = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  outline: 'none',
  backgroundColor: theme.palette.background.default,
  // Nor laid out or painted while covered: the page on top is drawn alone, and the covered one keeps
  // its state for the way back.
  '&[data-phase="covered"]': { visibility: 'hidden', contentVisibility: 'hidden' },
  '&[data-phase="entering"]': {
    animation: `${slideIn} ${enterMs}ms cubic-bezier(0.2, 0, 0, 1) both`,
    boxShadow: theme.shadows[8],
  },
  '&[data-phase="leaving"]': {
    animation: `${slideOut} ${leaveMs}ms cubic-bezier(0.3, 0, 1, 1) both`,
    boxShadow: theme.shadows[8],
    pointerEvents: 'none',
  },
  '@media (prefers-reduced-motion: reduce)': {
    '&[data-phase="entering"]': { animation: `${fadeIn} 150ms linear both` },
    '&[data-phase="leaving"]': { animation: `${fadeOut} 150ms linear both` },
  },
}));

interface PageFrameProps {
  readonly entry: StackEntry;
  readonly phase: Phase;
  /** False for a page not yet shown on top: the home beneath a page opened from its address. */
  readonly built: boolean;
  readonly onSettled: (id: string) => void;
}

function PageFrame({ entry, phase, built, onSettled }: PageFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const moving = phase === 'entering' || phase === 'leaving';
  useEffect(() => {
    if (!moving) return;
    const timer = setTimeout(() => onSettled(entry.id), settleMs);
    return () => clearTimeout(timer);
  }, [moving, onSettled, entry.id]);
  useEffect(() => {
    if (phase === 'entering') frame.current?.focus({ preventScroll: true });
  }, [phase]);
  const hidden = phase === 'covered' || phase === 'leaving';
  return (
    <Frame
      ref={frame}
      tabIndex={-1}
      data-phase={phase}
      data-location={entry.location}
      inert={hidden}
      aria-hidden={hidden}
    >
      <EntryContext.Provider value={entry.id}>
        <PhaseContext.Provider value={phase}>
          {built && (
            <LoadBoundary>
              <Suspense fallback={null}>
                {entry.page}
                <PageDrawn />
                {entry.route?.name !== 'HomeRoute' && <FirstScreenMark />}
              </Suspense>
            </LoadBoundary>
          )}
        </PhaseContext.Provider>
      </EntryContext.Provider>
    </Frame>
  );
}

/** Takes the build's copy of the landing away in the frame that draws the first page in its place. */
function PageDrawn() {
  useLayoutEffect(() => dismissLandingSnapshot(), []);
  return null;
}

/**
 * Tells that a first screen other than home, which has no shelves to wait for, is drawn: once its
 * page, loaded on demand, is in, so that the work waiting for the first screen does not compete
 * with that page's own code.
 */
function FirstScreenMark() {
  useEffect(() => firstScreenDrawn(), []);
  return null;
}

interface Shown {
  readonly stack: readonly StackEntry[];
  /** The top page while it slides in. */
  readonly entering: string | undefined;
  /** Popped pages while they slide out. */
  readonly leaving: readonly StackEntry[];
}

/** Follows the stack and keeps what moves: a pushed page slides in, a popped one slides out. */
function nextShown(shown: Shown, stack: readonly StackEntry[]): Shown {
  const before = shown.stack.at(-1);
  const top = stack.at(-1);
  const pushed = before !== undefined && top !== undefined && !shown.stack.includes(top);
  const popped = before !== undefined && !stack.includes(before) && (!top || before.depth > top.depth);
  return {
    stack,
    entering: pushed && !top.opened ? top.id : shown.entering,
    leaving: popped ? [...shown.leaving, before] : shown.leaving,
  };
}

/** Draws the router's pages: all of the stack stays built, only the top (and what moves) is seen. */
export function RouterOutlet({ router }: { router: AppRouter }) {
  const stack = useSyncExternalStore(router.subscribe, () => router.stack);
  const restoring = useSyncExternalStore(router.subscribe, () => router.restoring);
  // Pages once on top; a page is built from then on, so that one beneath a page opened from a link
  // costs nothing until the listener goes back to it.
  const everOnTop = useRef(new Set<string>());
  const [shown, setShown] = useState<Shown>({ stack, entering: undefined, leaving: [] });
  // Derived while drawing, so that a popped page is never unmounted before it slides out.
  let current = shown;
  if (shown.stack !== stack) {
    current = nextShown(shown, stack);
    setShown(current);
  }
  useEffect(() => {
    void router.start();
  }, [router]);
  const settled = useCallback(
    (id: string) =>
      setShown((now) => ({
        ...now,
        entering: now.entering === id ? undefined : now.entering,
        leaving: now.leaving.filter((entry) => entry.id !== id),
      })),
    [],
  );
  const topIndex = current.stack.length - 1;
  const topEntering = current.entering === current.stack[topIndex]?.id;
  const top = current.stack[topIndex];
  if (top && !restoring) everOnTop.current.add(top.id);
  const phaseAt = (index: number): Phase => {
    if (index === topIndex) return topEntering ? 'entering' : 'shown';
    return index === topIndex - 1 && topEntering ? 'shown' : 'covered';
  };
  return (
    <RouterContext.Provider value={router}>
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {/* One list, so that a page keeps its place in the tree when it moves from the stack to leaving. */}
        {[
          ...current.stack.map((entry, index) => ({ entry, phase: phaseAt(index) })),
          ...current.leaving.map((entry) => ({ entry, phase: 'leaving' as const })),
        ].map(({ entry, phase }) => (
          <PageFrame
            key={entry.id}
            entry={entry}
            phase={phase}
            built={everOnTop.current.has(entry.id)}
            onSettled={settled}
          />
        ))}
      </div>
    </RouterContext.Provider>
  );
}
