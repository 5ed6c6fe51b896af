/**
 * The splash kinds: a still image, four entry effects on it, a Lottie
 * animation, a video, or the loading indicator alone when the splash is off.
 * Each draws its picture inside the configured paddings on the configured
 * background and reports its end once; a splash that goes away before its
 * end leaves no timer behind.
 */
import { QuorixImage } from "quorix_ui/widgets";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { HexColor, printError } from "zentrik";
import { useWindowSize } from "zentrik/window_size";
import type { SplashScreenConfig } from "../../common/config/launch_config.ts";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventLoadedAppConfig } from "../../common/events/events.ts";
import { PlainProgress } from "../../common/theme/plain_progress.tsx";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { ANIMATED_HOLD_MS, drawnKindOf, effectFrames, splashKindOf } from "./splash_kinds.ts";
import styles from "./splash_screen.module.css";

export {
  ANIMATED_HOLD_MS,
  drawnKindOf,
  effectFrames,
  type SplashKind,
  splashKindOf,
  splashLength,
} from "./splash_kinds.ts";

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
 * When a splash that has `ms` left at its first render ends (on the page's
 * clock). Its effects run only once the whole first render is in the page,
 * which on a slow phone is a while later: timed from then, the splash would
 * show that much longer than its duration.
 */
function useEndsAt(ms: number): number {
  const [drawnAt] = useState(now);
  return drawnAt + Math.max(0, ms);
}

/** Calls `end` at `endsAt` (on the page's clock); the timer goes with the view. */
function useEndAt(endsAt: number, end: () => void): void {
  useEffect(() => {
    const timer = setTimeout(end, Math.max(0, endsAt - now()));
    return () => clearTimeout(timer);
  }, [endsAt, end]);
}

export interface SplashViewProps {
  config: SplashScreenConfig;
  /**
   * How long the splash shows before it ends, in milliseconds from its first render (the timed kinds; an entry
   * effect's hold included, see `splashLength`).
   */
  remaining: number;
  onFinished: () => void;
  /** The empty kind: whether the layout configuration has loaded already. */
  configLoaded?: () => boolean;
  /**
   * The page's own splash shows this picture (and its effect) above the view: the view draws the background
   * alone and times the end.
   */
  drawnByPage?: boolean;
}

const fitOf = (boxFit: string | undefined) => {
  const fits = new Set(["contain", "fill", "fitHeight", "fitWidth", "scaleDown", "cover", "none"]);
  return boxFit && fits.has(boxFit) ? boxFit : "contain";
};

function Page({ config, children }: { config: SplashScreenConfig; children: React.ReactNode }) {
  const background = config.backgroundColor ? new HexColor(config.backgroundColor).toCss() : undefined;
  return (
    <div
      className={styles.page}
      style={{
        backgroundColor: background,
        paddingTop: config.paddingTop,
        paddingBottom: config.paddingBottom,
        // The configured left and right are the reading direction's start and end.
        paddingInlineStart: config.paddingLeft,
        paddingInlineEnd: config.paddingRight,
      }}
    >
      {children}
    </div>
  );
}

function Picture({ config, style }: { config: SplashScreenConfig; style?: CSSProperties }) {
  const screen = useWindowSize();
  const width = Math.max(0, screen.width - config.paddingLeft - config.paddingRight);
  const height = Math.max(0, screen.height - config.paddingTop - config.paddingBottom);
  return (
    <div data-splash-picture="" style={{ width, height, ...style }}>
      <QuorixImage imageUrl={config.image} width={width} height={height} fit={fitOf(config.boxFit) as "contain"} />
    </div>
  );
}

function AnimatedSplash({ config, remaining, onFinished }: SplashViewProps) {
  const [style, setStyle] = useState<CSSProperties>(() => effectFrames(config.type).from);
  const endsAt = useEndsAt(remaining);
  // The effect plays once, from the picture's first frame until the hold before the splash's end; both are
  // timed, so a picture that fails or a change of window size neither stops nor repeats them.
  const effectEndsAt = Math.max(endsAt - remaining, endsAt - ANIMATED_HOLD_MS);
  useEffect(() => {
    const { to, easing } = effectFrames(config.type);
    const frame = requestAnimationFrame(() =>
      setStyle({ ...to, transition: `all ${Math.round(Math.max(0, effectEndsAt - now()))}ms ${easing}` }),
    );
    return () => cancelAnimationFrame(frame);
  }, [config.type, effectEndsAt]);
  useEndAt(endsAt, onFinished);
  return (
    <Page config={config}>
      <Picture config={config} style={style} />
    </Page>
  );
}

function StaticSplashScreen({ config, remaining, onFinished }: SplashViewProps) {
  useEndAt(useEndsAt(remaining), onFinished);
  return (
    <Page config={config}>
      <Picture config={config} />
    </Page>
  );
}

function LottieSplashScreen({ config, remaining, onFinished }: SplashViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  useEndAt(useEndsAt(remaining), onFinished);
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    import("lottie-web/build/player/lottie_light")
      .then(({ default: lottie }) => {
        if (gone || !holder.current) return;
        const path = /^https?:\/\//.test(config.image) ? config.image : `/${config.image.replace(/^\//, "")}`;
        const animation = lottie.loadAnimation({
          container: holder.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          path,
        });
        stop = () => animation.destroy();
      })
      .catch((error: unknown) => printError(error, undefined, "The splash animation could not be shown"));
    return () => {
      gone = true;
      stop?.();
    };
  }, [config.image]);
  return (
    <Page config={config}>
      <div ref={holder} aria-hidden className={styles.animation} />
    </Page>
  );
}

function VideoSplashScreen({ config, onFinished }: SplashViewProps) {
  const options = config.videoConfig;
  return (
    <Page config={config}>
      <video
        aria-hidden
        className={styles.video}
        src={config.image}
        autoPlay={options?.autoPlay ?? true}
        muted
        playsInline
        loop={false}
        onEnded={onFinished}
        onError={onFinished}
      />
    </Page>
  );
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

/** A picture splash the page itself draws above the view: its background under it, and its end. */
function PageDrawnSplash({ config, remaining, onFinished }: SplashViewProps) {
  useEndAt(useEndsAt(remaining), onFinished);
  return <Page config={config}>{null}</Page>;
}

/** The configured splash; `onFinished` is called once, when it has ended. */
export function SplashScreenIndex(props: SplashViewProps) {
  const finished = useOnce(props.onFinished);
  const kind = drawnKindOf(splashKindOf(props.config.type, props.config.enable));
  const view = { ...props, onFinished: finished };
  if (props.drawnByPage && (kind === "static" || kind === "animated")) return <PageDrawnSplash {...view} />;
  switch (kind) {
    case "empty":
      return <EmptySplash {...view} />;
    case "animated":
      return <AnimatedSplash {...view} />;
    case "lottie":
      return <LottieSplashScreen {...view} />;
    case "video":
      return <VideoSplashScreen {...view} />;
    default:
      return <StaticSplashScreen {...view} />;
  }
}
