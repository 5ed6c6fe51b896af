/**
 * The views of the splash kinds that draw something of their own: a still
 * image, four entry effects on it, a Lottie animation and a video. Each draws
 * its picture inside the configured paddings on the configured background
 * and reports its end once; a splash that goes away before its end leaves no
 * timer behind. A switched-off splash draws none of them, so they are a file
 * of their own (see `loadSplashKindViews`).
 */
import { QuorixImage } from "quorix_ui/widgets";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { useWindowSize } from "zentrik/window_size";
import type { SplashScreenConfig } from "../../common/config/launch_config.ts";
import { SplashPage, type SplashViewProps } from "./splash_background.tsx";
import { ANIMATED_HOLD_MS, effectFrames } from "./splash_kinds.ts";
import styles from "./splash_screen.module.css";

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

const fitOf = (boxFit: string | undefined) => {
  const fits = new Set(["contain", "fill", "fitHeight", "fitWidth", "scaleDown", "cover", "none"]);
  return boxFit && fits.has(boxFit) ? boxFit : "contain";
};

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

export function AnimatedSplash({ config, remaining, onFinished }: SplashViewProps) {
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
    <SplashPage config={config}>
      <Picture config={config} style={style} />
    </SplashPage>
  );
}

export function StaticSplashScreen({ config, remaining, onFinished }: SplashViewProps) {
  useEndAt(useEndsAt(remaining), onFinished);
  return (
    <SplashPage config={config}>
      <Picture config={config} />
    </SplashPage>
  );
}

export function LottieSplashScreen({ config, remaining, onFinished }: SplashViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  useEndAt(useEndsAt(remaining), onFinished);
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    import("lottie-web/build/player/lottie_light")
      .then((m) => m.default)
      .then((lottie) => {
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
    <SplashPage config={config}>
      <div ref={holder} aria-hidden className={styles.animation} />
    </SplashPage>
  );
}

export function VideoSplashScreen({ config, onFinished }: SplashViewProps) {
  const options = config.videoConfig;
  return (
    <SplashPage config={config}>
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
    </SplashPage>
  );
}

/** A picture splash the page itself draws above the view: its background under it, and its end. */
export function PageDrawnSplash({ config, remaining, onFinished }: SplashViewProps) {
  useEndAt(useEndsAt(remaining), onFinished);
  return <SplashPage config={config}>{null}</SplashPage>;
}
