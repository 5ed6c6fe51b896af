/**
 * The full-page player of one feed page: the video (covering the page when
 * it is a tall portrait one), the page's details over it, the play icon
 * once the shopper has tapped, and a thin seek bar along the bottom edge.
 * It plays only while its page is fully on screen, and only one player of
 * the app plays at a time.
 */
import { Box, Slider } from "@mui/material";
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { kLoadingWidget } from "../../../widgets/common/loading_view.tsx";
import { HtmlVideoController } from "./html_video_controller.ts";
import { VideoPlayerState } from "./video_player_state.ts";

/** Visible fractions the player hears about as its page moves. */
const THRESHOLDS = [0, 0.1, 0.2, 0.3, 0.39, 0.4, 0.5, 0.6, 0.7, 0.71, 0.8, 0.9, 0.95, 0.99, 1];

/** The scrolling area the players' pages move in: a page plays while it fills it. */
export const PlayerViewport = createContext<HTMLElement | null>(null);

export interface VideoPlayerWidgetProps {
  url: string;
  onFinish: () => void;
  /** The overlay over the video, already placed at the bottom across the width. */
  detail: ReactNode;
  /** The view in the middle while the controls show, given whether the video plays. */
  playButtonBuilder: (isPlaying: boolean) => ReactNode;
}

export function VideoPlayerWidget(props: VideoPlayerWidgetProps) {
  const { url } = props;
  const finish = useRef(props.onFinish);
  finish.current = props.onFinish;
  const [state, setState] = useState<VideoPlayerState | undefined>(undefined);

  useEffect(() => {
    const controller = new HtmlVideoController(url);
    const player = new VideoPlayerState(controller, () => finish.current());
    setState(player);
    return () => {
      player.dispose();
      setState(undefined);
    };
  }, [url]);

  if (!state) return <Box sx={{ width: "100%", height: "100%", bgcolor: "#000" }} />;
  return <PlayerView state={state} {...props} />;
}

function PlayerView({ state, detail, playButtonBuilder }: VideoPlayerWidgetProps & { state: VideoPlayerState }) {
  const s = useAppTexts();
  useModel(state);
  const showController = useModel(state.control, (c) => c.showController);
  const root = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const controller = state.controller;
  const viewport = useContext(PlayerViewport);

  useEffect(() => {
    const element = root.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) state.onVisibility(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { root: viewport, threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [state, viewport]);

  useEffect(() => {
    const place = holder.current;
    if (!place || !(controller instanceof HtmlVideoController)) return;
    place.appendChild(controller.element);
  }, [controller]);

  if (!controller) return <Box sx={{ width: "100%", height: "100%", bgcolor: "#000" }} />;
  const video = controller instanceof HtmlVideoController ? controller.element : undefined;
  if (video) {
    const portrait = state.isInitialized && controller.aspectRatio <= 0.6;
    Object.assign(video.style, {
      width: "100%",
      height: "100%",
      display: state.isInitialized ? "block" : "none",
      objectFit: portrait ? "cover" : "contain",
    });
  }
  const duration = controller.duration;
  const position = Math.min(Math.max(state.seekPosition ?? controller.position, 0), duration);
  const dragging = state.seekPosition !== undefined;

  return (
    <Box
      ref={root}
      data-video-player=""
      data-playing={state.isPlaying ? "true" : "false"}
      data-ready={state.isInitialized ? "true" : "false"}
      onClick={() => state.onTap()}
      sx={{ position: "relative", width: "100%", height: "100%", bgcolor: "#000", overflow: "hidden" }}
    >
      <Box ref={holder} sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center" }} />
      {state.isSettled ? null : (
        <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          {kLoadingWidget()}
        </Box>
      )}
      {detail}
      {state.hasTapped && state.isInitialized && showController ? (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          {playButtonBuilder(state.isPlaying)}
        </Box>
      ) : null}
      <Box
        onClick={(e) => e.stopPropagation()}
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: dragging ? 10 : 4,
          transition: "height 250ms",
          display: "flex",
          alignItems: "flex-end",
        }}
      >
        <Slider
          aria-label={s.video}
          min={0}
          max={Math.max(duration, 1)}
          value={position}
          onChange={(_, value) => state.seekDrag(Array.isArray(value) ? value[0] : value)}
          onChangeCommitted={() => state.seekEnd()}
          sx={{
            p: 0,
            // The slider pads itself for touch; the bar stays a thin line on the page's lower edge, under the details.
            "@media (pointer: coarse)": { p: 0 },
            height: 2,
            color: "#fff",
            "& .MuiSlider-rail": { bgcolor: "rgba(255,255,255,0.6)", opacity: 1 },
            "& .MuiSlider-thumb": {
              width: dragging ? 10 : 4,
              height: dragging ? 10 : 4,
              bgcolor: "#fff",
              boxShadow: "none",
              "&:hover, &.Mui-focusVisible, &.Mui-active": { boxShadow: "none" },
            },
          }}
        />
      </Box>
    </Box>
  );
}
