/**
 * A picture from the network or the app's assets. With a colour, every
 * opaque pixel of the picture takes that colour (a tint, for SVG and raster
 * pictures alike); a picture that cannot be loaded leaves its space empty.
 */
import { Box } from "@mui/material";
import { useState } from "react";

export type ImageFit = "contain" | "cover" | "fill" | "none" | "scale-down";

export interface CustomImageProps {
  path: string;
  fit?: ImageFit;
  color?: string;
}

/** Whether the path names an SVG picture (the text after its last "."). */
export const isSvgPath = (path: string): boolean => path.slice(path.lastIndexOf(".") + 1).toLowerCase() === "svg";

/** The address the browser loads: network addresses as they are, asset paths from the app's root. */
export const imageAddress = (path: string): string =>
  path.includes("http") || path.startsWith("data:") || path.startsWith("/") ? path : `/${path}`;

export function CustomImage({ path, fit, color }: CustomImageProps) {
  const [failed, setFailed] = useState(false);
  const address = imageAddress(path);
  const size = fit ?? (isSvgPath(path) ? "contain" : undefined);
  if (color) {
    const maskSize = size === "cover" || size === "contain" ? size : size === "fill" ? "100% 100%" : "auto";
    return (
      <Box
        aria-hidden
        data-image={address}
        sx={{
          width: "100%",
          height: "100%",
          bgcolor: color,
          maskImage: `url("${address}")`,
          maskSize,
          maskRepeat: "no-repeat",
          maskPosition: "center",
        }}
      />
    );
  }
  if (failed) return <Box aria-hidden sx={{ width: "100%", height: "100%" }} />;
  return (
    <Box
      component="img"
      src={address}
      alt=""
      onError={() => setFailed(true)}
      sx={{ width: "100%", height: "100%", objectFit: size ?? "fill", display: "block" }}
    />
  );
}
