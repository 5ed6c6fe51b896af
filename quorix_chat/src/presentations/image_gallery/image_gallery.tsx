/**
 * The full-screen gallery of a reply's pictures: pages through them from the
 * one tapped, zooms in and out on a double tap, and shares or downloads the
 * picture on screen.
 */
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import CloudDownloadOutlined from "@mui/icons-material/CloudDownloadOutlined";
import ErrorOutline from "@mui/icons-material/ErrorOutlined";
import { Box, ButtonBase, CircularProgress, Dialog, IconButton, Typography } from "@mui/material";
import { AssistantS as S } from "quorix_localization";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Forward } from "zentrik/mirrored_icons";
import { chatHost } from "../../core/chat_host.ts";
import { appTexts } from "../../core/utils/app_texts.ts";
import { downloadFile, resolveImageFile } from "./gallery_files.ts";

/** A picture as a reply gives it: its address (or inline data) and its caption, if any. */
export interface GalleryImage {
  /**
   * Passed on unchanged as the image source and as the address that sharing and downloading
   * resolve.
   */
  readonly url: string;
  readonly caption: string | null;
}

/** One page of the gallery. */
export interface PicSwiperItem {
  readonly url: string;
  /** Empty when the picture has none. */
  readonly caption: string;
}

export interface ImageGalleryProps {
  /**
   * The order here is the page order; the starting index and the number given to onClose are
   * zero-based positions in it.
   */
  images: readonly GalleryImage[];
  /** The picture shown first. */
  index: number;
  /** Closes the gallery with the index of the picture shown last. */
  onClose: (index: number) => void;
}

export function ImageGallery({ images, index, onClose }: ImageGalleryProps) {
  // A missing caption becomes an empty text, so the alt text and the caption bar need no null
  // case.
  const items = images.map((image): PicSwiperItem => ({ url: image.url, caption: image.caption ?? "" }));
  return <PicSwiper items={items} index={index} onClose={onClose} />;
}

/** The pager: one picture a page, from the one tapped. */
function PicSwiper({
  items: images,
  index,
  onClose,
}: {
  items: readonly PicSwiperItem[];
  index: number;
  onClose: (index: number) => void;
}) {
  // Starts at the tapped picture and is afterwards set only by onScroll; a new index prop does not
  // reset it by itself.
  const [current, setCurrent] = useState(index);
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = pager.current;
    if (box) box.scrollLeft = index * box.clientWidth;
  }, [index]);

  // The page number follows the scroll position instead of driving it: swipes and snapping move
  // the box, and a scroll event works out the page again. Setting the number it already has causes
  // no visible change.
  const onScroll = () => {
    const box = pager.current;
    // A box without layout has width 0, and 0 / 0 is NaN, which min and max would pass straight
    // through into the state.
    if (!box || box.clientWidth === 0) return;
    // For a non-empty list the clamp keeps the result between 0 and the last position, so a bounce
    // past either end cannot select a page that does not exist.
    setCurrent(Math.min(images.length - 1, Math.max(0, Math.round(box.scrollLeft / box.clientWidth))));
  };

  // Undefined when the list is empty or the index lies outside it; the buttons and the caption bar
  // are then left out.
  const image = images[current];
  // Counts from 1 for the reader, so position 2 of five pictures reads "3 / 5"; it also serves as
  // the dialog's accessible name.
  const title = `${current + 1} / ${images.length}`;
  // The dialog's own close request and the close button both report the current page, so the
  // caller learns where the reader stopped. The two actions resolve the picture only when tapped,
  // so an inline picture's file name carries the time of the tap, and a fetch happens again for
  // each tap.
  return (
    <Dialog fullScreen open onClose={() => onClose(current)} aria-label={title}>
      <Box sx={{ position: "relative", height: "100%", bgcolor: "background.paper", overflow: "hidden" }}>
        <Box
          ref={pager}
          onScroll={onScroll}
          sx={{
            display: "flex",
            height: "100%",
            overflowX: "auto",
            scrollSnapType: "x mandatory",
            scrollbarWidth: "none",
            gap: "20px",
          }}
        >
          {images.map((item, position) => (
            <Page key={`${item.url}-${position}`} image={item} />
          ))}
        </Box>
        <IconButton
          aria-label={appTexts().close}
          onClick={() => onClose(current)}
          sx={{ position: "absolute", top: 36, right: 12, bgcolor: "background.paper" }}
        >
          <Close />
        </IconButton>
        {image && (
          <Box sx={{ position: "absolute", bottom: 0, left: 0, right: 0 }}>
            <Box sx={{ display: "flex", justifyContent: "center", gap: 1, pb: 1 }}>
              <ActionButton
                label={S.current.share_openai}
                icon={<Forward fontSize="small" />}
                action={async () => chatHost().share({ file: await resolveImageFile(image.url, Date.now()) })}
              />
              <ActionButton
                label={S.current.download_openai}
                icon={<CloudDownloadOutlined fontSize="small" />}
                action={async () => downloadFile(await resolveImageFile(image.url, Date.now()))}
              />
            </Box>
            <MySwiperPlugin items={images} index={current} />
          </Box>
        )}
      </Box>
    </Dialog>
  );
}

