/** The configured busy indicator: spinners of our own (CSS animations), images and animation files. */
import type { CSSProperties, ReactElement } from "react";
import {
  kLoadingConfig,
  type LoadingConfig,
  SPINNER_PERIODS,
  spinnerKind,
} from "../../common/config/loading_config.ts";
import { useAppTheme } from "../../common/theme/app_theme.ts";
import { BOX_CLASS } from "../../common/theme/box_class.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import styles from "./loading_view.module.css";

/** A plain element standing in for a material Box: its class, the view's rules and its own style. */
function Plain({
  className,
  style,
  children,
}: {
  className?: string;
  style?: CSSProperties;
  children?: ReactElement[];
}) {
  // `BOX_CLASS` is always there; a class passed in is added to it, never put in its place.
  return (
    <div className={className ? `${BOX_CLASS} ${className}` : BOX_CLASS} style={style}>
      {children}
    </div>
  );
}

/** An animation of the spinner's sheet, its period and delay in milliseconds. */
const run = (period: number, delay = 0): CSSProperties => ({
  animationDuration: `${period}ms`,
  animationDelay: delay ? `${delay}ms` : undefined,
});

/** Which drawing each spinner kind uses. */
const FAMILY: Record<string, "square" | "pulse" | "bars" | "dots" | "ring" | "ripple" | "lines" | "grid"> = {
  rotatingPlain: "square",
  foldingCube: "square",
  squareCircle: "square",
  dancingSquare: "square",
  hourGlass: "square",
  pouringHourGlass: "square",
  pouringHourGlassRefined: "square",
  wanderingCubes: "square",
  doubleBounce: "pulse",
  pulse: "pulse",
  pumpingHeart: "pulse",
  wave: "bars",
  pianoWave: "bars",
  waveSpinner: "ripple",
  fadingFour: "dots",
  fadingCircle: "dots",
  threeBounce: "dots",
  threeInOut: "dots",
  chasingDots: "dots",
  circle: "dots",
  fadingCube: "grid",
  cubeGrid: "grid",
  fadingGrid: "grid",
  pulsingGrid: "grid",
  rotatingCircle: "ring",
  dualRing: "ring",
  ring: "ring",
  spinningCircle: "ring",
  ripple: "ripple",
  spinningLines: "lines",
};

/**
 * Draws one of eight shapes for a kind. Kinds of the same family share the drawing and differ by
 * their period and, for rings and ripples, by border width or colour.
 */
function Spinner({ kind, size, color }: { kind: string; size: number; color: string }): ReactElement {
  const period = SPINNER_PERIODS[kind];
  // A kind missing from the table gets the grid, the same drawing as "fadingCube".
  const family = FAMILY[kind] ?? "grid";
  const common: CSSProperties = { width: size, height: size };
  switch (family) {
    case "square":
      return <Plain className={styles.square} style={{ ...common, backgroundColor: color, ...run(period) }} />;
    case "pulse":
      return <Plain className={styles.pulse} style={{ ...common, backgroundColor: color, ...run(period) }} />;
    case "ring":
      // The transparent top side leaves a gap in the ring, without which its turning could not be
      // seen. `borderTopColor` has to follow `border`, as the shorthand sets the colour of all
      // four sides.
      return (
        <Plain
          className={styles.ring}
          style={{
            ...common,
            border: `${kind === "dualRing" || kind === "ring" ? 7 : 3}px solid ${color}`,
            borderTopColor: "transparent",
            ...run(period),
          }}
        />
      );
    case "ripple":
      // "waveSpinner" has a fixed half-transparent grey and ignores the theme colour passed in.
      return (
        <Plain
          className={styles.ripple}
          style={{
            ...common,
            border: `6px solid ${kind === "waveSpinner" ? "rgba(117, 117, 117, 0.41)" : color}`,
            ...run(period),
          }}
        />
      );
    case "bars":
      // Each bar starts a tenth of the period after the one before: with a period of 1000 ms the
      // delays are 0, 100, 200, 300 and 400 ms. The gap grows with the size, 2 px at size 30.
      return (
        <Plain className={styles.bars} style={{ ...common, gap: `${size / 15}px` }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Plain
              key={i}
              className={styles.bar}
              style={{ backgroundColor: color, ...run(period, (i * period) / 10) }}
            />
          ))}
        </Plain>
      );
    case "lines":
      // Five lines at 72° steps (0, 72, 144, 216, 288) fill the circle. The animation runs on the
      // parent alone, so they turn as one; each line's own `transform` is taken up by its angle.
      return (
        <Plain className={styles.lines} style={{ ...common, ...run(period) }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Plain
              key={i}
              className={styles.line}
              style={{ height: size / 2, backgroundColor: color, transform: `translateX(-1px) rotate(${i * 72}deg)` }}
            />
          ))}
        </Plain>
      );
    case "dots":
      // The dots follow each other by a sixth of the period: 0, 200 and 400 ms for a period of
      // 1200 ms. At size 30 the gap is 3 px.
      return (
        <Plain className={styles.dots} style={{ ...common, gap: `${size / 10}px` }}>
          {[0, 1, 2].map((i) => (
            <Plain
              key={i}
              className={styles.dot}
              style={{ backgroundColor: color, ...run(period, (i * period) / 6) }}
            />
          ))}
        </Plain>
      );
    default:
      // The number is both the key and the delay step, in quarters of the period, while the array
      // order is the order in the page. With a period of 2400 ms the cells wait 0, 600, 1800 and
      // 1200 ms, so in rows of two the animation passes round the square instead of jumping across
      // it.
      return (
        <Plain className={styles.grid} style={common}>
          {[0, 1, 3, 2].map((i) => (
            <Plain
              key={i}
              className={styles.cell}
              style={{ backgroundColor: color, ...run(period, (i * period) / 4) }}
            />
          ))}
        </Plain>
      );
  }
}

