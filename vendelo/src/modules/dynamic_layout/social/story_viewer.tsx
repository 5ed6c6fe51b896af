/**
 * The full-screen viewer of the Instagram and TikTok strips: one story at a
 * time under a row of progress bars, moving on when the current bar fills
 * (the story's time plus one second), a tap on the right half going forward
 * (closing after the last) and on the left half back; a back button closes it.
 */

import { Box, Dialog, IconButton } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { type ReactNode, useState } from "react";
import { imageSource } from "zentrik/image_source";
import { ArrowBackIosNew as ArrowBackIosNewIcon } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";

const fill = keyframes`from { width: 0%; } to { width: 100%; }`;

/** Where a tap at x (from the page's left edge) takes the viewer: forward on the right half, back on the left. */
export function tapStep(x: number, pageWidth: number): "next" | "previous" {
  return x - pageWidth / 2 > 0 ? "next" : "previous";
}

/** Seconds a story shows when neither it nor the viewer gives a positive time. */
export const kFallbackSeconds = 5;

/**
 * How long the current bar runs: the story's own time, else the length its
 * video reported, else the viewer's default, plus a second when asked. A time
 * of zero or less would end every bar at once and skip every story, so it
 * gives way to the next source, and in the end to a few seconds.
 */
export function barSeconds(
  own: number | undefined,
  reported: number | undefined,
  fallback: number,
  extraSecond: boolean,
): number {
  const usable = (n: number | undefined): n is number => n !== undefined && Number.isFinite(n) && n > 0;
  const seconds = usable(own) ? own : usable(reported) ? reported : usable(fallback) ? fallback : kFallbackSeconds;
  return extraSecond ? seconds + 1 : seconds;
}

export interface ViewerStory {
  key: string;
  /** Seconds the story shows, when it has its own. */
  time?: number;
}

export function StoryViewer<T extends ViewerStory>({
  stories,
  initial,
  defaultTime,
  onClose,
  render,
  extraSecond = true,
}: {
  stories: readonly T[];
  initial: number;
  defaultTime: number;
  /** The bar runs one second longer than the story's time (the Instagram viewer's); off runs it exactly. */
  extraSecond?: boolean;
  onClose: () => void;
  render: (story: T, onLength: (seconds: number) => void) => ReactNode;
}) {
  const s = useAppTexts();
  const [position, setPosition] = useState(initial);
  const [lengths, setLengths] = useState<Map<number, number>>(new Map());
  const story = stories[position];
  if (!story) return null;
  const seconds = barSeconds(story.time, lengths.get(position), defaultTime, extraSecond);
  const next = () => (position >= stories.length - 1 ? onClose() : setPosition(position + 1));
  const previous = () => {
    if (position > 0) setPosition(position - 1);
  };
  return (
    <Dialog fullScreen open onClose={onClose}>
      <Box data-story-viewer="" sx={{ position: "relative", width: "100%", height: "100%", bgcolor: "#000" }}>
        <Box
          key={`story-${story.key}`}
          data-story-page={position}
          onClick={(e) => {
            const rect = e.currentTarget.getBoundingClientRect();
            if (tapStep(e.clientX - rect.left, rect.width) === "next") next();
            else previous();
          }}
          sx={{ width: "100%", height: "100%" }}
        >
          {render(story, (length) => setLengths((m) => new Map(m).set(position, length)))}
        </Box>
        <Box
          sx={{ position: "absolute", top: 8, left: 20, right: 20, display: "flex", gap: 0.5, pointerEvents: "none" }}
        >
          {stories.map((s, k) => (
            <Box
              key={`${s.key}-${seconds}`}
              data-progress={k < position ? "done" : k === position ? "current" : "empty"}
              sx={{ flex: 1, height: 5, borderRadius: "3px", bgcolor: "rgba(255,255,255,0.4)", overflow: "hidden" }}
            >
              <Box
                onAnimationEnd={k === position ? next : undefined}
                sx={{
                  height: "100%",
                  borderRadius: "3px",
                  bgcolor: "rgba(255,255,255,0.8)",
                  width: k < position ? "100%" : 0,
                  animation: k === position ? `${fill} ${seconds}s linear forwards` : undefined,
                }}
              />
            </Box>
          ))}
        </Box>
        <IconButton
          aria-label={s.back}
          onClick={onClose}
          sx={{
            position: "absolute",
            top: 10,
            left: 10,
            width: 40,
            height: 40,
            bgcolor: "rgba(255,255,255,0.5)",
            "&:hover": { bgcolor: "rgba(255,255,255,0.7)" },
          }}
        >
          <ArrowBackIosNewIcon fontSize="small" />
        </IconButton>
      </Box>
    </Dialog>
  );
}

/** One card of a social strip: picture, light veil, round avatar and a two-line caption. */
export function SocialCard({
  image,
  avatar,
  caption,
  width,
  height,
  radius,
  spacing,
  hideAvatar,
  hideCaption,
  onTap,
}: {
  image?: string;
  avatar?: string;
  caption?: string;
  width: number;
  height: number;
  radius: number;
  spacing: number;
  hideAvatar: boolean;
  hideCaption: boolean;
  onTap?: () => void;
}) {
  return (
    <Box
      role={onTap ? "button" : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-social-card={onTap ? "" : "placeholder"}
      onClick={onTap}
      sx={{
        position: "relative",
        flex: `0 0 ${width}px`,
        width,
        height,
        mr: `${spacing}px`,
        borderRadius: `${radius}px`,
        overflow: "hidden",
        bgcolor: "primary.light",
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      {onTap ? (
        <>
          {image ? (
            <Box
              component="img"
              src={imageSource(image)}
              alt=""
              loading="lazy"
              sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
            />
          ) : null}
          <Box sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0,0,0,0.2)" }} />
          {!hideAvatar && avatar ? (
            <Box
              component="img"
              src={imageSource(avatar)}
              alt=""
              sx={{
                position: "absolute",
                left: 2,
                top: 3,
                width: 40,
                height: 40,
                borderRadius: "50%",
                border: "2px solid",
                borderColor: "background.paper",
                objectFit: "cover",
              }}
            />
          ) : null}
          {!hideCaption && caption ? (
            <Box
              sx={{
                position: "absolute",
                left: 4,
                right: 4,
                bottom: 2,
                color: "background.paper",
                fontSize: 12,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {caption}
            </Box>
          ) : null}
        </>
      ) : null}
    </Box>
  );
}
