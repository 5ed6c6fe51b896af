/**
 * A page indicator of scrolling dots: one dot per page, at most five in
 * view with the current one kept in the middle, drawn larger and white, the
 * others dark and translucent.
 */
import { Box } from "@mui/material";
import { dotsWindowStart } from "./gallery_math.ts";

export function ScrollingDots({
  count,
  current,
  size = 5,
  spacing = 15,
  vertical = false,
}: {
  count: number;
  current: number;
  size?: number;
  spacing?: number;
  vertical?: boolean;
}) {
  if (count <= 1) return null;
  const start = dotsWindowStart(current, count);
  const shown = Array.from({ length: Math.min(5, count) }, (_, i) => start + i);
  return (
    <Box
      role="img"
      aria-label={`${current + 1} / ${count}`}
      data-testid="page-dots"
      data-current={current}
      sx={{
        display: "flex",
        flexDirection: vertical ? "column" : "row",
        alignItems: "center",
        gap: `${spacing - size}px`,
      }}
    >
      {shown.map((i) => (
        <Box
          key={i}
          sx={{
            width: size,
            height: size,
            borderRadius: "50%",
            bgcolor: i === current ? "#fff" : "rgba(0,0,0,0.45)",
            transform: i === current ? "scale(1.3)" : undefined,
            transition: "transform 300ms ease-in-out",
          }}
        />
      ))}
    </Box>
  );
}
