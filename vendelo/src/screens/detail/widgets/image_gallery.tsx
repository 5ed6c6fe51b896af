/**
 * The full-screen image viewer: the images side by side in a pager, each
 * zoomable by double tap, pinch, the wheel or the zoom buttons (between the
 * limits of the gallery arithmetic), a counter bar at the bottom and a close
 * button at the top end. Closing with the button gives the page on show.
 */

import CloseIcon from "@mui/icons-material/Close";
import ZoomInIcon from "@mui/icons-material/ZoomIn";
import ZoomOutIcon from "@mui/icons-material/ZoomOut";
import { Box, Dialog, IconButton, Typography } from "@mui/material";
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ChevronLeft as ChevronLeftIcon, ChevronRight as ChevronRightIcon } from "zentrik/mirrored_icons";
import { ImageTools } from "../../../common/tools/image_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useOpenedOnce } from "../../../widgets/common/opened_once.ts";
import {
  clampScale,
  doubleTapScale,
  galleryCounter,
  initialScale,
  type ZoomLimits,
  zoomLimits,
} from "./gallery_math.ts";

export interface ImageGalleryProps {
  images: readonly string[];
  /** The page to start on; the first when absent. */
  index?: number;
  open: boolean;
  /** Called on close: with the page on show when the close button closed it, else nothing. */
  onClose(index?: number): void;
  onChanged?(index: number): void;
}

function GalleryPage({ url, active, label }: { url: string; active: boolean; label: string }) {
  const s = useAppTexts();
  const frame = useRef<HTMLDivElement>(null);
  const [limits, setLimits] = useState<ZoomLimits>(zoomLimits());
  const [scale, setScale] = useState(1);
  const [failed, setFailed] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);

  useEffect(() => {
    if (!active) setScale(limits.initial);
  }, [active, limits.initial]);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale };
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const start = pinch.current;
    if (start && start.distance > 0) setScale(clampScale((start.scale * distance()) / start.distance, limits));
  };
  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };

  return (
    <Box
      ref={frame}
      data-testid="gallery-page"
      data-scale={scale.toFixed(2)}
      onDoubleClick={() => setScale((s) => clampScale(doubleTapScale(s), limits))}
      onWheel={(e) => setScale((s) => clampScale(s * (e.deltaY < 0 ? 1.1 : 1 / 1.1), limits))}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      sx={{
        flex: "0 0 100%",
        height: "100%",
        scrollSnapAlign: "start",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        touchAction: scale > 1 ? "none" : "pan-x",
        position: "relative",
      }}
    >
      {failed ? (
        <Typography color="text.secondary">!</Typography>
      ) : (
        <Box
          component="img"
          src={ImageTools.formatImage(url, "large") ?? url}
          alt={label}
          draggable={false}
          onError={() => setFailed(true)}
          onLoad={(e) => {
            const img = e.currentTarget;
            const view = frame.current?.getBoundingClientRect();
            if (!view) return;
            const next = zoomLimits(initialScale({ width: img.naturalWidth, height: img.naturalHeight }, view));
            setLimits(next);
            setScale(1);
          }}
          sx={{
            maxWidth: "100%",
            maxHeight: "100%",
            objectFit: "contain",
            transform: `scale(${scale})`,
            transition: "transform 150ms ease-out",
            userSelect: "none",
          }}
        />
      )}
      {active && (
        <Box sx={{ position: "absolute", insetInlineStart: 10, top: 10, display: "flex", gap: 1 }}>
          <IconButton
            aria-label={s.zoomOut}
            onClick={() => setScale((s) => clampScale(s / 1.5, limits))}
            sx={{ bgcolor: "background.paper" }}
          >
            <ZoomOutIcon />
          </IconButton>
          <IconButton
            aria-label={s.zoomIn}
            onClick={() => setScale((s) => clampScale(s * 1.5, limits))}
            sx={{ bgcolor: "background.paper" }}
          >
            <ZoomInIcon />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

export function ImageGallery({ images, index, open, onClose, onChanged }: ImageGalleryProps) {
  const s = useAppTexts();
  // Closed, the dialog draws nothing: it is built at its first opening (a page has several, rarely opened).
  if (!useOpenedOnce(open)) return null;
  return (
    <Dialog fullScreen open={open} onClose={() => onClose()} slotProps={{ paper: { "aria-label": s.imageGallery } }}>
      <PicSwiper images={images} start={index ?? 0} onClose={onClose} onChanged={onChanged} />
    </Dialog>
  );
}

/**
 * The viewer's contents, made anew at each opening (the dialog drops them on
 * close): the page on show starts as the start page, so that page is the one
 * zoomable from the first frame.
 */
function PicSwiper({
  images,
  start,
  onClose,
  onChanged,
}: { images: readonly string[]; start: number } & Pick<ImageGalleryProps, "onClose" | "onChanged">) {
  const s = useAppTexts();
  const [current, setCurrent] = useState(start);
  const pager = useRef<HTMLDivElement>(null);
  const count = images.length;

  // Turned to the start page in a layout effect, not from the pager's ref: the
  // pages' own styles (their widths, the pager's scrolling) are only certain to
  // be in the document by then, and before that the pager cannot scroll.
  useLayoutEffect(() => {
    const node = pager.current;
    if (node) node.scrollLeft = start * node.clientWidth;
    setCurrent(start);
  }, [start]);

  const goTo = (page: number) => {
    const node = pager.current;
    if (!node) return;
    node.scrollTo({ left: page * node.clientWidth, behavior: "smooth" });
  };

  return (
    <Box sx={{ position: "relative", height: "100%", bgcolor: "background.paper", overflow: "hidden" }}>
      <Box
        ref={pager}
        data-testid="gallery-pager"
        onScroll={(e) => {
          const node = e.currentTarget;
          const page = Math.round(node.scrollLeft / Math.max(1, node.clientWidth));
          if (page !== current) {
            setCurrent(page);
            onChanged?.(page);
          }
        }}
        sx={{
          display: "flex",
          height: "calc(100% - 50px)",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {images.map((url, i) => (
          <GalleryPage key={url} url={url} active={i === current} label={s.imageNumberOfCount(i + 1, count)} />
        ))}
      </Box>
      {current > 0 && (
        <IconButton
          aria-label={s.prev}
          onClick={() => goTo(current - 1)}
          sx={{ position: "absolute", insetInlineStart: 8, top: "45%", bgcolor: "background.paper" }}
        >
          <ChevronLeftIcon />
        </IconButton>
      )}
      {current < count - 1 && (
        <IconButton
          aria-label={s.next}
          onClick={() => goTo(current + 1)}
          sx={{ position: "absolute", insetInlineEnd: 8, top: "45%", bgcolor: "background.paper" }}
        >
          <ChevronRightIcon />
        </IconButton>
      )}
      <Box
        data-testid="gallery-counter"
        sx={{
          position: "absolute",
          insetInline: 0,
          bottom: 0,
          height: 50,
          bgcolor: "rgba(0,0,0,0.87)",
          color: "#fff",
          display: "flex",
          alignItems: "center",
          px: "10px",
          fontSize: 16,
        }}
      >
        {galleryCounter(current, count)}
      </Box>
      <IconButton
        aria-label={s.close}
        onClick={() => onClose(current)}
        sx={{ position: "absolute", top: 10, insetInlineEnd: 10, bgcolor: "background.paper" }}
      >
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
