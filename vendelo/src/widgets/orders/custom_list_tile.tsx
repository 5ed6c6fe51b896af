/*
 * Lays out a title and a value on one shared baseline, the title taking the free width and the
 * value end-aligned within 220 pixels.
 */
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** One label-value row. */
export function CustomListTile({ title, value }: { title: ReactNode; value: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: 1 }}>
      <Typography variant="subtitle1" sx={{ flex: 1 }}>
        {title}
      </Typography>
      <Typography variant="subtitle1" sx={{ maxWidth: 220, textAlign: "end" }}>
        {value}
      </Typography>
    </Box>
  );
}
