/** Keeps a wide page readable: its content sits centred in a box at most 1400 pixels wide. */
import { Box } from "@mui/material";
import type { ReactElement, ReactNode } from "react";

export const LIMIT_WIDTH = 1400;

export function LayoutLimitWidthScreen({
  children,
  alignment = "center",
  padding,
  backgroundColor,
}: {
  children: ReactNode;
  alignment?: "center" | "flex-start" | "flex-end";
  padding?: number | string;
  backgroundColor?: string;
}): ReactElement {
  return (
    <Box sx={{ display: "flex", justifyContent: alignment, width: "100%" }}>
      <Box
        data-testid="limit-width"
        sx={{
          width: "100%",
          maxWidth: LIMIT_WIDTH,
          p: padding,
          ...(backgroundColor ? { bgcolor: backgroundColor } : {}),
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The content height of the wide sign-in, sign-up and reset pages: 60 % of the width, within 650 to 800. */
export function wideBlockHeight(screenWidth: number): number {
  return Math.min(800, Math.max(650, screenWidth * 0.6));
}

/** The decorative picture beside the wide forms (one of the app's own pictures). */
export const AUTH_SIDE_PICTURE = "assets/images/leaves.png";
