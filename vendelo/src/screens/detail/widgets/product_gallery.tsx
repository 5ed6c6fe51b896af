/**
 * The row of small previews under the main image: a tile that plays the
 * product's video in a dialog, then a thumbnail per image with the selected
 * one outlined. Any thumbnail opens the full-screen gallery at the first
 * image.
 */
import PlayCircleOutlineIcon from "@mui/icons-material/PlayCircleOutlineOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import { printError } from "zentrik";
import { kProductDetail } from "../../../common/config/getters.ts";
import { appTexts } from "../../../common/tools/app_texts.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { platform } from "../../../platform/platform.ts";
import type { Product } from "../../../records/entities/product.ts";
import { showDialog } from "../../../widgets/common/dialogs.tsx";
import { WebView } from "../../../widgets/common/webview/web_view.tsx";
import { productGalleryRow } from "./gallery_math.ts";
import { ImageGallery } from "./image_gallery.tsx";

/**
 * Called from a click and not during render, so it takes the texts from the plain function where
 * the component uses the hook. Closing the web view closes the dialog around it. Nobody awaits the
 * dialog's promise, so a failure is reported here.
 */
function playVideo(url: string) {
  const s = appTexts();
  showDialog<void>((close) => (
    <Box sx={{ width: "min(90vw, 720px)", height: "min(60vh, 420px)" }}>
      <WebView url={url} title={s.video} onClosed={() => close()} />
    </Box>
  )).catch((error: unknown) => printError(error));
}

export function ProductGallery({
  product,
  selectedIndex,
  width,
}: {
  product: Product;
  /**
   * Counts within the product's full image list, the same numbering the row's thumbnails use. It
   * only moves the outline; a tap on a thumbnail opens the gallery and leaves the selection to the
   * parent.
   */
  selectedIndex: number;
  width: number;
}) {
  const s = useAppTexts();
  const [open, setOpen] = useState(false);
  // Works out whether there is a row at all, whether it starts with a video tile, and which images
  // get a thumbnail. The thumbnails come back as positions in the image list, not as addresses, so
  // the label, the outline and the picture can all be looked up from one number.
  const row = productGalleryRow({
    images: product.images,
    videoUrl: product.videoUrl,
    isWeb: platform.isWeb,
    showThumbnailAtLeast: kProductDetail().showThumbnailAtLeast,
  });
  // Without a row the full-screen gallery is not rendered either, since the thumbnails are its
  // only way in.
  if (!row) return null;
  // The tile width, from which the other sizes follow. For a width of 400 it is 60: the row is 80
  // high, the video tile 48, and a thumbnail 72 on the web or 60 elsewhere. The row's extra 8px
  // leaves room for the 4px top margin, so a web thumbnail ends at 76 and fits; raising the
  // thumbnail factor means raising the row's too.
  const a = 0.15 * width;
  return (
    <Box data-testid="product-gallery" sx={{ display: "flex", overflowX: "auto", height: a * 1.2 + 8, pl: "16px" }}>
      {row.video && (
        <ButtonBase
          aria-label={s.video}
          onClick={() => row.video && playVideo(row.video)}
          sx={{
            flex: `0 0 ${a}px`,
            height: a * 0.8,
            mt: "4px",
            mr: "15px",
            bgcolor: "primary.light",
            position: "relative",
          }}
        >
          {product.imageFeature && (
            <Box
              component="img"
              src={product.imageFeature}
              alt=""
              sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", opacity: 0.2 }}
            />
          )}
          <Box sx={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
            <PlayCircleOutlineIcon sx={{ fontSize: 40, color: "secondary.main" }} />
            <Typography variant="caption" sx={{ mt: "4px", color: "secondary.main" }}>
              {s.video}
            </Typography>
          </Box>
        </ButtonBase>
      )}
      {row.thumbnails.map((i) => (
        <ButtonBase
          key={`${i}-${product.images[i]}`}
          aria-label={s.imageNumber(i + 1)}
          aria-current={i === selectedIndex}
          onClick={() => setOpen(true)}
          sx={{
            flex: `0 0 ${a}px`,
            height: platform.isWeb ? a * 1.2 : a,
            p: "4px",
            mt: "4px",
            mr: "15px",
            borderRadius: "5px",
            border: i === selectedIndex ? "2px solid" : "0.2px solid",
            borderColor: i === selectedIndex ? "primary.main" : "secondary.main",
            transition: "border-color 200ms",
            boxSizing: "border-box",
          }}
        >
          <Box
            component="img"
            src={product.images[i]}
            alt=""
            loading="lazy"
            sx={{ width: "100%", height: "100%", objectFit: "contain" }}
          />
        </ButtonBase>
      ))}
      <ImageGallery images={product.images} open={open} onClose={() => setOpen(false)} />
    </Box>
  );
}
