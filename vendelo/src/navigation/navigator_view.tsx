import {
  Component,
  type ComponentType,
  createContext,
  type ErrorInfo,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { printError } from "zentrik";
import { PageShown } from "../common/layout/page_shown.ts";
import { FLOAT_CLEARANCE } from "../common/layout/primary_actions.ts";
import { useUncoveredAtOnce } from "../common/layout/uncovered_at_once.ts";
import { PlainProgress } from "../common/theme/plain_progress.tsx";
import { appTexts } from "../common/tools/app_texts.ts";
import { useAppTexts } from "../common/tools/use_app_texts.ts";
import { afterPaint } from "./after_paint.ts";
import type { NavEntry, StackNavigator } from "./navigator.ts";
import styles from "./navigator_view.module.css";
import { CodeLoadError } from "./screen_registry.ts";

interface NavigatorScope {
  navigator: StackNavigator;
  entry: NavEntry;
}

const NavigatorScopeContext = createContext<NavigatorScope | null>(null);

/** The navigator whose page encloses the caller, or null outside any navigator. */
export function useNavigator(): StackNavigator | null {
  return useContext(NavigatorScopeContext)?.navigator ?? null;
}

/** The stack entry (route name and arguments) of the page that encloses the caller. */
export function useRouteEntry(): NavEntry | null {
  return useContext(NavigatorScopeContext)?.entry ?? null;
}

/**
 * Gives the page that encloses the caller another address while it is the top page (a search's words in its
 * query), so that a reload and Back open it there; does nothing outside a page.
 */
export function usePageAddress(): (name: string) => void {
  const scope = useContext(NavigatorScopeContext);
  const current = useRef(scope);
  current.current = scope;
  return useCallback((name: string) => {
    const { navigator, entry } = current.current ?? {};
    if (navigator && entry) navigator.readdressTop(entry.key, name);
  }, []);
}

/** Re-renders when the navigator's stack changes. */
export function useNavigatorEntries(navigator: StackNavigator): readonly NavEntry[] {
  return useSyncExternalStore(
    navigator.subscribe,
    () => navigator.entries,
    () => navigator.entries,
  );
}

export interface NavigatorViewProps {
  navigator: StackNavigator;
  /** Shown while the stack is empty (before the first route is opened). */
  fallback?: ReactNode;
  /** The attribute that names each page's route ("data-route" for the root navigator). */
  routeAttribute?: string;
}

/**
 * Shows a navigator's top page. Lower pages stay mounted but hidden, so their
 * state (scroll positions, form input, loaded data) survives until they are
 * popped.
 */
/** The attribute of the root navigator's pages. */
const ROOT_ROUTE_ATTRIBUTE = "data-route";

/**
 * A root page ends with room for the button floating over the screens (its clearance from the window's foot;
 * none without one), so that whatever the page ends with, an amount or a control, scrolls clear of it.
 */
const END_SPACE = { paddingBottom: `var(${FLOAT_CLEARANCE}, 0px)` } as const;

export function NavigatorView({
  navigator,
  fallback = null,
  routeAttribute = ROOT_ROUTE_ATTRIBUTE,
}: NavigatorViewProps) {
  const entries = useNavigatorEntries(navigator);
  // The pages the view starts with (the first route, a deep link's stack) are built with it; a page opened
  // later is built once its slot has been drawn.
  const startKeys = useRef<ReadonlySet<string> | null>(null);
  if (startKeys.current === null && entries.length > 0) startKeys.current = new Set(entries.map((e) => e.key));
  if (entries.length === 0) return <>{fallback}</>;
  const topIndex = entries.length - 1;
  return (
    <>
      {entries.map((entry, index) => (
        <PageSlot
          key={entry.key}
          navigator={navigator}
          entry={entry}
          visible={index === topIndex}
          routeAttribute={routeAttribute}
          atStart={startKeys.current?.has(entry.key) ?? false}
        />
      ))}
    </>
  );
}

function PageSlot({
  navigator,
  entry,
  visible,
  routeAttribute,
  atStart,
}: {
  navigator: StackNavigator;
  entry: NavEntry;
  visible: boolean;
  routeAttribute: string;
  /** One of the pages the view started with: built in its first render. */
  atStart: boolean;
}) {
  const built = useBuiltAfterPaint(atStart);
  const skipped = skipsHiddenContents();
  const slot = useUncoveredAtOnce<HTMLDivElement>(visible);
  // The same page element while its entry stays: opening or closing a page above only hides or shows this
  // one, without building it again. A page given another address keeps its content: only the views that
  // read the entry hear of it.
  const route = entry.route;
  const content = useMemo(() => <PageContent route={route} />, [route]);
  const page = useMemo(
    () =>
      built ? (
        <NavigatorScopeContext.Provider value={{ navigator, entry }}>
          <PageErrorBoundary name={entry.name}>
            <Suspense fallback={<PageLoading />}>{content}</Suspense>
          </PageErrorBoundary>
        </NavigatorScopeContext.Provider>
      ) : (
        <PageLoading />
      ),
    [navigator, entry, built, content],
  );
  return (
    <div
      ref={slot}
      {...{ [routeAttribute]: entry.name }}
      aria-hidden={visible ? undefined : true}
      inert={!visible && !skipped}
      className={visible ? styles.shown : skipped ? styles.covered : styles.coveredHidden}
      style={visible && routeAttribute === ROOT_ROUTE_ATTRIBUTE ? END_SPACE : undefined}
    >
      <PageShown shown={visible}>
        {/* One wrapper for either kind: a page whose kind is known once its code is in keeps its views. */}
        <div className={entry.route.kind === "fade" ? styles.fadeIn : styles.plain}>{page}</div>
      </PageShown>
    </div>
  );
}

/**
 * False in a new page's first render (unless it is to be built at once), true once the frame that shows it has
 * been drawn. So a new page's slot
 * is drawn at once (the page below hidden, a spinner in its place) and its body is built in a task after that
 * frame (a transition, in slices, where the renderer slices), and the tap that opened it is answered at once.
 * The body's Suspense boundary is new in that render, so a page whose code is still loading shows its spinner
 * and then itself.
 */
function useBuiltAfterPaint(atOnce: boolean): boolean {
  const [built, setBuilt] = useState(atOnce);
  useLayoutEffect(() => {
    if (built) return;
    return afterPaint(() => startTransition(() => setBuilt(true)));
  }, [built]);
  return built;
}

/** Whether the browser skips the contents of a `content-visibility: hidden` box. */
function skipsHiddenContents(): boolean {
  return (
    typeof CSS !== "undefined" && typeof CSS.supports === "function" && CSS.supports("content-visibility", "hidden")
  );
}

function PageContent({ route }: { route: NavEntry["route"] }) {
  return <>{route.build()}</>;
}

function PageLoading() {
  const s = useAppTexts();
  return (
    <div className={styles.loading}>
      <PlainProgress aria-label={s.loading} />
    </div>
  );
}

/**
 * A page that fails shows so in its place; the failure is logged. A page
 * whose code did not come in (the network dropped) offers to load it again.
 */
class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, { failure: unknown }> {
  override state: { failure: unknown } = { failure: undefined };

  static getDerivedStateFromError(error: unknown): { failure: unknown } {
    return { failure: error ?? new Error("A page failed") };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    printError(error, info.componentStack ?? undefined, `The page "${this.props.name}" failed`);
  }

  override render(): ReactNode {
    const failure = this.state.failure;
    if (failure instanceof CodeLoadError) {
      return (
        <PageCodeFailure
          onRetry={() => {
            failure.retry();
            this.setState({ failure: undefined });
          }}
        />
      );
    }
    if (failure !== undefined) {
      return (
        <div role="alert" className={styles.failed}>
          {appTexts().pageFailed}
        </div>
      );
    }
    return this.props.children;
  }
}

/** What a page whose code could not be loaded shows besides its message: the button that loads it again. */
export type RetryButtonView = ComponentType<{ onRetry: () => void; children: ReactNode }>;

/**
 * The retry button of a page whose code did not come in, given by the app's root (drawn with the app's
 * button); a plain button where none is given.
 */
export const PageRetryButton = createContext<RetryButtonView | null>(null);

/** A page whose code could not be loaded: the failure, and Retry, which shows the loading page again. */
function PageCodeFailure({ onRetry }: { onRetry: () => void }) {
  const s = useAppTexts();
  const RetryButton = useContext(PageRetryButton);
  return (
    <div role="alert" data-page-state="failed" className={styles.codeFailed}>
      <p className={`MuiTypography-root MuiTypography-body1 ${styles.codeFailedText}`}>{s.somethingWrong}</p>
      {RetryButton ? (
        <RetryButton onRetry={onRetry}>{s.retry}</RetryButton>
      ) : (
        <button type="button" onClick={onRetry}>
          {s.retry}
        </button>
      )}
    </div>
  );
}