/** The counter ("3 / 5") and the caption of the picture on screen. */
function MySwiperPlugin({ items, index }: { items: readonly PicSwiperItem[]; index: number }) {
  // The bar has a fixed height and the caption stays on one line, so a long caption is cut with an
  // ellipsis instead of growing over the picture.
  return (
    <Box
      sx={{
        height: 50,
        bgcolor: "rgba(0,0,0,0.87)",
        color: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 1.5,
        px: 1.25,
      }}
    >
      <Typography>{`${index + 1} / ${items.length}`}</Typography>
      <Typography noWrap sx={{ fontSize: 16 }}>
        {items[index]?.caption ?? ""}
      </Typography>
    </Box>
  );
}

/** One picture, zoomed to twice its size by a double tap and back by the next. */
function Page({ image }: { image: PicSwiperItem }) {
  // The scale is 1 or 2, and x and y are the transform origin in percent, at first the centre.
  // Each page holds its own zoom and all pages stay mounted, so a picture left zoomed is still
  // zoomed when the reader swipes back to it.
  const [zoom, setZoom] = useState<{ scale: number; x: number; y: number }>({ scale: 1, x: 50, y: 50 });
  // Never set back to false here; a different address at this position changes the page's key,
  // which mounts a new page with fresh state.
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        flex: "0 0 100%",
        height: "100%",
        scrollSnapAlign: "center",
        display: "grid",
        placeItems: "center",
        overflow: "hidden",
      }}
      onDoubleClick={(event) => {
        // Measured before setZoom, because React clears currentTarget after the handler and the
        // updater may run later. This outer box is not scaled itself, so its rectangle is the same
        // at either zoom.
        const box = event.currentTarget.getBoundingClientRect();
        // A tap at clientX 300 in a page that starts at 0 and is 400 wide gives 75 percent.
        const x = ((event.clientX - box.left) / box.width) * 100;
        const y = ((event.clientY - box.top) / box.height) * 100;
        // The updater form reads the latest scale, so quick double taps toggle in turn even before
        // a render has happened.
        setZoom((z) => (z.scale === 1 ? { scale: 2, x, y } : { scale: 1, x, y }));
      }}
    >
      {failed ? (
        <ErrorOutline color="error" aria-label={appTexts().failedToLoadImage} />
      ) : (
        <Box
          component="img"
          src={image.url}
          alt={image.caption}
          onError={() => setFailed(true)}
          sx={{
            maxWidth: "100%",
            maxHeight: "100%",
            objectFit: "contain",
            transform: `scale(${zoom.scale})`,
            transformOrigin: `${zoom.x}% ${zoom.y}%`,
            transition: "transform 150ms",
          }}
        />
      )}
    </Box>
  );
}

/**
 * Runs from idle to running, then to done or failed, and back to idle.
 */
type ActionPhase = "idle" | "running" | "done" | "failed";

/** A chip that runs its action and shows its progress, then a check or a failure for a second. */
function ActionButton({ label, icon, action }: { label: string; icon: ReactNode; action: () => Promise<void> }) {
  const [phase, setPhase] = useState<ActionPhase>("idle");
  const run = async () => {
    // Taps count only while idle, so a second one can neither start the action twice nor cut short
    // the second in which the result shows.
    if (phase !== "idle") return;
    setPhase("running");
    try {
      await action();
      // For a download this means that the file was read and handed to the browser, not that it
      // has been written to disk.
      setPhase("done");
    } catch (error) {
      // The button shows just an error icon, so the cause is kept in the console.
      console.warn("[QuorixChat]", error);
      setPhase("failed");
    }
    // Success and failure both arrive here because the catch does not rethrow; without this reset
    // the button would stay locked by the idle check.
    setTimeout(() => setPhase("idle"), 1000);
  };
  // The icon and text disappear outside idle, so the label is also set on the button itself to
  // keep its accessible name.
  return (
    <ButtonBase
      onClick={run}
      aria-label={label}
      aria-busy={phase === "running"}
      sx={{ borderRadius: 4, bgcolor: "background.paper", p: phase === "running" ? 1.5 : 1, transition: "all 250ms" }}
    >
      {phase === "running" && <CircularProgress size={16} />}
      {phase === "done" && <Check />}
      {phase === "failed" && <ErrorOutline color="error" />}
      {phase === "idle" && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
          {icon}
          <Typography variant="body2">{label}</Typography>
        </Box>
      )}
    </ButtonBase>
  );
}
