// The stack's floor: the home screen's first phone view drawn with the app's
// UI stack (React, React DOM, MUI and emotion) and nothing else, from the same
// texts and pictures as the static page, which the page carries with it.
import {
  AppBar,
  Avatar,
  Box,
  ButtonBase,
  CssBaseline,
  createTheme,
  ThemeProvider,
  Toolbar,
  Typography,
} from "@mui/material";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import type { FloorPart } from "./floor_view.ts";

/**
 * Runs once when the page loads: it parses the JSON held in the `floor-view` element and draws one
 * `Part` for each entry, in list order, into `root`. Data flows one way, from that element through
 * `Part` to MUI components; there is no state and no tap handler, so the buttons only look like
 * the app's.
 */
const theme = createTheme({ palette: { background: { default: "#f0f1f4" } } });

function Part({ part }: { part: FloorPart }) {
  // Each kind of `FloorPart` has its case, and the switch narrows `part` to that kind's fields. A
  // kind added to the union needs a case here, or it draws nothing.
  switch (part.kind) {
    case "logo":
      return (
        <AppBar position="static" color="inherit" elevation={0}>
          <Toolbar sx={{ gap: 1.5 }}>
            <Typography aria-hidden>&#9776;</Typography>
            <img src="/assets/images/logo.png" width={40} height={40} alt="" />
            <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: "center", fontWeight: 600 }}>
              {part.text}
            </Typography>
            <Typography aria-hidden>&#128276; &#128722;</Typography>
          </Toolbar>
        </AppBar>
      );
    case "hello":
      return <Typography sx={{ p: 2, fontSize: 18, fontFamily: "serif" }}>{part.text}</Typography>;
    // The width leaves room for the side margins: `mx: 1.5` at MUI's default 8 px spacing is 12 px
    // a side, 24 px in all. Change both together.
    case "search":
      return (
        <ButtonBase
          sx={{
            mx: 1.5,
            mt: 0.5,
            mb: 1,
            height: 44,
            borderRadius: 22,
            bgcolor: "#e6cbe8",
            px: 2,
            width: "calc(100% - 24px)",
            justifyContent: "flex-start",
            fontSize: 18,
            color: "#555",
          }}
        >
          &#128269; {part.text}
        </ButtonBase>
      );
    // The fixed ratio holds the banner's space before the picture arrives, so the parts below
    // don't shift; at 780 px wide it is 422 px high.
    case "banner":
      return (
        <Box
          component="img"
          src={part.image}
          alt=""
          width={390}
          height={211}
          sx={{ display: "block", width: "100%", height: "auto", aspectRatio: "390/211", objectFit: "cover" }}
        />
      );
    // An entry without a picture has an empty `image` and shows its name alone.
    case "cats":
      return (
        <Box component="nav" sx={{ display: "flex", gap: 1.5, overflowX: "auto", px: 2, py: 1.5, bgcolor: "#fff" }}>
          {part.cells.map((cell, i) => (
            <ButtonBase
              key={cell.name + cell.image}
              // The block's first entry is marked as showing the store's records, as the app marks it.
              data-store-data={i === 0 ? "" : undefined}
              sx={{ flexDirection: "column", gap: 0.5, minWidth: 72, fontSize: 12 }}
            >
              {cell.image ? <Avatar src={cell.image} alt="" sx={{ width: 64, height: 64 }} /> : null}
              <Typography variant="caption">{cell.name}</Typography>
            </ButtonBase>
          ))}
        </Box>
      );
  }
}

/**
 * Without the data element the list is empty and `main` is drawn with no parts.
 */
const data = document.getElementById("floor-view")?.textContent ?? "[]";
/**
 * The cast checks nothing at run time: the data must come from `floorParts`.
 */
const parts = JSON.parse(data) as FloorPart[];
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <main>
          {parts.map((part) => (
            <Part key={part.id} part={part} />
          ))}
        </main>
      </ThemeProvider>
    </StrictMode>,
  );
}
