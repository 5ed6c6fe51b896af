/** The "OR" between the password form and the other ways to sign in. */
import { Box, Divider, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";

export function SeparatedOrWidget(): ReactElement {
  const s = useAppTexts();
  // The divider is absolute and the label's box comes after it, also positioned, so the box paints
  // over the line. Its 40 pixels of paper colour in the middle of 200 leave 80 pixels of line on
  // each side of the word.
  return (
    <Box sx={{ position: "relative", width: 200, height: 50, mx: "auto", display: "grid", placeItems: "center" }}>
      <Divider sx={{ position: "absolute", left: 0, right: 0, top: "50%", borderColor: "#E0E0E0" }} />
      <Box
        sx={{
          position: "relative",
          width: 40,
          height: 30,
          bgcolor: "background.paper",
          display: "grid",
          placeItems: "center",
        }}
      >
        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{s.or}</Typography>
      </Box>
    </Box>
  );
}