/** A spinner in the theme's primary colour, 30 pixels unless the section says otherwise. */
export function SpinkitLoading({ config }: { config: LoadingConfig }): ReactElement {
  const s = useAppTexts();
  const theme = useAppTheme();
  // The kind, not the raw `type`, picks the drawing and is also written to `data-spinner`, where
  // the tests read it.
  const kind = spinnerKind(config.type);
  return (
    <div role="progressbar" aria-label={s.loading} data-spinner={kind} className={`${BOX_CLASS} ${styles.centred}`}>
      <Spinner kind={kind} size={config.size ?? 30} color={theme.palette.primary.main} />
    </div>
  );
}

/** A plain image; nothing without a path. */
export function ImageLoading({ config }: { config: LoadingConfig }): ReactElement | null {
  // Called before the early return below, because React needs the same hooks in the same order at
  // each render, also when the path comes or goes.
  const s = useAppTexts();
  // An empty path counts as none, so no `img` with an empty source is drawn.
  if (!config.path) return null;
  return (
    <div className={`${BOX_CLASS} ${styles.imageRow}`}>
      <img src={config.path} alt="" role="progressbar" aria-label={s.loading} />
    </div>
  );
}

/**
 * Animation files (state-machine and vector animations). No player is bundled
 * yet, so these draw nothing in their place, as when a file cannot be loaded.
 */
function AnimationLoading({ config, kind }: { config: LoadingConfig; kind: string }): ReactElement | null {
  // Without a path not even the empty element is drawn, so the container stays bare.
  if (!config.path) return null;
  const source = config.path.startsWith("http") ? "network" : "asset";
  // Hidden from assistive technology and without the progressbar role that the spinner and the
  // image have; the data attributes name the file and its kind.
  return <div className={BOX_CLASS} data-animation={kind} data-source={source} data-path={config.path} aria-hidden />;
}

export const RiveLoading = ({ config }: { config: LoadingConfig }) => <AnimationLoading config={config} kind="rive" />;
export const LottieLoading = ({ config }: { config: LoadingConfig }) => (
  <AnimationLoading config={config} kind="lottie" />
);

/** The view of a loading configuration, by its layout. */
export function loadingView(config: LoadingConfig): ReactElement {
  // Only builds an element. The hooks run inside the component it names, so this may be called
  // conditionally, for instance within a switch.
  switch (config.layout) {
    case "rive":
      return <RiveLoading config={config} />;
    case "image":
      return <ImageLoading config={config} />;
    case "lottie":
      return <LottieLoading config={config} />;
    // Takes "spinkit" and any layout not named above, so an unknown or absent layout still shows a
    // spinner.
    default:
      return <SpinkitLoading config={config} />;
  }
}

/** The indicator chosen by the registry's "loadingIcon" section, read at each render. */
export function kLoadingWidget(): ReactElement {
  // The configuration is read at the call, so an element already made keeps the one it was given
  // until its parent renders again.
  return loadingView(kLoadingConfig());
}
