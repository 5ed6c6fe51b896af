/** The configured busy indicator: spinners of our own (CSS animations), images and animation files. */
import { Box } from "@mui/material";
import { keyframes, useTheme } from "@mui/material/styles";
import type { ReactElement } from "react";
import {
  kLoadingConfig,
  type LoadingConfig,
  SPINNER_PERIODS,
  spinnerKind,
} from "../../common/config/loading_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";

const spin = keyframes`to { transform: rotate(360deg); }`;
const pulse = keyframes`0%, 100% { transform: scale(0); opacity: 1; } 50% { transform: scale(1); opacity: 0.6; }`;
const fade = keyframes`0%, 100% { opacity: 0.15; } 50% { opacity: 1; }`;
const bar = keyframes`0%, 40%, 100% { transform: scaleY(0.4); } 20% { transform: scaleY(1); }`;
const ripple = keyframes`0% { transform: scale(0); opacity: 1; } 100% { transform: scale(1); opacity: 0; }`;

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

function Spinner({ kind, size, color }: { kind: string; size: number; color: string }): ReactElement {
  const period = SPINNER_PERIODS[kind];
  const family = FAMILY[kind] ?? "grid";
  const common = { width: size, height: size, position: "relative" as const };
  switch (family) {
    case "square":
      return <Box sx={{ ...common, bgcolor: color, animation: `${spin} ${period}ms linear infinite` }} />;
    case "pulse":
      return (
        <Box
          sx={{
            ...common,
            borderRadius: "50%",
            bgcolor: color,
            animation: `${pulse} ${period}ms ease-in-out infinite`,
          }}
        />
      );
    case "ring":
      return (
        <Box
          sx={{
            ...common,
            borderRadius: "50%",
            border: `${kind === "dualRing" || kind === "ring" ? 7 : 3}px solid ${color}`,
            borderTopColor: "transparent",
            boxSizing: "border-box",
            animation: `${spin} ${period}ms linear infinite`,
          }}
        />
      );
    case "ripple":
      return (
        <Box
          sx={{
            ...common,
            borderRadius: "50%",
            border: `6px solid ${kind === "waveSpinner" ? "rgba(117, 117, 117, 0.41)" : color}`,
            boxSizing: "border-box",
            animation: `${ripple} ${period}ms ease-out infinite`,
          }}
        />
      );
    case "bars":
      return (
        <Box sx={{ ...common, display: "flex", gap: `${size / 15}px`, alignItems: "center" }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Box
              key={i}
              sx={{
                flex: 1,
                height: "100%",
                bgcolor: color,
                animation: `${bar} ${period}ms ease-in-out ${(i * period) / 10}ms infinite`,
              }}
            />
          ))}
        </Box>
      );
    case "lines":
      return (
        <Box sx={{ ...common, animation: `${spin} ${period}ms linear infinite` }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Box
              key={i}
              sx={{
                position: "absolute",
                left: "50%",
                top: 0,
                width: 2,
                height: size / 2,
                bgcolor: color,
                transformOrigin: "bottom center",
                transform: `translateX(-1px) rotate(${i * 72}deg)`,
              }}
            />
          ))}
        </Box>
      );
    case "dots":
      return (
        <Box sx={{ ...common, display: "flex", gap: `${size / 10}px`, alignItems: "center" }}>
          {[0, 1, 2].map((i) => (
            <Box
              key={i}
              sx={{
                flex: 1,
                aspectRatio: "1",
                borderRadius: "50%",
                bgcolor: color,
                animation: `${fade} ${period}ms ease-in-out ${(i * period) / 6}ms infinite`,
              }}
            />
          ))}
        </Box>
      );
    default:
      return (
        <Box sx={{ ...common, display: "grid", gridTemplateColumns: "1fr 1fr", gap: "2px" }}>
          {[0, 1, 3, 2].map((i) => (
            <Box
              key={i}
              sx={{ bgcolor: color, animation: `${fade} ${period}ms ease-in-out ${(i * period) / 4}ms infinite` }}
            />
          ))}
        </Box>
      );
  }
}

/** A spinner in the theme's primary colour, 30 pixels unless the section says otherwise. */
export function SpinkitLoading({ config }: { config: LoadingConfig }): ReactElement {
  const s = useAppTexts();
  const theme = useTheme();
  const kind = spinnerKind(config.type);
  return (
    <Box
      role="progressbar"
      aria-label={s.loading}
      data-spinner={kind}
      sx={{ display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <Spinner kind={kind} size={config.size ?? 30} color={theme.palette.primary.main} />
    </Box>
  );
}

/** A plain image; nothing without a path. */
export function ImageLoading({ config }: { config: LoadingConfig }): ReactElement | null {
  const s = useAppTexts();
  if (!config.path) return null;
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <img src={config.path} alt="" role="progressbar" aria-label={s.loading} />
    </Box>
  );
}

/**
 * Animation files (state-machine and vector animations). No player is bundled
 * yet, so these draw nothing in their place, as when a file cannot be loaded.
 */
function AnimationLoading({ config, kind }: { config: LoadingConfig; kind: string }): ReactElement | null {
  if (!config.path) return null;
  const source = config.path.startsWith("http") ? "network" : "asset";
  return <Box data-animation={kind} data-source={source} data-path={config.path} aria-hidden />;
}

export const RiveLoading = ({ config }: { config: LoadingConfig }) => <AnimationLoading config={config} kind="rive" />;
export const LottieLoading = ({ config }: { config: LoadingConfig }) => (
  <AnimationLoading config={config} kind="lottie" />
);

/** The view of a loading configuration, by its layout. */
export function loadingView(config: LoadingConfig): ReactElement {
  switch (config.layout) {
    case "rive":
      return <RiveLoading config={config} />;
    case "image":
      return <ImageLoading config={config} />;
    case "lottie":
      return <LottieLoading config={config} />;
    default:
      return <SpinkitLoading config={config} />;
  }
}

/** The indicator chosen by the registry's "loadingIcon" section, read at each render. */
export function kLoadingWidget(): ReactElement {
  return loadingView(kLoadingConfig());
}
