// Stand-in: replaced by the loading placeholder of the loyalty and coupon widgets (tessara_widgets).
/** The loading placeholder until those widgets land: a box of that size with a sweeping shimmer. */
import MuiSkeleton from "@mui/material/Skeleton";

export function Skeleton({
  width,
  height,
  cornerRadius = 0,
}: {
  width?: number;
  height?: number;
  cornerRadius?: number;
}) {
  return (
    <MuiSkeleton
      variant="rectangular"
      animation="wave"
      width={width}
      height={height}
      sx={{ borderRadius: `${cornerRadius}px` }}
    />
  );
}
