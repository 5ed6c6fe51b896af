/** Pictures with their own geometry: the parallax card, the onboarding clip, the full-width slider track and the comment bubble. */
import { Box } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";

/** The picture's vertical alignment for a card whose left-edge middle stands at `y` in a viewport `extent` high. */
export function parallaxAlignment(y: number, extent: number): number {
  // A card at y 200 in a viewport 800 high gives 0.25, hence an alignment of -0.5. The clamp holds
  // cards beyond either edge at -1 or 1, and a viewport without height counts as 0, which gives -1
  // instead of a division by zero.
  const fraction = Math.min(1, Math.max(0, extent > 0 ? y / extent : 0));
  return fraction * 2 - 1;
}

/** The top of a picture `pictureHeight` high inscribed in a card `cardHeight` high at an alignment from -1 to 1. */
export function parallaxTop(cardHeight: number, pictureHeight: number, alignment: number): number {
  // A 300 high picture in a 200 high card sits at 0 for alignment -1, at -50 for 0 and at -100 for
  // 1, so it covers the card throughout. The || 0 turns the -0 that arises at alignment -1 into a
  // plain 0.
  return ((cardHeight - pictureHeight) * (alignment + 1)) / 2 || 0;
}

/**
 * Shifts a picture inside its clipped card as the card moves through the viewport. The ratio sets
 * the card's shape, while the picture's own height decides how far it can travel: one as high as
 * the card stays still.
 */
export function ParallaxImage(props: {
  image: string;
  ratio: number;
  /**
   * Also switches on the dark gradient that keeps the white caption readable.
   */
  name?: string;
  width?: number;
  height?: number;
  fit?: "cover" | "contain" | "fill";
  rtl?: boolean;
}): ReactElement {
  const card = useRef<HTMLDivElement | null>(null);
  const picture = useRef<HTMLDivElement | null>(null);
  const [top, setTop] = useState(0);
  useEffect(() => {
    const el = card.current;
    if (!el) return;
    let scroller: HTMLElement | null = el.parentElement;
    // Climbs to the nearest ancestor that scrolls vertically by its computed style. When there is
    // none the loop ends with null and the window is used. This happens once, on mount.
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    const target: HTMLElement | Window = scroller ?? window;
    const update = () => {
      const box = el.getBoundingClientRect();
      // Both rectangles are relative to the window, so the scroller's top is subtracted below to
      // get the card's place within it.
      const view = scroller ? scroller.getBoundingClientRect() : { top: 0, height: window.innerHeight };
      const alignment = parallaxAlignment(box.top + box.height / 2 - view.top, view.height);
      // Without a picture element the card's own height stands in, which makes the shift 0.
      setTop(parallaxTop(box.height, picture.current?.getBoundingClientRect().height ?? box.height, alignment));
    };
    // Places the picture before the first scroll event arrives.
    update();
    // Passive, since the handler never cancels the scroll and the browser need not wait for it.
    target.addEventListener("scroll", update, { passive: true });
    return () => target.removeEventListener("scroll", update);
  }, []);
  return (
    <Box ref={card} sx={{ position: "relative", aspectRatio: `${props.ratio}`, overflow: "hidden" }}>
      <Box ref={picture} sx={{ position: "absolute", left: 0, right: 0, top, willChange: "transform" }}>
        <QuorixImage imageUrl={props.image} width={props.width} height={props.height} fit={props.fit ?? "cover"} />
      </Box>
      {props.name !== undefined ? (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            background: "linear-gradient(to bottom, transparent 50%, rgba(0,0,0,0.4) 90%)",
          }}
        />
      ) : null}
      <Box
        sx={{
          position: "absolute",
          bottom: 20,
          left: props.rtl ? 0 : 20,
          right: props.rtl ? 20 : 0,
          color: "#fff",
          fontSize: 20,
          fontWeight: 700,
        }}
      >
        {props.name ?? ""}
      </Box>
    </Box>
  );
}

/** The onboarding slide's outline: rounded corners, the bottom edge rising towards the right. */
export function clipImagePath(w: number, h: number): string {
  // The path runs down the left side, along the bottom and up the right. For 300 by 200 the bottom
  // edge goes from (20, 200) to (280, 170), and the last corner ends at (300, 150), 50 above the
  // bottom. Sides must be well over these fixed offsets for the outline to hold.
  const r = 20;
  return [
    `M ${r} 0`,
    `A ${r} ${r} 0 0 0 0 ${r}`,
    `L 0 ${h - r}`,
    `A ${r} ${r} 0 0 0 ${r} ${h}`,
    `L ${w - r} ${h - 30}`,
    `A ${r} ${r} 0 0 0 ${w} ${h - 50}`,
    `L ${w} ${r}`,
    `A ${r} ${r} 0 0 0 ${w - r} 0`,
    "Z",
  ].join(" ");
}

/**
 * The coordinates in a CSS path() are pixels and do not scale, so the box is given the very size
 * the path was built for.
 */
export function ClipImage(props: { width: number; height: number; children: ReactNode }): ReactElement {
  return (
    <Box
      sx={{ width: props.width, height: props.height, clipPath: `path("${clipImagePath(props.width, props.height)}")` }}
    >
      {props.children}
    </Box>
  );
}

/** A track spanning the slider's whole width, centred vertically. */
export function customTrackRect(
  offset: { x: number; y: number },
  box: { width: number; height: number },
  trackHeight: number,
) {
  // A track 4 high in a box 48 high at offset y 10 starts at 10 + 22 = 32.
  return { left: offset.x, top: offset.y + (box.height - trackHeight) / 2, width: box.width, height: trackHeight };
}

/** The speech bubble's outline: a box above h − 10 and a tail between x 20 and 30 with its tip at (20, h). */
export function boxCommentPath(w: number, h: number): string {
  // For 200 by 60 the box ends at y 50 and the tail runs from (30, 50) to its tip at (20, 60),
  // then straight back up.
  return `M 0 0 L ${w} 0 L ${w} ${h - 10} L 30 ${h - 10} L 20 ${h} L 20 ${h - 10} L 0 ${h - 10} Z`;
}

/**
 * The bubble is an SVG laid behind the text and sized from the measured box. The bottom padding is
 * 25, not 15 as at the top, because the lowest 10 belong to the tail.
 */
export function BoxComment(props: { color: string; children: ReactNode }): ReactElement {
  const el = useRef<HTMLDivElement | null>(null);
  // Zero until the effect has measured the box, so the first render has no visible bubble.
  const [size, setSize] = useState({ w: 0, h: 0 });
  useEffect(() => {
    const node = el.current;
    if (!node) return;
    // The offset sizes include the padding, which the outline must enclose. The SVG is positioned
    // absolutely, so resizing it does not change the box and set off another measurement.
    const read = () => setSize({ w: node.offsetWidth, h: node.offsetHeight });
    read();
    // Where ResizeObserver does not exist, the size is read once on mount and later changes are
    // not followed.
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(read);
    observer?.observe(node);
    return () => observer?.disconnect();
  }, []);
  return (
    <Box
      ref={el}
      sx={{
        position: "relative",
        width: "100%",
        p: "15px 10px 25px 10px",
        color: "#fff",
        fontSize: 13,
        lineHeight: 1.2,
      }}
    >
      <svg width={size.w} height={size.h} style={{ position: "absolute", inset: 0, zIndex: 0 }} aria-hidden>
        <path d={boxCommentPath(size.w, size.h)} fill={props.color} />
      </svg>
      <Box sx={{ position: "relative" }}>{props.children}</Box>
    </Box>
  );
}
