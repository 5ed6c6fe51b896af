/**
 * The floating surface: it starts in a bottom corner, can be dragged within
 * its area and snaps to the nearer side when let go.
 */
import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import { usePrefersReducedMotion } from "../../reduced_motion.ts";
import type { FlexibleBannerConfig } from "../models/smart_engagement_banner_config.ts";
import { CloseButton, isRTL, pageLocale } from "./banner_mixin.tsx";

/**
 * The same shape serves two meanings: a banner's left and top inside its area, and the free space
 * left on each axis, which is the largest value left and top may take.
 */
export interface BannerOffset {
  x: number;
  y: number;
}

/** Each axis kept within 0 and the largest offset. */
export function clampOffset(position: BannerOffset, max: BannerOffset): BannerOffset {
  // With m = 200, a v of 230 becomes 200 and -15 becomes 0. The outer `Math.max` wins, so a
  // negative limit also gives 0.
  const clamp = (v: number, m: number) => Math.max(0, Math.min(v, m));
  return { x: clamp(position.x, max.x), y: clamp(position.y, max.y) };
}

/** Let go, the banner goes to the nearer side; its height stays. */
export function snapOffset(position: BannerOffset, max: BannerOffset): BannerOffset {
  // With max.x = 200, x = 99 goes to 0 and x = 100, exactly half, goes to 200.
  return { x: position.x < max.x / 2 ? 0 : max.x, y: position.y };
}

/** Where it starts: the bottom-left corner for right-to-left languages, the bottom-right otherwise. */
export function startOffset(max: BannerOffset, rtl: boolean): BannerOffset {
  return rtl ? { x: 0, y: max.y } : { ...max };
}

export function FlexibleBanner({
  config,
  child,
  locale,
}: {
  config: FlexibleBannerConfig;
  child: ReactNode;
  locale?: string;
}) {
  const reduced = usePrefersReducedMotion();
  const parentKey = useRef<HTMLDivElement>(null);
  const key = useRef<HTMLDivElement>(null);
  // `config.enable` counts at mount only; a later change of it neither opens nor closes the
  // banner.
  const [isShow, setIsShow] = useState(config.enable);
  const [position, setPosition] = useState<BannerOffset>({ x: 0, y: 0 });
  // Kept in a ref so that the pointer handlers read the newest limits and measuring alone causes
  // no render.
  const maxOffset = useRef<BannerOffset>({ x: 0, y: 0 });
  const drag = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const rtl = isRTL(locale ?? pageLocale());

  // Runs again when the reading direction changes, which puts the banner back in the start corner
  // of the new direction.
  useEffect(() => {
    if (!isShow) return;
    const setBoundary = (firstTime: boolean) => {
      const area = parentKey.current?.getBoundingClientRect();
      const box = key.current?.getBoundingClientRect();
      if (!area || !box) return;
      // An area 400 wide with a box 150 wide leaves x from 0 to 250. A box larger than its area
      // gets 0, not a negative limit.
      maxOffset.current = { x: Math.max(0, area.width - box.width), y: Math.max(0, area.height - box.height) };
      // Only the first measuring places the banner. Later ones just renew the limits, so a resize
      // does not send a dragged banner back to its start corner.
      if (firstTime) setPosition(startOffset(maxOffset.current, rtl));
    };
    let frame = requestAnimationFrame(() => setBoundary(true));
    const observer =
      typeof ResizeObserver !== "undefined"
        ? new ResizeObserver(() => {
            cancelAnimationFrame(frame);
            frame = requestAnimationFrame(() => setBoundary(false));
          })
        : undefined;
    if (parentKey.current) observer?.observe(parentKey.current);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [isShow, rtl]);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!isShow) return <span data-flexible-banner="hidden" style={{ display: "block", width: 0, height: 0 }} />;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!config.canDrag) return;
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    // Capture keeps the move and end events coming here when the pointer leaves the banner; the
    // optional call allows for a DOM without it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // A second finger has another pointer id and must not move the banner.
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    // The anchor moves along with the pointer: from 100 to 110 to 125 adds 10, then 15. Left at
    // 100, the second move would add 25 more.
    d.x = event.clientX;
    d.y = event.clientY;
    // The updater form adds up moves that arrive before the next render.
    setPosition((p) => clampOffset({ x: p.x + dx, y: p.y + dy }, maxOffset.current));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag.current || drag.current.id !== event.pointerId) return;
    drag.current = undefined;
    setPosition((p) => snapOffset(p, maxOffset.current));
  };

  return (
    <div
      ref={parentKey}
      data-flexible-area=""
      style={{ position: "relative", width: "100%", height: "100%", pointerEvents: "none" }}
    >
      <div
        ref={key}
        data-flexible-banner=""
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: "absolute",
          left: position.x,
          top: position.y,
          width: config.width,
          height: config.height,
          maxWidth: "100vw",
          maxHeight: "calc(100vh - 200px)",
          padding: 10,
          boxSizing: "border-box",
          pointerEvents: "auto",
          touchAction: config.canDrag ? "none" : undefined,
          transition: reduced
            ? undefined
            : "left 150ms cubic-bezier(0.215, 0.61, 0.355, 1), top 150ms cubic-bezier(0.215, 0.61, 0.355, 1)",
        }}
      >
        <div style={{ position: "relative", width: "100%", height: "100%" }}>
          {child}
          {config.canClose && (
            <CloseButton alignment={{ x: rtl ? -1 : 1, y: -1 }} shape="flexible" onTap={() => setIsShow(false)} />
          )}
        </div>
      </div>
    </div>
  );
}
