/**
 * The splash: the configured kind's view, or the loading indicator alone when
 * the splash is off. The views of the kinds that draw a picture, an
 * animation or a video are a file of their own, asked for as such a splash
 * first renders: a switched-off splash never loads them. A splash is timed
 * from its first render, also when its view's code comes in after it.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { SplashScreenConfig } from "../../common/config/launch_config.ts";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventLoadedAppConfig } from "../../common/events/events.ts";
import { PlainProgress } from "../../common/theme/plain_progress.tsx";
import { loadOnce } from "../../common/tools/load_once.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useOnceLoaded } from "../common/use_once_loaded.ts";
import { SplashPage, type SplashViewProps } from "./splash_background.tsx";
import { drawnKindOf, splashKindOf } from "./splash_kinds.ts";
import styles from "./splash_screen.module.css";

export type { SplashViewProps } from "./splash_background.tsx";
export {
  ANIMATED_HOLD_MS,
  drawnKindOf,
  effectFrames,
  type SplashKind,
  splashKindOf,
  splashLength,
} from "./splash_kinds.ts";

/** The views of the picture, animation and video kinds. */
export const loadSplashKindViews = loadOnce(() => import("./splash_kind_views.tsx"));
type KindViews = typeof import("./splash_kind_views.tsx");

/** A callback that runs once however often it is called. */
function useOnce(run: () => void): () => void {
  const done = useRef(false);
  const latest = useRef(run);
  latest.current = run;
  return useRef(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }).current;
}

const now = () => performance.now();

/**
 * The kinds' views once their code is in ("failed" when it could not be had). The code is asked for at the
 * first render that needs it, not after that render has reached the page.
 */
function useKindViews(needed: boolean): KindViews | "failed" | undefined {
  const { value, failure } = useOnceLoaded(loadSplashKindViews, { wanted: needed });
  if (needed && !value) void loadSplashKindViews().catch(() => undefined);
  return failure ? "failed" : value;
}

/** A splash whose view's code could not be had (offline): its background, ending at its time. */
function BackgroundUntil({
  config,
  endsAt,
  onFinished,
}: {
  config: SplashScreenConfig;
  endsAt: number;
  onFinished: () => void;
}) {
  useEffect(() => {
    const timer = setTimeout(onFinished, Math.max(0, endsAt - now()));
    return () => clearTimeout(timer);
  }, [endsAt, onFinished]);
  return <SplashPage config={config}>{null}</SplashPage>;
}

/** A kind's view, given what is left of the splash's time when it first renders. */
function KindView({
  view,
  endsAt,
  props,
}: {
  view: (props: SplashViewProps) => ReactNode;
  endsAt: number;
  props: SplashViewProps;
}) {
  const [remaining] = useState(() => Math.max(0, endsAt - now()));
  const View = view;
  return <View {...props} remaining={remaining} />;
}

function EmptySplash({ onFinished, configLoaded = () => false }: SplashViewProps) {
  const s = useAppTexts();
  useEffect(() => {
    if (configLoaded()) {
      onFinished();
      return;
    }
    return eventBus.on(EventLoadedAppConfig, () => onFinished());
  }, [configLoaded, onFinished]);
  return (
    <div className={styles.waiting}>
      <PlainProgress aria-label={s.loading} />
    </div>
  );
}

/** The configured splash; `onFinished` is called once, when it has ended. */
export function SplashScreenIndex(props: SplashViewProps) {
  const finished = useOnce(props.onFinished);
  // Timed from this first render, however late the kind's view comes.
  const [endsAt] = useState(() => now() + Math.max(0, props.remaining));
  const kind = drawnKindOf(splashKindOf(props.config.type, props.config.enable));
  const views = useKindViews(kind !== "empty");
  const view = { ...props, onFinished: finished };
  if (kind === "empty") return <EmptySplash {...view} />;
  if (views === "failed") return <BackgroundUntil config={props.config} endsAt={endsAt} onFinished={finished} />;
  if (!views) return <SplashPage config={props.config}>{null}</SplashPage>;
  const drawn =
    props.drawnByPage && (kind === "static" || kind === "animated")
      ? views.PageDrawnSplash
      : kind === "animated"
        ? views.AnimatedSplash
        : kind === "lottie"
          ? views.LottieSplashScreen
          : kind === "video"
            ? views.VideoSplashScreen
            : views.StaticSplashScreen;
  return <KindView view={drawn} endsAt={endsAt} props={view} />;
}
