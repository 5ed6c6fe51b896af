// Stand-in: replaced by the shared loading placeholder of the small widgets package (zentrik/src/).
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
