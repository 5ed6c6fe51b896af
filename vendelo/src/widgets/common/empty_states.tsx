/** The standard empty, loading and offline views that lists and screens show instead of their content. */
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { QuorixImage } from "quorix_ui/widgets";
import { type CSSProperties, type ReactElement, type ReactNode, useSyncExternalStore } from "react";
import { printError } from "zentrik";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { optionalNavigationHost } from "../../navigation/navigation_host.ts";
import { kLoadingWidget } from "./loading_view.tsx";

/** "No more data" centred in the rest of the list. */
export function SliverEmptyData(): ReactElement {
  const s = useAppTexts();
  return (
    <Box sx={{ flex: 1, minHeight: 120, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Typography>{s.noData}</Typography>
    </Box>
  );
}

/**
 * At 2400 ms a cycle, a square is hidden until 240 ms, fully shown from 600 to 1800 ms and gone
 * again at 2160 ms. It unfolds around the X axis and folds away around the Y axis.
 */
const fold = keyframes`0%, 10% { opacity: 0; transform: perspective(60px) rotateX(-180deg); }
25%, 75% { opacity: 1; transform: perspective(60px) rotateX(0deg); }
90%, 100% { opacity: 0; transform: perspective(60px) rotateY(180deg); }`;

/** A 30-pixel fading-cube spinner in the primary colour, one cycle every 2.4 s. */
export function LoadingWidget(): ReactElement {
  const s = useAppTexts();
  // The grid fills row by row, so the order 0, 1, 3, 2 gives delays of 0 and 300 ms above, 900 and
  // 600 ms below: the wave runs clockwise. The fill mode `both` keeps a square hidden while it
  // waits for its delay.
  return (
    <Box role="progressbar" aria-label={s.loading} sx={{ display: "flex", justifyContent: "center", p: 1 }}>
      <Box sx={{ width: 30, height: 30, display: "grid", gridTemplateColumns: "1fr 1fr", transform: "rotate(45deg)" }}>
        {[0, 1, 3, 2].map((i) => (
          <Box
            key={i}
            sx={{
              bgcolor: "primary.main",
              animation: `${fold} 2400ms infinite linear both`,
              animationDelay: `${i * 300}ms`,
              "@media (prefers-reduced-motion: reduce)": { animation: "none" },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The configured loading indicator over the content while `isLoading`. */
export function LoadingBody({
  isLoading,
  children,
  backgroundColor,
}: {
  /**
   * The children stay mounted either way and keep their state. The indicator covers only its own
   * area in the middle, so the rest of the content still takes taps.
   */
  isLoading: boolean;
  children?: ReactNode;
  /**
   * Behind the indicator only; when left out, the theme's paper colour at 40% opacity.
   */
  backgroundColor?: string;
}): ReactElement {
  return (
    <Box sx={{ position: "relative" }}>
      {children}
      {isLoading ? (
        <Box
          data-testid="loading-body"
          sx={{
            position: "absolute",
            top: "50%",
            left: "50%",
            transform: "translate(-50%, -50%)",
            bgcolor: backgroundColor ?? "rgb(from var(--mui-palette-background-paper, #fff) r g b / 0.4)",
          }}
        >
          {kLoadingWidget()}
        </Box>
      ) : null}
    </Box>
  );
}

export interface EmptyStateProps {
  title?: string;
  imagePath?: string;
  imageWidth?: number;
  imageHeight?: number;
  titleStyle?: CSSProperties;
  /**
   * Set as the CSS text colour around the picture, so it affects only what takes its colour from
   * there.
   */
  imageColor?: string;
  /**
   * When missing or empty, no button is drawn at all, the one for going back included.
   */
  buttonText?: string;
  onPressed?: () => void;
  /** Whether the current route can be closed; by default the navigator's answer. */
  canPop?: boolean;
}

/**
 * A picture and a text for a list or search without results, with an optional action. A missing
 * title falls back to the app's own "not found" text.
 */
export function EmptyStateWidget({
  title,
  imagePath = "assets/images/no_results.png",
  imageWidth = 120,
  imageHeight = 120,
  titleStyle,
  imageColor,
  buttonText,
  onPressed,
  canPop,
}: EmptyStateProps): ReactElement {
  const s = useAppTexts();
  // There may be no navigation host. It is read at each render and not subscribed to, so a route
  // change alone does not redraw this view.
  const host = optionalNavigationHost();
  // A given `canPop` wins, even false. Otherwise one route on the stack gives false, two give
  // true, and no host gives false.
  const closable = canPop ?? (host ? host.routeNames().length > 1 : false);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", flex: 1 }}>
      <Box sx={{ mb: "30px", color: imageColor }}>
        <QuorixImage imageUrl={imagePath} width={imageWidth} height={imageHeight} fit="contain" />
      </Box>
      <Typography sx={{ textAlign: "center" }} style={titleStyle}>
        {title ?? s.notFindResult}
      </Typography>
      {buttonText ? (
        <Box sx={{ mt: 2, display: "flex", flexDirection: "column", alignItems: "center" }}>
          <Button variant="contained" onClick={onPressed}>
            {buttonText}
          </Button>
          {closable ? <Button onClick={() => host?.pop()}>{s.goBack}</Button> : null}
        </Box>
      ) : null}
    </Box>
  );
}

/** One refresh flag for every offline notice of the app. */
let refreshing = false;
const refreshListeners = new Set<() => void>();
/**
 * The value is set before the listeners run, because React reads it again when called; in the
 * other order it would find the old value and skip the redraw.
 */
function setRefreshing(value: boolean): void {
  refreshing = value;
  for (const l of refreshListeners) l();
}
/**
 * Kept outside the component so that it stays the same function; a new one at each render would
 * make React subscribe again every time.
 */
const subscribeRefreshing = (l: () => void) => {
  refreshListeners.add(l);
  return () => refreshListeners.delete(l);
};

/**
 * The offline notice with its refresh button. The flag is shared, so a press in one notice shows
 * the spinner in every notice mounted.
 */
export function NoInternetConnection({ onRefresh }: { onRefresh: () => Promise<void> }): ReactElement {
  const s = useAppTexts();
  const busy = useSyncExternalStore(
    subscribeRefreshing,
    () => refreshing,
    () => refreshing,
  );
  const press = async () => {
    // Raised before the refresh starts, so the spinner replaces the button and a second press
    // cannot start another one.
    setRefreshing(true);
    try {
      // Awaited inside the `try`, so a rejection is caught here too; the click handler drops the
      // promise of `press` and would leave it unhandled.
      await onRefresh();
    } catch (error) {
      // The screen decides what to show after a failed refresh.
      printError(error);
    } finally {
      // Runs after a failure as well, and even if this notice has gone meanwhile. The flag
      // outlives the component, so left raised it would show a spinner in every later notice.
      setRefreshing(false);
    }
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", flex: 1 }}>
      <Typography variant="h5" sx={{ mt: 3, textAlign: "center" }}>
        {s.noInternetConnection}
      </Typography>
      <Box sx={{ mt: 2, height: 44, display: "flex", alignItems: "center" }}>
        {busy ? (
          <Box sx={{ width: 48, height: 48, p: 1 }}>
            <CircularProgress size={32} />
          </Box>
        ) : (
          <Button variant="contained" disableElevation onClick={() => void press()}>
            {s.refresh.toUpperCase()}
          </Button>
        )}
      </Box>
    </Box>
  );
}
