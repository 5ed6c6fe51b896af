/** What a store-data block shows while it loads, when its request failed, and when it has nothing. */
import { css, keyframes } from "@emotion/react";
import { Box, Button, Typography } from "@mui/material";
import type { BoxFit } from "quorix_ui";
import { QuorixImage } from "quorix_ui/widgets";
import type { ReactNode } from "react";
import { plainStyled } from "../../common/theme/plain_styled.tsx";
import { themed } from "../../common/theme/themed_style.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";

/** The block's own failure: the request did not come through (not the same as an empty answer). */
export function BlockFailed({ onRetry, minHeight = 80 }: { onRetry: () => void; minHeight?: number }) {
  const s = useAppTexts();
  return (
    <Box
      data-block-state="failed"
      role="alert"
      sx={{
        minHeight,
        m: 1,
        p: 2,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1,
        borderRadius: 2,
        bgcolor: "action.hover",
      }}
    >
      <Typography variant="body2" sx={{ textAlign: "center" }}>
        {s.generalError}
      </Typography>
      <Button size="small" variant="outlined" onClick={onRetry}>
        {s.tryAgain}
      </Button>
    </Box>
  );
}

/** The block's empty answer, with a text when it has one. */
export function BlockEmpty({ text, minHeight = 0 }: { text?: string; minHeight?: number }) {
  return (
    <Box data-block-state="empty" sx={{ minHeight, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {text ? (
        <Typography variant="body2" sx={{ color: "text.secondary", py: 2 }}>
          {text}
        </Typography>
      ) : null}
    </Box>
  );
}

// A placeholder's look: the material skeleton's rules (its rectangular and circular forms with the wave
// passing over them), under its classes, drawn by the dozen on a loading home without its layers.
const waveKeyframe = keyframes`
  0% {
    transform: translateX(-100%);
  }

  50% {
    /* +0.5s of delay between each loop */
    transform: translateX(100%);
  }

  100% {
    transform: translateX(100%);
  }
`;
const skeletonLook = themed((theme) => ({
  display: "block",
  backgroundColor: theme.alpha(theme.palette.text.primary, theme.palette.mode === "light" ? 0.11 : 0.13),
  height: "1.2em",
}));
const circularLook = css({ borderRadius: "50%" });
const waveLook = themed((theme) => ({
  position: "relative",
  overflow: "hidden",
  WebkitMaskImage: "-webkit-radial-gradient(white, black)",
  "&::after": {
    background: `linear-gradient(
                90deg,
                transparent,
                ${theme.palette.action.hover},
                transparent
              )`,
    content: '""',
    position: "absolute",
    transform: "translateX(-100%)",
    bottom: 0,
    left: 0,
    right: 0,
    top: 0,
  },
}));
const waveAnimation = css`
        &::after {
          animation: ${waveKeyframe} 2s linear 0.5s infinite;
        }
      `;
const RectangularSkeleton = plainStyled("span")(skeletonLook, waveLook, waveAnimation);
const CircularSkeleton = plainStyled("span")(skeletonLook, circularLook, waveLook, waveAnimation);
const RECTANGULAR_CLASS = "MuiSkeleton-root MuiSkeleton-rectangular MuiSkeleton-wave";
const CIRCULAR_CLASS = "MuiSkeleton-root MuiSkeleton-circular MuiSkeleton-wave";

/** A grey placeholder box. */
export function SkeletonBox({
  width,
  height,
  radius = 4,
  circle = false,
}: {
  width: number | string;
  height: number | string;
  radius?: number;
  circle?: boolean;
}) {
  return circle ? (
    <CircularSkeleton className={CIRCULAR_CLASS} style={{ width, height, flexShrink: 0 }} />
  ) : (
    <RectangularSkeleton className={RECTANGULAR_CLASS} style={{ width, height, borderRadius: radius, flexShrink: 0 }} />
  );
}

// Placeholders hold nothing to reach, so their rows do not scroll (a scrolling row must be reachable by keyboard).
const Loading = plainStyled("div")({ "& [data-horizontal-row]": { overflowX: "hidden" } });

/** A block's loading form: marks it so the screen and its tests can tell it apart. */
export function BlockLoading({ children, minHeight }: { children: ReactNode; minHeight?: number }) {
  return (
    <Loading data-block-state="loading" aria-busy="true" style={{ minHeight }}>
      {children}
    </Loading>
  );
}

const Row = plainStyled("div")({
  display: "flex",
  overflowX: "auto",
  overflowY: "hidden",
  scrollbarWidth: "none",
  "&::-webkit-scrollbar": { display: "none" },
  alignItems: "flex-start",
});

/** A horizontally scrolling row. */
export function HorizontalRow({
  children,
  gap = 12,
  padding = "8px 12px",
  rowRef,
}: {
  children: ReactNode;
  gap?: number;
  padding?: string;
  rowRef?: (element: HTMLElement | null) => void;
}) {
  return (
    <Row ref={rowRef} data-horizontal-row="" style={{ gap, padding }}>
      {children}
    </Row>
  );
}

/** A card's picture box: drawn by the dozen, so a plain element. */
const Fill = plainStyled("div")({ width: "100%", height: "100%", "& > *": { height: "100%" } });

/** A picture that fills its box (the box sets the size; the picture keeps to it). */
export function FillImage({ url, fit = "cover" }: { url: string; fit?: BoxFit }) {
  return (
    <Fill>
      <QuorixImage imageUrl={url} width={Number.POSITIVE_INFINITY} height={Number.POSITIVE_INFINITY} fit={fit} />
    </Fill>
  );
}
