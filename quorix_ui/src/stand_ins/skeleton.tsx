/**
 * Stand-in for the loading placeholder of subsystem 36 (loyalty and coupon
 * widgets), until it lands: a box of that size with a sweeping shimmer.
 */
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
