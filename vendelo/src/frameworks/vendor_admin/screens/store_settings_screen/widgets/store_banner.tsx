/**
 * One banner picture of the vendor's store settings: its title over a
 * rounded grey box holding the picture (the stored picture's address, or a
 * file the vendor has just picked), or a camera icon when there is none. A
 * tap on the box asks the settings screen to pick a new picture; without
 * that callback (editing off) the box takes no taps. The screen keeps the
 * picked file and builds the banner again with it.
 */
import CameraAltOutlined from "@mui/icons-material/CameraAltOutlined";
import { alpha, Box, ButtonBase, Typography } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import type { ReactElement } from "react";
import { XFileImageWidget } from "../../../../../widgets/common/image_avatar.tsx";

const HEIGHT = 200;
const RADIUS = "10px";
/** Material grey (#9E9E9E) at 20 % opacity. */
const BOX_GREY = alpha("#9E9E9E", 0.2);

export interface StoreBannerProps {
  title: string;
  /** The stored picture's web address, or the picked file; none when the store has no such banner. */
  image?: string | Blob | null;
  /** Starts picking a new picture; its result is not awaited. */
  onTap?: () => void;
}

/** The box's content for the banner's value. */
export function renderBanner(image: StoreBannerProps["image"]): ReactElement {
  if (typeof image === "string" && image !== "") {
    return (
      <QuorixImage imageUrl={image} width={Number.POSITIVE_INFINITY} height={HEIGHT} fit="cover" borderRadius={10} />
    );
  }
  if (image instanceof Blob) {
    // Drawn whole and centred: scaled down when larger than the box, never enlarged, never cropped.
    return (
      <Box
        sx={{
          width: "100%",
          height: HEIGHT,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          "& img": { maxWidth: "100%", maxHeight: HEIGHT, width: "auto", height: "auto", objectFit: "contain" },
        }}
      >
        <XFileImageWidget image={image} />
      </Box>
    );
  }
  return <CameraAltOutlined data-testid="banner-camera" />;
}

export function StoreBanner({ title, image, onTap }: StoreBannerProps): ReactElement {
  const box = {
    width: "100%",
    height: HEIGHT,
    bgcolor: BOX_GREY,
    borderRadius: RADIUS,
    overflow: "hidden",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  } as const;
  return (
    <Box sx={{ pt: "15px", px: "15px", display: "flex", flexDirection: "column" }}>
      <Typography variant="subtitle1">{title}</Typography>
      <Box sx={{ height: 10 }} />
      {onTap ? (
        <ButtonBase aria-label={title} onClick={() => onTap()} sx={box}>
          {renderBanner(image)}
        </ButtonBase>
      ) : (
        <Box sx={box}>{renderBanner(image)}</Box>
      )}
    </Box>
  );
}
