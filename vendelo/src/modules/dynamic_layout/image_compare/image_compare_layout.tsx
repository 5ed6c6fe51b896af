/** Two pictures one over the other, with a divider the shopper drags to compare them. */
import { useTheme } from "@mui/material/styles";
import { QuorixImage } from "quorix_ui/widgets";
import { type PointerEvent, useRef, useState } from "react";
import { HexColor } from "zentrik";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { ImageCompareConfig } from "../../../records/dynamic_layout/config/simple_block_configs.ts";
import { entryBlock } from "../entry_block.tsx";

/**
 * `position` is the divider's place as a fraction from the left edge, 0 to 1. The after picture
 * fills the box and the before picture lies over it, clipped from the right: at 0.25 the clip is
 * 75%, so the left quarter shows before and the rest after.
 */
export function ImageCompareLayout({ config }: { config: ImageCompareConfig }) {
  const s = useAppTexts();
  const theme = useTheme();
  const [position, setPosition] = useState(0.5);
  const box = useRef<HTMLDivElement>(null);
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (config.beforeImage === "" || config.afterImage === "") return null;
  const track = config.trackColor ? new HexColor(config.trackColor).toCss() : theme.palette.common.white;
  // Only an unset width takes 4; a configured 0 is kept. Half the width is subtracted from the
  // divider's left offset, so its middle sits on the edge between the pictures.
  const trackWidth = config.trackWidth ?? 4;
  const move = (event: PointerEvent) => {
    // Measured on each event, so a scroll or resize between moves cannot leave a stale left edge.
    const rect = box.current?.getBoundingClientRect();
    // A box without width would divide by zero, and a NaN would pass straight through the clamp
    // below.
    if (!rect || rect.width === 0) return;
    // With the box at 100 and 400 wide, a pointer at 200 gives 0.25; one at 600 gives 1.25, held
    // to 1.
    setPosition(Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width)));
  };
  return (
    <div style={{ padding: config.padding }}>
      <div
        ref={box}
        data-image-compare=""
        onPointerDown={(event) => {
          // Capture keeps the moves coming to the box when the pointer leaves it during a drag.
          // The optional call skips this where the element lacks the method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          move(event);
        }}
        onPointerMove={(event) => {
          // A mouse that hovers with no button held must not move the divider; touch moves pass
          // whatever `buttons` says.
          if (event.buttons !== 0 || event.pointerType === "touch") move(event);
        }}
        style={{
          position: "relative",
          width: config.width ?? "100%",
          height: config.height ?? 250,
          borderRadius: config.borderRadius,
          overflow: config.borderRadius > 0 ? "hidden" : undefined,
          touchAction: "pan-y",
          userSelect: "none",
        }}
      >
        <div style={{ position: "absolute", inset: 0 }}>
          <QuorixImage
            imageUrl={config.afterImage}
            width={Number.POSITIVE_INFINITY}
            height={Number.POSITIVE_INFINITY}
            fit="cover"
          />
        </div>
        <div style={{ position: "absolute", inset: 0, clipPath: `inset(0 ${(1 - position) * 100}% 0 0)` }}>
          <QuorixImage
            imageUrl={config.beforeImage}
            width={Number.POSITIVE_INFINITY}
            height={Number.POSITIVE_INFINITY}
            fit="cover"
          />
        </div>
        <div
          role="slider"
          aria-label={s.compare}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(position * 100)}
          tabIndex={0}
          onKeyDown={(event) => {
            // The updater form builds on the latest value, so quick repeated presses add up. A
            // step is 5 points of the announced value, stopped at either end.
            if (event.key === "ArrowLeft") setPosition((p) => Math.max(0, p - 0.05));
            if (event.key === "ArrowRight") setPosition((p) => Math.min(1, p + 0.05));
          }}
          style={{
            position: "absolute",
            top: 0,
            bottom: 0,
            left: `calc(${position * 100}% - ${trackWidth / 2}px)`,
            width: trackWidth,
            background: track,
          }}
        />
      </div>
    </div>
  );
}

export const ImageCompareBlock = entryBlock(ImageCompareLayout, ImageCompareConfig.fromJson);
