/**
 * Views of the connection state: the warning strip over the whole app while
 * the store cannot be reached, and a view that rebuilds with the state.
 */
import WifiOffIcon from "@mui/icons-material/WifiOff?plain";
import { useS } from "quorix_localization/provider";
import { readableTextOn } from "quorix_ui";
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { type AppLifecycleState, isPause } from "zentrik";
import { useLifecycle } from "zentrik/use_lifecycle";
import { OFFLINE_STRIP_HEIGHT_PROPERTY } from "../../common/layout/offline_strip_inset.ts";
import { type AppTheme, useAppTheme } from "../../common/theme/app_theme.ts";
import type { ConnectivityService } from "./connectivity_service.ts";
import styles from "./offline_views.module.css";

/** Lets the internet check hide the strip while it shows its own message. */
export class OfflineBannerController {
  onToggleBanner: ((show: boolean) => void) | undefined;
}

/** The latest published state; the last test's answer before that; connected before any test. */
export function useConnectionState(service: ConnectivityService): boolean {
  const latest = useRef<boolean | undefined>(undefined);
  const subscribe = useCallback(
    (notify: () => void) =>
      service.subscribe((connected) => {
        latest.current = connected;
        notify();
      }),
    [service],
  );
  return useSyncExternalStore(
    subscribe,
    () => latest.current ?? service.lastResult ?? true,
    () => true,
  );
}

/**
 * The background flag; coming back to the foreground asks the store first only where the browser's word is
 * not enough (the store was not reached last), as any other check would.
 */
function useBackgroundFlag(service: ConnectivityService): boolean {
  const [background, setBackground] = useState(false);
  const current = useRef(background);
  useLifecycle(async (state: AppLifecycleState) => {
    if (current.current && !isPause(state)) await service.isConnected();
    current.current = isPause(state);
    setBackground(current.current);
  });
  return background;
}

const STRIP_COLOUR = "rgba(237, 145, 140, 0.8)";

/** White on the strip, in the shade that reads on the strip laid over the page. */
const onStrip = (theme: AppTheme) => readableTextOn("#ffffff", STRIP_COLOUR, theme.palette.background.paper);

/** Publishes the strip's height on the document's root while it shows (see offline_strip_inset.ts). */
function usePublishedHeight(strip: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const node = strip.current;
    if (!node) return;
    const root = document.documentElement.style;
    const publish = () => root.setProperty(OFFLINE_STRIP_HEIGHT_PROPERTY, `${node.getBoundingClientRect().height}px`);
    publish();
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(publish);
    observer?.observe(node);
    return () => {
      observer?.disconnect();
      root.removeProperty(OFFLINE_STRIP_HEIGHT_PROPERTY);
    };
  }, [strip]);
}

function OfflineStrip() {
  const s = useS();
  const theme = useAppTheme();
  const strip = useRef<HTMLDivElement>(null);
  usePublishedHeight(strip);
  const text = onStrip(theme);
  return (
    <div
      ref={strip}
      role="status"
      className={`MuiPaper-root MuiPaper-elevation MuiPaper-elevation4 ${theme.palette.mode === "dark" ? styles.stripDark : styles.strip}`}
    >
      <WifiOffIcon sx={{ fontSize: 16, color: text }} aria-hidden />
      <span className={`MuiTypography-root MuiTypography-body1 ${styles.message}`} style={{ color: text }}>
        {s.noInternetReconnectToContinue}
      </span>
    </div>
  );
}

export interface GlobalOfflineBannerProps {
  children?: ReactNode;
  controller: OfflineBannerController;
  connectivity: ConnectivityService;
  /** The offline mode is on (it never is in the web build). */
  enabled: boolean;
}

/** The app's column, with the warning strip on top while offline and in the foreground. */
export function GlobalOfflineBanner({ children, controller, connectivity, enabled }: GlobalOfflineBannerProps) {
  const connected = useConnectionState(connectivity);
  const background = useBackgroundFlag(connectivity);
  const [manual, setManual] = useState(false);
  const [manualShown, setManualShown] = useState(false);

  useEffect(() => {
    controller.onToggleBanner = (show) => {
      queueMicrotask(() => {
        if (show) {
          setManual(false);
        } else {
          setManual(true);
          setManualShown(false);
        }
      });
    };
    return () => {
      controller.onToggleBanner = undefined;
    };
  }, [controller]);

  if (!enabled) return <>{children}</>;
  const shown = manual ? manualShown : !connected && !background;
  return (
    <>
      {children}
      {shown ? <OfflineStrip /> : null}
    </>
  );
}

export interface NetworkConnectionStateViewProps {
  connectivity: ConnectivityService;
  builder: (connected: boolean) => ReactNode;
}

/** Rebuilds the builder with the connection state on every published state. */
export function NetworkConnectionStateWidget({ connectivity, builder }: NetworkConnectionStateViewProps) {
  const connected = useConnectionState(connectivity);
  useBackgroundFlag(connectivity);
  return <>{builder(connected)}</>;
}
